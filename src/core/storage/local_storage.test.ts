/*
 * Tests LocalStorage against a fake preference store and a fake secure store, loading the class
 * afresh for each test because it keeps static state. The first group covers preferences, the
 * second the tokens, and the third the refreshed session, which may be stored only if no token was
 * saved or cleared since the refresh token was read. Races are staged with `holdNext`: the test
 * pauses a secure-store call, starts a second operation and then releases the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences, fakeSecureStorage } from '#test/fake_capacitor';

/**
 * Only a type, erased when the code is built; the module itself is loaded by the dynamic import in
 * `restart`.
 */
type LocalStorageClass = typeof import('./local_storage').LocalStorage;

/** A fresh process: the static state starts over, the fake device storage stays. */
async function restart(): Promise<LocalStorageClass> {
  // Without this the import would return the module already loaded, static fields included, and a
  // restart would prove nothing.
  vi.resetModules();
  return (await import('./local_storage')).LocalStorage;
}

/**
 * The tokens differ from the `access-1` and `refresh-1` of the setup, so a test can tell which
 * session is stored. The user id equals the one in the setup; tests that expect a refusal pass 10
 * instead, so that a stray write would show.
 */
const session = {
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  userId: 9,
  nickname: 'Mei',
  coinBalance: 30,
};

let LocalStorage: LocalStorageClass;

beforeEach(async () => {
  LocalStorage = await restart();
});

describe('LocalStorage preferences', () => {
  it('keeps the preference keys across a restart', async () => {
    await LocalStorage.init();
    await Promise.all([
      LocalStorage.saveUserId(7),
      LocalStorage.saveUserJson('{"id":7}'),
      LocalStorage.saveLanguage('ja'),
      LocalStorage.saveApiHosts(['https://api.a.example', 'https://api.b.example']),
      LocalStorage.saveApiBaseUrl('https://api.b.example'),
      LocalStorage.saveSubtitleScale(1.0),
      LocalStorage.saveSubtitlePref('en'),
      LocalStorage.saveSubtitleBottom(0.12),
    ]);

    // A new class over the same stored data: the getters below can answer only with what reached
    // the device storage.
    const restarted = await restart();
    await restarted.init();
    expect(restarted.getUserId()).toBe(7);
    expect(restarted.getUserJson()).toBe('{"id":7}');
    expect(restarted.getLanguage()).toBe('ja');
    expect(restarted.getApiHosts()).toEqual(['https://api.a.example', 'https://api.b.example']);
    expect(restarted.getApiBaseUrl()).toBe('https://api.b.example');
    expect(restarted.getSubtitleScale()).toBe(1);
    expect(restarted.getSubtitlePref()).toBe('en');
    expect(restarted.getSubtitleBottom()).toBe(0.12);
  });

  it('loses a write made before init, without an error', async () => {
    await expect(LocalStorage.saveUserId(5)).resolves.toBeUndefined();
    await LocalStorage.saveLanguage('zh');
    expect(LocalStorage.getUserId()).toBeUndefined();
    // A later init must not bring the values back: the early writes are dropped, not queued.
    await LocalStorage.init();
    expect(LocalStorage.getUserId()).toBeUndefined();
    expect(LocalStorage.getLanguage()).toBeUndefined();
    expect(fakePreferences.data.size).toBe(0);
  });

  it('removes the language when saving none', async () => {
    await LocalStorage.init();
    await LocalStorage.saveLanguage('ko');
    await LocalStorage.saveLanguage(undefined);
    expect(LocalStorage.getLanguage()).toBeUndefined();
    // Looks into the store itself, since the getter alone does not show that the key is gone.
    expect(fakePreferences.data.has('language_code')).toBe(false);
  });

  it('signs out with clearAll: tokens and user summary go, settings and feature keys stay', async () => {
    await LocalStorage.init();
    await LocalStorage.saveAccessToken('access-1');
    await LocalStorage.saveRefreshToken('refresh-1');
    await Promise.all([
      LocalStorage.saveUserId(7),
      LocalStorage.saveNickname('Mei'),
      LocalStorage.saveAvatarUrl('https://img.example/a.png'),
      LocalStorage.saveCoinBalance(12),
      LocalStorage.saveUserJson('{}'),
      LocalStorage.saveLanguage('en'),
      LocalStorage.saveApiHosts(['https://api.a.example']),
      LocalStorage.saveApiBaseUrl('https://api.a.example'),
      LocalStorage.saveSubtitleScale(1.2),
      LocalStorage.saveSubtitlePref('zh'),
      LocalStorage.saveSubtitleBottom(0.1),
      LocalStorage.preferences?.setBool('flag_forum', true),
    ]);

    await LocalStorage.clearAll();

    expect(LocalStorage.accessToken).toBeUndefined();
    expect(fakeSecureStorage.data.size).toBe(0);
    // Sorted, so that the check does not depend on the order in which the concurrent writes
    // landed. The five user keys are gone, while `flag_forum`, written directly through
    // `preferences`, shows that clearAll removes chosen keys and does not empty the store.
    expect([...fakePreferences.data.keys()].sort()).toEqual([
      'api_base_url',
      'api_hosts',
      'flag_forum',
      'language_code',
      'subtitle_bottom_frac',
      'subtitle_font_scale',
      'subtitle_lang_pref',
    ]);
  });
});

