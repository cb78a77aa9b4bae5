import { PreferenceStore } from '#platform/preferences';
import { SecureStore } from '#platform/secure_store';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

const userIdKey = 'user_id';
const nicknameKey = 'nickname';
const avatarUrlKey = 'avatar_url';
const coinBalanceKey = 'coin_balance';
const userJsonKey = 'user_profile_json';
const languageKey = 'language_code';
const apiHostsKey = 'api_hosts';
const apiBaseUrlKey = 'api_base_url';
const subtitleScaleKey = 'subtitle_font_scale';
const subtitlePrefKey = 'subtitle_lang_pref';
const subtitleBottomKey = 'subtitle_bottom_frac';

/** The keys of the signed-in user's summary, removed at sign-out. */
const userSummaryKeys = [userIdKey, nicknameKey, avatarUrlKey, coinBalanceKey, userJsonKey];

/** The tokens and user summary that a token refresh brings back. */
export interface RefreshedSession {
  accessToken: string;
  refreshToken: string;
  userId?: number;
  nickname?: string;
  coinBalance?: number;
}

/**
 * The app's small persistent memory: the sign-in tokens in the secure store (the access token also in
 * memory, for the request headers) and the user summary, language, API hosts and subtitle settings in
 * the preference store. Secure-store operations land in call order (see `SecureStore`).
 *
 * Until `init` has completed, preference writes do nothing and preference reads give undefined.
 */
export class LocalStorage {
  private static prefs: PreferenceStore | undefined;
  private static memoryAccessToken: string | undefined;
  private static epoch = 0;
  // Bumped by every operation that decides the in-memory token, so that a slower earlier one (a
  // save or a preload still waiting for the secure store) never overwrites what a later one decided.
  private static accessTokenGeneration = 0;

  /** The in-memory access token; a token counts as held when this is a non-empty string. */
  static get accessToken(): string | undefined {
    return LocalStorage.memoryAccessToken;
  }

  /** The shared preference store (feature stores keep their own keys in it); undefined before `init`. */
  static get preferences(): PreferenceStore | undefined {
    return LocalStorage.prefs;
  }

  /** Changes, at call time, with every sign-in token write and every `clearTokens`. */
  static get tokenEpoch(): number {
    return LocalStorage.epoch;
  }

  static async init(): Promise<void> {
    LocalStorage.prefs = await PreferenceStore.open();
  }

  static async preloadTokens(): Promise<void> {
    const generation = LocalStorage.accessTokenGeneration;
    const token = await SecureStore.get(accessTokenKey);
    if (generation === LocalStorage.accessTokenGeneration) LocalStorage.memoryAccessToken = token;
  }

  static async saveAccessToken(token: string): Promise<void> {
    LocalStorage.epoch++;
    const generation = ++LocalStorage.accessTokenGeneration;
    await SecureStore.set(accessTokenKey, token);
    if (generation === LocalStorage.accessTokenGeneration) LocalStorage.memoryAccessToken = token;
  }

  static saveRefreshToken(token: string): Promise<void> {
    LocalStorage.epoch++;
    return SecureStore.set(refreshTokenKey, token);
  }

  static getRefreshToken(): Promise<string | undefined> {
    return SecureStore.get(refreshTokenKey);
  }

  /**
   * The refresh token with the epoch of the moment the read was issued: every later token change is
   * queued behind this read and changes the epoch, so `saveRefreshedSession` can tell it happened.
   */
  static async readRefreshTokenWithEpoch(): Promise<{ token: string | undefined; epoch: number }> {
    const epoch = LocalStorage.epoch;
    const token = await SecureStore.get(refreshTokenKey);
    return { token, epoch };
  }

  /**
   * Stores what a token refresh brought back, unless the user signed out or someone signed in since
   * the refresh token was read (the epoch moved on): then nothing is written and the result is false.
   * If that happens while the tokens are being written, the later operation is queued behind them and
   * wins on disk; the memory token and the user summary are left alone, and the result is false.
   */
  static async saveRefreshedSession(epoch: number, session: RefreshedSession): Promise<boolean> {
    if (epoch !== LocalStorage.epoch) return false;
    await Promise.all([
      SecureStore.set(accessTokenKey, session.accessToken),
      SecureStore.set(refreshTokenKey, session.refreshToken),
    ]);
    if (epoch !== LocalStorage.epoch) return false;
    LocalStorage.memoryAccessToken = session.accessToken;
    const summaryWrites: Promise<void>[] = [];
    if (session.userId !== undefined) summaryWrites.push(LocalStorage.saveUserId(session.userId));
    if (session.nickname !== undefined) summaryWrites.push(LocalStorage.saveNickname(session.nickname));
    if (session.coinBalance !== undefined)
      summaryWrites.push(LocalStorage.saveCoinBalance(session.coinBalance));
    await Promise.all(summaryWrites);
    return true;
  }

