import { KeepAwake } from '@capacitor-community/keep-awake';

/**
 * The screen wake lock: the device plugin in the app, the Screen Wake Lock API in the browser (through
 * the plugin's web implementation). Unsupported browsers, refusals and a hidden page are ignored: the
 * screen then simply sleeps as usual.
 */
export async function setScreenKeptOn(on: boolean): Promise<void> {
  try {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  } catch {
    // No wake lock here: nothing to do.
  }
}

/**
 * Loads the plugin's implementation without taking the lock: in the browser its code is a chunk of its
 * own, fetched on the plugin's first call.
 */
export async function prepareScreenWakeLock(): Promise<void> {
  try {
    await KeepAwake.isSupported();
  } catch {
    // Taking the lock later reports nothing either.
  }
}
