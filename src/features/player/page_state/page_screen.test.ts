import { describe, expect, it, vi } from 'vitest';
import type { AllowedOrientations } from '#platform/orientation';
import type { PageControls } from './page_controls';
import { PageScreen } from './page_screen';

/**
 * A page screen over a browser that, like Chrome on Android, grants a landscape lock only while the
 * document is in full screen; immersive mode asks the browser for full screen, which it enters later.
 */
function screenInBrowser() {
  const browser = { fullscreen: false, immersiveAsked: false };
  const granted: AllowedOrientations[] = [];
  const refused: AllowedOrientations[] = [];
  const controls = { expand: vi.fn() };
  const screen = new PageScreen({
    isMounted: () => true,
    update: (change) => change(),
    controls: controls as unknown as PageControls,
    engine: () => undefined,
    portraitHolds: () => ({ episodeFailed: false, unlockDialogOpen: false, sheetHoldsPortrait: false }),
    setOrientations: (allowed) => {
      if (allowed === 'landscape' && !browser.fullscreen) refused.push(allowed);
      else granted.push(allowed);
    },
    setImmersive: (immersive) => {
      browser.immersiveAsked = immersive;
    },
  });
  /** The browser has switched full screen as asked, and tells the page. */
  const browserSwitched = () => {
    browser.fullscreen = browser.immersiveAsked;
    screen.onImmersiveChanged(browser.fullscreen);
  };
  return { screen, browser, granted, refused, browserSwitched, controls };
}

describe('full screen by the button', () => {
  it('holds landscape once the browser is in full screen', async () => {
    const { screen, granted, browserSwitched } = screenInBrowser();
    await screen.onVideoSizeDetected(true);
    screen.enterFullscreen();
    screen.syncSystemBars();
    browserSwitched();
    expect(screen.fullscreen).toBe(true);
    expect(granted.at(-1)).toBe('landscape');
  });

  it('leaves the full-screen layout when the browser leaves full screen on its own', async () => {
    const { screen, browser, granted, controls } = screenInBrowser();
    await screen.onVideoSizeDetected(true);
    screen.enterFullscreen();
    screen.syncSystemBars();
    browser.fullscreen = true;
    screen.onImmersiveChanged(true);
    controls.expand.mockClear();

    // Escape or the system back takes the browser out of full screen.
    browser.fullscreen = false;
    screen.onImmersiveChanged(false);
    expect(screen.fullscreen).toBe(false);
    expect(granted.at(-1)).toBe('portrait');
    expect(controls.expand).toHaveBeenCalledTimes(1);
    // Left by the user: turning the device does not bring it back for this episode.
    screen.onWindowResized(844, 390);
    expect(screen.fullscreen).toBe(false);
  });

  it('asks nothing when the browser switches full screen while the layout is not in it', async () => {
    const { screen, granted, refused } = screenInBrowser();
    await screen.onVideoSizeDetected(true);
    const asked = granted.length + refused.length;
    screen.onImmersiveChanged(true);
    screen.onImmersiveChanged(false);
    expect(granted.length + refused.length).toBe(asked);
    expect(screen.fullscreen).toBe(false);
  });
});