  /**
   * Forgets the memory token at once (a request issued from now on goes without it), then deletes the
   * access token and then the refresh token. Both deletes are queued now, so a sign-in that starts
   * while the first one runs cannot lose its new refresh token to the second.
   */
  static async clearTokens(): Promise<void> {
    LocalStorage.memoryAccessToken = undefined;
    LocalStorage.epoch++;
    LocalStorage.accessTokenGeneration++;
    await Promise.all([SecureStore.remove(accessTokenKey), SecureStore.remove(refreshTokenKey)]);
  }

  /** Sign-out: the tokens and the user summary go; language, hosts and subtitle settings stay. */
  static async clearAll(): Promise<void> {
    await LocalStorage.clearTokens();
    for (const key of userSummaryKeys) await LocalStorage.prefs?.remove(key);
  }

  static saveUserId(id: number): Promise<void> {
    return LocalStorage.prefs?.setInt(userIdKey, id) ?? Promise.resolve();
  }

  static getUserId(): number | undefined {
    return LocalStorage.prefs?.getInt(userIdKey);
  }

  static saveNickname(nickname: string): Promise<void> {
    return LocalStorage.prefs?.setString(nicknameKey, nickname) ?? Promise.resolve();
  }

  static saveAvatarUrl(url: string): Promise<void> {
    return LocalStorage.prefs?.setString(avatarUrlKey, url) ?? Promise.resolve();
  }

  static saveCoinBalance(balance: number): Promise<void> {
    return LocalStorage.prefs?.setInt(coinBalanceKey, balance) ?? Promise.resolve();
  }

  static saveUserJson(json: string): Promise<void> {
    return LocalStorage.prefs?.setString(userJsonKey, json) ?? Promise.resolve();
  }

  static getUserJson(): string | undefined {
    return LocalStorage.prefs?.getString(userJsonKey);
  }

  /** Saving undefined removes the choice: the app then follows the device language. */
  static saveLanguage(code: string | undefined): Promise<void> {
    if (code === undefined) return LocalStorage.prefs?.remove(languageKey) ?? Promise.resolve();
    return LocalStorage.prefs?.setString(languageKey, code) ?? Promise.resolve();
  }

  static getLanguage(): string | undefined {
    return LocalStorage.prefs?.getString(languageKey);
  }

  static saveApiHosts(hosts: readonly string[]): Promise<void> {
    return LocalStorage.prefs?.setStringList(apiHostsKey, hosts) ?? Promise.resolve();
  }

  static getApiHosts(): string[] | undefined {
    return LocalStorage.prefs?.getStringList(apiHostsKey);
  }

  static saveApiBaseUrl(url: string): Promise<void> {
    return LocalStorage.prefs?.setString(apiBaseUrlKey, url) ?? Promise.resolve();
  }

  static getApiBaseUrl(): string | undefined {
    return LocalStorage.prefs?.getString(apiBaseUrlKey);
  }

  static saveSubtitleScale(scale: number): Promise<void> {
    return LocalStorage.prefs?.setDouble(subtitleScaleKey, scale) ?? Promise.resolve();
  }

  static getSubtitleScale(): number | undefined {
    return LocalStorage.prefs?.getDouble(subtitleScaleKey);
  }

  static saveSubtitlePref(pref: string): Promise<void> {
    return LocalStorage.prefs?.setString(subtitlePrefKey, pref) ?? Promise.resolve();
  }

  static getSubtitlePref(): string | undefined {
    return LocalStorage.prefs?.getString(subtitlePrefKey);
  }

  static saveSubtitleBottom(fraction: number): Promise<void> {
    return LocalStorage.prefs?.setDouble(subtitleBottomKey, fraction) ?? Promise.resolve();
  }

  static getSubtitleBottom(): number | undefined {
    return LocalStorage.prefs?.getDouble(subtitleBottomKey);
  }
}