describe('LocalStorage tokens', () => {
  it('keeps the tokens in the secure store only and brings the access token back with preloadTokens', async () => {
    await LocalStorage.init();
    await LocalStorage.saveAccessToken('access-secret');
    await LocalStorage.saveRefreshToken('refresh-secret');
    expect(LocalStorage.accessToken).toBe('access-secret');
    // Both token values contain the word 'secret', so one search through the serialized
    // preferences finds either of them under any key.
    expect(JSON.stringify([...fakePreferences.data])).not.toMatch(/secret/);

    const restarted = await restart();
    await restarted.init();
    // init alone leaves the token absent from memory, so a caller that needs it after a start has
    // to await preloadTokens first.
    expect(restarted.accessToken).toBeUndefined();
    await restarted.preloadTokens();
    expect(restarted.accessToken).toBe('access-secret');
    expect(await restarted.getRefreshToken()).toBe('refresh-secret');
  });

  it('forgets the memory token as soon as clearTokens starts, then deletes access and then refresh', async () => {
    // No init in this test: the token methods work on the secure store without it.
    await LocalStorage.saveAccessToken('access-1');
    await LocalStorage.saveRefreshToken('refresh-1');
    // Forgets the two saves above, so that the final check sees the deletions alone.
    fakeSecureStorage.log.length = 0;
    const held = fakeSecureStorage.holdNext();

    const clearing = LocalStorage.clearTokens();
    // Checked with no await in between: the memory token must go in the synchronous part of
    // clearTokens, before the secure store has answered.
    expect(LocalStorage.accessToken).toBeUndefined();
    await held.reached;
    expect(LocalStorage.accessToken).toBeUndefined();
    held.release();
    await clearing;

    expect(fakeSecureStorage.log).toEqual(['remove access_token', 'remove refresh_token']);
    expect(fakeSecureStorage.data.size).toBe(0);
  });

  it('sets the memory token only after the secure write has landed', async () => {
    const held = fakeSecureStorage.holdNext();
    const saving = LocalStorage.saveAccessToken('access-1');
    await held.reached;
    // The write has begun but not ended, so a token visible here would be one the secure store
    // does not hold yet.
    expect(LocalStorage.accessToken).toBeUndefined();
    held.release();
    await saving;
    expect(LocalStorage.accessToken).toBe('access-1');
  });

  it.each([
    ['a save', (ls: LocalStorageClass) => ls.saveAccessToken('access-1')],
    ['a preload', (ls: LocalStorageClass) => ls.preloadTokens()],
  ])('keeps the memory token absent when clearTokens overtakes %s', async (_, slowOperation) => {
    // Gives the preload something to find: if it set its result regardless of the sign-out,
    // `access-0` would be back in memory.
    fakeSecureStorage.data.set('access_token', 'access-0');
    const held = fakeSecureStorage.holdNext();
    const slow = slowOperation(LocalStorage);
    // Issued while the slower operation is still pending, so the one that started last must have
    // the final word in memory and in the store.
    const clearing = LocalStorage.clearTokens();
    await held.reached;
    held.release();
    await Promise.all([slow, clearing]);
    expect(LocalStorage.accessToken).toBeUndefined();
    expect(fakeSecureStorage.data.size).toBe(0);
  });

  it.each([
    ['saveAccessToken', (ls: LocalStorageClass) => ls.saveAccessToken('t')],
    ['saveRefreshToken', (ls: LocalStorageClass) => ls.saveRefreshToken('t')],
    ['getRefreshToken', (ls: LocalStorageClass) => ls.getRefreshToken()],
    ['clearTokens', (ls: LocalStorageClass) => ls.clearTokens()],
    ['preloadTokens', (ls: LocalStorageClass) => ls.preloadTokens()],
  ])('lets a secure-store failure of %s reach the caller', async (_, operation) => {
    // The error has to come through to the caller, unlike a preference write before init, which is
    // lost silently.
    fakeSecureStorage.failNext(new Error('keystore locked'));
    await expect(operation(LocalStorage)).rejects.toThrow('keystore locked');
  });
});

