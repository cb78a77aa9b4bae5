/*
 * Checks which addresses launchableUrl lets through and how openExternalUrl opens them, on the web
 * and in the packaged app. Both Capacitor modules are mocked over one shared object, so a test
 * picks the platform by setting isNative and steers the system's reply through openUrl. The
 * browser's side is a stubbed window.open; afterEach undoes the stub, the flag and the recorded
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factories read has to be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
}));
// The flag is read at each call, so a test can flip isNative without importing the module again.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));

const { launchableUrl, openExternalUrl } = await import('./url_launcher');

afterEach(() => {
  vi.unstubAllGlobals();
  native.isNative = false;
  // Drops the recorded calls but keeps the resolving implementation, which later tests still rely
  // on.
  native.openUrl.mockClear();
});

describe('launchableUrl', () => {
  it.each<[string, string | undefined]>([
    ['https://dl.lanxiu.tv/app.apk', 'https://dl.lanxiu.tv/app.apk'],
    ['HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    // Other applications' own schemes open: the system hands them to the application that claims them.
    ['itms-services://?action=download-manifest&url=x', 'itms-services://?action=download-manifest&url=x'],
    ['ITMS-SERVICES://?action=x', 'itms-services://?action=x'],
    ['weixin://dl/scan', 'weixin://dl/scan'],
    ['mailto:hello@lanxiu.tv', 'mailto:hello@lanxiu.tv'],
    // Never, however the scheme is written.
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['\u0000 javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://lanxiu.tv/1d2c', undefined],
    ['intent://scan#Intent;scheme=zxing;package=com.example;end', undefined],
    ['INTENT:#Intent;action=android.settings.SETTINGS;end', undefined],
    // No scheme of its own: nothing to resolve it against.
    ['/drama/1', undefined],
    ['www.lanxiu.tv/sale', undefined],
    ['', undefined],
    ['https://', undefined],
  ])('%j gives %j', (address, expected) => {
    expect(launchableUrl(address)).toBe(expected);
  });

  it('opens an intent only for a caller that vetted whom it names, and nothing else refused with it', () => {
    const intent = 'intent://pay#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end';
    expect(launchableUrl(intent, { intentVetted: true })).toBe(intent);
    expect(launchableUrl('javascript:alert(1)', { intentVetted: true })).toBeUndefined();
    expect(launchableUrl(intent)).toBeUndefined();
  });
});

describe('openExternalUrl', () => {
  // The default null is what a browser returns for a noopener tab, and openExternalUrl still
  // counts it as opened.
  function stubOpen(implementation: () => unknown = () => null) {
    const open = vi.fn(implementation);
    vi.stubGlobal('window', { open });
    return open;
  }

  it('opens an allowed address in a new tab that cannot reach back into the app', async () => {
    const open = stubOpen();
    await expect(openExternalUrl('https://dl.lanxiu.tv/a.apk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://dl.lanxiu.tv/a.apk',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens nothing for a refused address and reports it', async () => {
    const open = stubOpen();
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a browser that refuses to open', async () => {
    // The throw lands in openExternalUrl's catch and becomes false; a tab blocked without a throw
    // would give true.
    stubOpen(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl('https://dl.lanxiu.tv/a.apk')).resolves.toBe(false);
  });

  it('on the phone, hands an allowed address to the system and never opens a tab', async () => {
    native.isNative = true;
    const open = stubOpen();
    await expect(openExternalUrl('weixin://dl/scan')).resolves.toBe(true);
    await expect(openExternalUrl('https://dl.lanxiu.tv/a.apk')).resolves.toBe(true);
    expect(native.openUrl.mock.calls).toEqual([
      [{ url: 'weixin://dl/scan' }],
      [{ url: 'https://dl.lanxiu.tv/a.apk' }],
    ]);
    expect(open).not.toHaveBeenCalled();
  });

  it('on the phone, keeps the same rule of what may be launched and reports what the system did', async () => {
    native.isNative = true;
    // Needed although no tab opens: without a window every address gives false, and the refusals
    // below would prove nothing.
    stubOpen();
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    await expect(openExternalUrl('intent://x#Intent;scheme=weixin;end')).resolves.toBe(false);
    expect(native.openUrl).not.toHaveBeenCalled();
    // This reply and the rejection below are each used up by one call, covering a launch the
    // system declines and one that fails.
    native.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(openExternalUrl('taobao://item/1')).resolves.toBe(false);
    native.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(openExternalUrl('taobao://item/1')).resolves.toBe(false);
  });
});
