import { Capacitor } from '@capacitor/core';
import {
  ScreenOrientation as OrientationPlugin,
  type OrientationLockType,
} from '@capacitor/screen-orientation';

/** The orientations a screen may be held in: portrait up only, the two landscapes, or all three. */
export type AllowedOrientations = 'portrait' | 'landscape' | 'portraitAndLandscape';

const lockTypes: Record<AllowedOrientations, OrientationLockType> = {
  portrait: 'portrait-primary',
  landscape: 'landscape',
  portraitAndLandscape: 'any',
};

/**
 * Sets the orientations the device may turn to. On the web the Screen Orientation API locks only in
 * full screen or an installed app; elsewhere the lock is refused, which is fine: the layout follows the
 * window either way. Every failure is ignored.
 */
export async function setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await OrientationPlugin.lock({ orientation: lockTypes[allowed] });
      return;
    }
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }) | undefined;
    if (allowed === 'portraitAndLandscape') orientation?.unlock?.();
    else await orientation?.lock?.(lockTypes[allowed]);
  } catch {
    // Refused outside full screen or unsupported: the layout follows the window.
  }
}

export async function lockPortrait(): Promise<void> {
  await setAllowedOrientations('portrait');
}

/**
 * Immersive mode: on the web the Fullscreen API over the whole document (the system bars of a browser
 * cannot be hidden otherwise). Failures (no user gesture, unsupported) are ignored.
 */
export async function setImmersive(immersive: boolean): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    if (immersive && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
    else if (!immersive && document.fullscreenElement) await document.exitFullscreen?.();
  } catch {
    // Full screen refused: the layout still switches.
  }
}
