import { expect, it } from 'vitest';
import { deviceDiagChannel } from './device_diag';

it('answers the channel from the browser: decoder check, network line and device facts', async () => {
  const query = { mime: 'video/avc', width: 540, height: 960, fps: 30 };
  expect(await deviceDiagChannel.isVideoSizeSupported(query)).toBe(true);
  expect(await deviceDiagChannel.getNetworkInfo()).toMatch(/^online/);
  const facts = await deviceDiagChannel.getDiagnostics();
  expect(facts.fingerprint).toBe(navigator.userAgent);
  expect(String(facts.avcDecoders)).toContain('main');
});
