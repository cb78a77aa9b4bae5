import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Android's back button. In the browser the page's own history handles back, so nothing is listened to
 * there; in the packaged app the button calls `onBack`, which answers whether it went back, and the app
 * closes when it did not (the first page of the stack).
 */
export function listenToBackButton(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
  return () => void handle.then((listener) => listener.remove());
}
