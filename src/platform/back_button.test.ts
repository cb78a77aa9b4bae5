import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ isNative: true, backListeners: [] as Array<() => void>, exits: 0 }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      native.backListeners.push(listener);
      return Promise.resolve({
        remove: () => native.backListeners.splice(native.backListeners.indexOf(listener), 1),
      });
    },
    exitApp: () => {
      native.exits += 1;
      return Promise.resolve();
    },
  },
}));

const { listenToBackButton } = await import('./back_button');

describe('listenToBackButton', () => {
  beforeEach(() => {
    native.isNative = true;
    native.backListeners.length = 0;
    native.exits = 0;
  });

  it.each([
    ['goes back and keeps the app open while a page can be left', true, 0],
    ['closes the app on the first page', false, 1],
  ])('%s', (_case, wentBack, exits) => {
    const onBack = vi.fn(() => wentBack);
    listenToBackButton(onBack);
    native.backListeners[0]!();
    expect(onBack).toHaveBeenCalledOnce();
    expect(native.exits).toBe(exits);
  });

  it('listens to nothing in the browser, where the page history handles back', () => {
    native.isNative = false;
    listenToBackButton(() => true);
    expect(native.backListeners).toEqual([]);
  });

  it('stops listening when asked', async () => {
    const stop = listenToBackButton(() => true);
    stop();
    await Promise.resolve();
    expect(native.backListeners).toEqual([]);
  });
});
