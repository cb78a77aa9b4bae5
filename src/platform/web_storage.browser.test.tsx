import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceStore } from './preferences';
import { SecureStore } from './secure_store';

// The real web implementations of the storage plugins, over the page's localStorage.
describe('storage wrappers on the web', () => {
  afterEach(() => {
    localStorage.clear();
  });

  it('keeps a secret out of the preference mirror and reads it back as the same text', async () => {
    const dateLike = '2024-01-02T03:04:05.678Z';
    await SecureStore.set('access_token', dateLike);
    const prefs = await PreferenceStore.open();
    await prefs.setStringList('api_hosts', ['https://api.a.example']);

    const reopened = await PreferenceStore.open();
    // Other test files share the origin's localStorage, so only these keys are asserted.
    expect(reopened.keys()).toContain('api_hosts');
    expect(reopened.keys()).not.toContain('access_token');
    expect(reopened.keys().map((key) => reopened.getString(key))).not.toContain(dateLike);
    expect(reopened.getStringList('api_hosts')).toEqual(['https://api.a.example']);
    expect(await SecureStore.get('access_token')).toBe(dateLike);

    await SecureStore.remove('access_token');
    expect(await SecureStore.get('access_token')).toBeUndefined();
  });
});