// A refresh reads its token together with an epoch and hands that epoch back when it saves the
// result. True means the session was stored; false means that a token save or a sign-out came in
// between and its outcome stands.
describe('LocalStorage refreshed session', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, so it fills the class that was just loaded.
    await LocalStorage.init();
    await LocalStorage.saveAccessToken('access-1');
    await LocalStorage.saveRefreshToken('refresh-1');
    await LocalStorage.saveUserId(9);
  });

  it('stores the tokens, the memory token and the user summary when nothing changed since the read', async () => {
    const { token, epoch } = await LocalStorage.readRefreshTokenWithEpoch();
    expect(token).toBe('refresh-1');

    expect(await LocalStorage.saveRefreshedSession(epoch, session)).toBe(true);

    expect(LocalStorage.accessToken).toBe('access-2');
    expect(await LocalStorage.getRefreshToken()).toBe('refresh-2');
    expect(fakeSecureStorage.data.get('access_token')).toBe('access-2');
    expect(LocalStorage.getUserId()).toBe(9);
    // Preferences are stored as JSON text, hence the quotes inside the string and the bare digits
    // of the number.
    expect(fakePreferences.data.get('nickname')).toBe('"Mei"');
    expect(fakePreferences.data.get('coin_balance')).toBe('30');
  });

  it.each([
    ['a sign-out', (ls: LocalStorageClass) => ls.clearTokens()],
    ['a new sign-in', (ls: LocalStorageClass) => ls.saveRefreshToken('refresh-other')],
    ['a new access token', (ls: LocalStorageClass) => ls.saveAccessToken('access-other')],
  ])('refuses after %s since the refresh token was read', async (_, change) => {
    const { epoch } = await LocalStorage.readRefreshTokenWithEpoch();
    await change(LocalStorage);
    // A copy, because the map goes on changing, and taken after the change: the refused save must
    // leave the store just as the change left it.
    const before = new Map(fakeSecureStorage.data);

    expect(await LocalStorage.saveRefreshedSession(epoch, { ...session, userId: 10 })).toBe(false);

    expect(fakeSecureStorage.data).toEqual(before);
    // The three cases leave different tokens in memory: none after the sign-out, `access-1` after
    // the new refresh token and `access-other` after the new access token. What they share is that
    // the refused one is not there.
    expect(LocalStorage.accessToken).not.toBe('access-2');
    expect(LocalStorage.getUserId()).toBe(9);
  });

  it('takes the epoch of the moment the read was issued, not when it ended', async () => {
    const held = fakeSecureStorage.holdNext();
    const reading = LocalStorage.readRefreshTokenWithEpoch();
    // The sign-out is issued while the read is held. The read was first and still yields
    // `refresh-1`, but its epoch is older than the sign-out. An epoch taken when the read ended
    // would already count the sign-out and let the save through.
    const clearing = LocalStorage.clearTokens();
    await held.reached;
    held.release();
    const { token, epoch } = await reading;
    await clearing;

    expect(token).toBe('refresh-1');
    expect(await LocalStorage.saveRefreshedSession(epoch, session)).toBe(false);
    expect(fakeSecureStorage.data.size).toBe(0);
  });

  it('leaves nothing stored when a sign-out comes while the refreshed tokens are being written', async () => {
    const { epoch } = await LocalStorage.readRefreshTokenWithEpoch();
    const held = fakeSecureStorage.holdNext();
    const saving = LocalStorage.saveRefreshedSession(epoch, { ...session, userId: 10 });
    await held.reached;
    // The save has begun writing by now, so a check of the epoch at its start alone would not
    // notice this sign-out.
    const signingOut = LocalStorage.clearAll();
    held.release();

    expect(await saving).toBe(false);
    await signingOut;
    expect(fakeSecureStorage.data.size).toBe(0);
    expect(LocalStorage.accessToken).toBeUndefined();
    // The setup stored user id 9 and the session carried 10; the missing key shows that neither is
    // left.
    expect(fakePreferences.data.has('user_id')).toBe(false);
  });

  it('lets a sign-in that comes while the refreshed tokens are being written win', async () => {
    const { epoch } = await LocalStorage.readRefreshTokenWithEpoch();
    const held = fakeSecureStorage.holdNext();
    const saving = LocalStorage.saveRefreshedSession(epoch, { ...session, userId: 10 });
    await held.reached;
    // Started while the refresh is still writing. The store must end up with this pair whole, not
    // with `access-new` beside `refresh-2`.
    const signingIn = Promise.all([
      LocalStorage.saveAccessToken('access-new'),
      LocalStorage.saveRefreshToken('refresh-new'),
    ]);
    held.release();

    expect(await saving).toBe(false);
    await signingIn;
    expect(LocalStorage.accessToken).toBe('access-new');
    expect(fakeSecureStorage.data.get('access_token')).toBe('access-new');
    expect(fakeSecureStorage.data.get('refresh_token')).toBe('refresh-new');
    // Still the id from the setup: the refused session carried 10, and the sign-in here saves
    // tokens only.
    expect(LocalStorage.getUserId()).toBe(9);
  });
});
