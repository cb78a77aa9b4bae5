import { afterEach, beforeEach, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  getDiagnostics: vi.fn(),
  getNetworkInfo: vi.fn(),
  isVideoSizeSupported: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin, WebPlugin: class {} }));

const { deviceDiagChannel, DeviceDiagTimeout } = await import('./device_diag');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('gives up on a host that does not answer within 2 seconds', async () => {
  plugin.getNetworkInfo.mockReturnValue(new Promise(() => undefined));
  const asked = deviceDiagChannel.getNetworkInfo();
  const outcome = expect(asked).rejects.toBeInstanceOf(DeviceDiagTimeout);
  await vi.advanceTimersByTimeAsync(2000);
  await outcome;
});

it('unwraps the single values and passes failures on', async () => {
  plugin.getNetworkInfo.mockResolvedValue({ value: 'wifi' });
  plugin.isVideoSizeSupported.mockResolvedValueOnce({ value: false }).mockResolvedValueOnce({});
  plugin.getDiagnostics.mockRejectedValue(new Error('UNIMPLEMENTED'));
  const query = { mime: 'video/avc', width: 1920, height: 1080, fps: 30 };
  expect(await deviceDiagChannel.getNetworkInfo()).toBe('wifi');
  expect(await deviceDiagChannel.isVideoSizeSupported(query)).toBe(false);
  expect(await deviceDiagChannel.isVideoSizeSupported(query)).toBeUndefined();
  expect(plugin.isVideoSizeSupported).toHaveBeenCalledWith(query);
  await expect(deviceDiagChannel.getDiagnostics()).rejects.toThrow('UNIMPLEMENTED');
});
