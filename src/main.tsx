import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MinireelApp } from './app';
import { deployment } from '#core/constants/deployment';
import { ApiHostManager } from '#core/network/api_host_manager';
import { L10n } from '#core/l10n/l10n';
import { AppFlags } from '#core/services/app_flags';
import { VideoCaps } from '#core/services/video_caps';
import { ProviderContainer, ProviderScope } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { lockPortrait } from '#platform/orientation';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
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

// Start-up, each step awaited before the next. Only opening the device storage (or fetching the
// messages) can stop it; then the user gets an error screen with a retry instead of a blank page, in
// the device's language (with no messages at all the brand of the page itself stays). The catalogue of the language the
// app starts in (it needs the stored choice) loads while the tokens are read, and is there before
// anything can ask for a text: the background requests of the host and flag refreshes report their
// failures in it, and views read it synchronously.
async function start(): Promise<void> {
  root ??= createRoot(document.getElementById('root')!);
  await lockPortrait();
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
  const container = new ProviderContainer();
  root.render(
    <StrictMode>
      <ProviderScope container={container}>
        <MinireelApp />
      </ProviderScope>
    </StrictMode>,
  );
}

void start();
