/*
 * Checks that the secret store keeps texts exactly and runs its operations strictly in call order,
 * using a fake plugin that can hold or fail its next call. The queue is static, so all the tests
 * share it.
 */
import { describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '#test/fake_capacitor';
import { SecureStore } from './secure_store';

describe('SecureStore', () => {
  it('stores and reads texts as they are, and undefined when absent', async () => {
    // A text shaped like a date is the risky case, since a converting read would hand back a Date
    // instead of this string.
    const dateLike = '2024-01-02T03:04:05.678Z';
    await SecureStore.set('k', dateLike);
    expect(fakeSecureStorage.data.get('k')).toBe(dateLike);
    expect(await SecureStore.get('k')).toBe(dateLike);
    await SecureStore.remove('k');
    expect(await SecureStore.get('k')).toBeUndefined();
  });

  it('lands a delete issued during a slow write after that write', async () => {
    const held = fakeSecureStorage.holdNext();
    const write = SecureStore.set('k', 'secret');
    // Issued while the write is still pending; if it ran at once, the write would land last and
    // bring the secret back.
    const removal = SecureStore.remove('k');
    await held.reached;
    held.release();
    await Promise.all([write, removal]);
    expect(fakeSecureStorage.data.has('k')).toBe(false);
  });

  it('gives a failure to its caller only and goes on with later operations', async () => {
    fakeSecureStorage.failNext(new Error('keystore locked'));
    const failed = SecureStore.set('a', '1');
    const next = SecureStore.set('b', '2');
    await expect(failed).rejects.toThrow('keystore locked');
    await next;
    expect(await SecureStore.get('b')).toBe('2');
  });
});
