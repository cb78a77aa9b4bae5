import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MinireelApp } from './app';
import { deployment } from '#core/constants/deployment';
import { ApiHostManager } from '#core/network/api_host_manager';
import { loadTransport } from '#core/network/dio_client';
import { L10n } from '#core/l10n/l10n';
import { AppFlags } from '#core/services/app_flags';
import { BootFaces } from '#core/services/boot_faces';
import { FirstScreen } from '#core/services/first_screen';
import { VideoCaps } from '#core/services/video_caps';
import { ProviderContainer, ProviderScope } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { lockPortrait } from '#platform/orientation';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
import { loadSplashAdOverlay } from '#features/splash_ad';
import { StartupError } from './startup_error';
import '#core/theme/theme.css';

/** The video SDK's global settings; a failure skips the rest of them and start-up goes on. */
async function initVodPlayerSdk(): Promise<void> {
  await VodPlayerSdk.setPlayInfoUrl(deployment.vodPlayInfoUrl);
  try {
    await VodPlayerSdk.setConsoleEnabled(true);
    await VodPlayerSdk.setGlobalCacheFolder('vodoraCache');
    await VodPlayerSdk.setGlobalMaxCacheSize(300);
  } catch (error) {
    console.warn('[main] video SDK settings failed:', String(error));
  }
}

let root: Root | undefined;

/** How long a cold start on the home holds its background work at most, should the home never draw. */
const firstScreenCapMs = 4000;

/**
 * The code every cold start needs, asked for side by side at once instead of each after the start-up
 * step before it: on a slow network each wave costs a round trip. First what the first steps await
 * (the device storage comes in the chunk of the HTTP client and the advertisement overlay; the
 * messages of the device language, which most users keep). The home asks for its content's code once
 * its requests have left. A failed fetch is asked again on use.
 */
function prefetchStartChunks(): void {
  const loads: Array<Promise<unknown>> = [
    loadTransport(),
    L10n.prefetchDeviceLanguage(),
    loadSplashAdOverlay(),
  ];
  for (const load of loads) load.catch(() => undefined);
}

// Start-up, each step awaited before the next (the orientation lock runs beside them and is awaited
// before the first render). Only opening the device storage (or fetching the
// messages) can stop it; then the user gets an error screen with a retry instead of a blank page, in
// the device's language (with no messages at all the brand of the page itself stays). The catalogue of the language the
// app starts in (it needs the stored choice) loads while the tokens are read, and is there before
// anything can ask for a text: the background requests of the host and flag refreshes report their
// failures in it, and views read it synchronously.
async function start(): Promise<void> {
  root ??= createRoot(document.getElementById('root')!);
  const portrait = lockPortrait();
  try {
    await LocalStorage.init();
    const catalogue = L10n.load(LocalStorage.getLanguage());
    await LocalStorage.preloadTokens();
    await catalogue;
  } catch (error) {
    console.error('[main] the device storage or the messages could not be opened:', String(error));
    await L10n.load().then(
      () => root?.render(<StartupError onRetry={() => void start()} />),
      (failure: unknown) => console.error('[main] no messages to show:', String(failure)),
    );
    return;
  }
  await ApiHostManager.init();
  await AppFlags.init();
  await VideoCaps.init();
  await initVodPlayerSdk();
  await portrait;
  const container = new ProviderContainer();
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <MinireelApp />
      </ProviderScope>
    </StrictMode>,
  );
}

// The home opens the boot screen's faces once its requests have left; any other page at once.
if (window.location.pathname === '/') FirstScreen.hold(firstScreenCapMs);
else BootFaces.open();
prefetchStartChunks();
void start();
