import { L10n } from '#core/l10n/l10n';
import { isJsonObject } from '#core/models/json_read';
import { UserModel, type LoginResult } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { failureSummary } from '#core/network/failure_summary';
import { notifierProvider, resetUserScope, StateNotifier, type Ref } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { failureText } from '#core/utils/failure_text';

/** Whether the user is signed in and who it is, and the last failure for the sign-in pages. */
export type AuthState = Readonly<{
  /** An operation started by a sign-in page is running. */
  isLoading: boolean;
  isLoggedIn: boolean;
  user: UserModel | undefined;
  errorMessage: string | undefined;
  /** The effective business code of the last failed sign-in or registration. */
  errorBizCode: number | undefined;
}>;

export type AuthStateChanges = Readonly<{
  isLoading?: boolean;
  user?: UserModel;
  errorMessage?: string;
  errorBizCode?: number;
}>;

const initialAuthState: AuthState = {
  isLoading: false,
  isLoggedIn: false,
  user: undefined,
  errorMessage: undefined,
  errorBizCode: undefined,
};

export const AuthState = {
  initial: initialAuthState,

  /**
   * An omitted `isLoading` or `user` keeps the old value (so the user cannot be cleared here), the
   * sign-in flag is always kept, and the error fields take exactly what is passed: every copy that
   * does not pass them clears them.
   */
  copyWith(state: AuthState, changes: AuthStateChanges): AuthState {
    return {
      isLoading: changes.isLoading ?? state.isLoading,
      isLoggedIn: state.isLoggedIn,
      user: changes.user ?? state.user,
      errorMessage: changes.errorMessage,
      errorBizCode: changes.errorBizCode,
    };
  },

  signedIn(user: UserModel): AuthState {
    return { ...initialAuthState, isLoggedIn: true, user };
  },
} as const;

/** Finer codes by which the server says that the stored sign-in is no good any more. */
const definiteAuthErrorCodes: ReadonlySet<number> = new Set([4003, 4004, 4011, 4012, 4013, 4014]);

/**
 * The order in which a change of user drops the previous user's state: the cached play authorisations
 * and new-card notices first, then the providers. Whatever else registers as user-scoped follows.
 */
const userScopeResetOrder: readonly string[] = [
  'playData',
  'cardRewardNotices',
  'home',
  'profile',
  'player',
  'homeRecommend',
  'forumList',
  'notifications',
  'notificationList',
  'announcements',
  'comments',
  'feedback',
  'invite',
  'watchHistory',
  'favorites',
  'myDramas',
  'coinTransactions',
  'shelfList',
];

/** Seconds before retrying the restore: 5, 10, 20 and 40, then every minute. */
function initRetryDelaySeconds(attempt: number): number {
  return attempt < 4 ? 5 * 2 ** attempt : 60;
}

/** A failure that means the sign-in is gone, as opposed to a backend that cannot be reached now. */
function isDefiniteAuthFailure(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  if (error.errorCode !== undefined && definiteAuthErrorCodes.has(error.errorCode)) return true;
  // A 401 with the tokens still held means the refresh could not reach the server and kept them.
  return error.code === 401 && !LocalStorage.accessToken;
}

// The fallback texts are looked up when the failure happens, in the language of that moment.
const loginFailed = (error: string) => L10n.current.authLoginFailed(error);

/** The user saved by the last successful fetch, for showing while the backend cannot be reached. */
function cachedUser(): UserModel | undefined {
  const text = LocalStorage.getUserJson();
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? UserModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The cache never holds the phone number, so a cached user has an empty one. */
function cacheUser(user: UserModel): void {
  const json = user.toJson();
  delete json.phone;
  LocalStorage.saveUserJson(JSON.stringify(json)).catch(() => {});
}

/**
 * The app-wide sign-in state: restores the sign-in at start-up, performs the sign-in pages' operations
 * and signs out. Every sign-out, and a sign-in of another user, wipes what belonged to the previous
 * user.
 */
export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly ref: Ref;
  /** Raised by every sign-in and sign-out; a fetch that sees it change drops its answer. */
  private generation = 0;
  private initRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Retries scheduled since the last success or sign-in. */
  private initRetryAttempt = 0;

  constructor(ref: Ref) {
    super(initialAuthState);
    this.ref = ref;
  }

  /**
   * Restores the sign-in from the stored token. Never shows an error: a definite authentication
   * failure signs out silently; any other failure shows the cached user and retries.
   */
  async initialize(): Promise<void> {
    this.cancelInitRetry();
    if (!LocalStorage.accessToken) return;
    const generation = this.generation;
    let user: UserModel;
    try {
      user = await ApiService.getUserProfile();
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      if (isDefiniteAuthFailure(error)) {
        await this.forceLocalLogout();
        return;
      }
      if (!this.state.isLoggedIn) {
        const cached = cachedUser();
        if (cached !== undefined) this.state = AuthState.signedIn(cached);
      }
      this.scheduleInitRetry();
      return;
    }
    if (!this.mounted || generation !== this.generation) return;
    this.initRetryAttempt = 0;
    this.state = AuthState.signedIn(user);
    cacheUser(user);
  }

  /** Sign-in by phone and verification code. */
  async login(phone: string, code: string): Promise<boolean> {
    const result = await this.signIn(() => ApiService.login(phone, code), loginFailed);
    return result !== undefined;
  }

  async loginWithPassword(account: string, password: string): Promise<boolean> {
    const result = await this.signIn(() => ApiService.loginWithPassword(account, password), loginFailed);
    return result !== undefined;
  }

  async loginWithEmail(email: string, code: string): Promise<boolean> {
    const result = await this.signIn(() => ApiService.loginWithEmail(email, code), loginFailed);
    return result !== undefined;
  }

  /** The result, whose `inviteBound` the page reads, or undefined when the registration failed. */
  register(
    code: string,
    options: Readonly<{ email?: string; inviteCode?: string; phone?: string }> = {},
  ): Promise<LoginResult | undefined> {
    return this.signIn(
      () => ApiService.register(code, options),
      (error) => L10n.current.authRegisterFailed(error),
    );
  }

  sendSmsCode(phone: string): Promise<boolean> {
    return this.sendCode(() => ApiService.sendSmsCode(phone));
  }

  sendEmailCode(email: string): Promise<boolean> {
    return this.sendCode(() => ApiService.sendEmailCode(email));
  }

  /** Fetches the user again after an action that changed it; failures go unnoticed. */
  async refreshUser(): Promise<void> {
    if (!this.state.isLoggedIn) return;
    const generation = this.generation;
    try {
      const user = await ApiService.getUserProfile();
      if (this.mounted && generation === this.generation) this.setUser(user);
    } catch {
      // A background refresh: the user shown stays.
    }
  }

  /** Replaces the signed-in user by a fresher copy of the same user; another user is ignored. */
  setUser(user: UserModel): void {
    if (!this.state.isLoggedIn) return;
    const current = this.state.user;
    if (current !== undefined && current.id !== user.id) return;
    this.state = AuthState.copyWith(this.state, { user });
    LocalStorage.saveCoinBalance(user.coinBalance).catch(() => {});
    cacheUser(user);
  }

  clearError(): void {
    this.state = AuthState.copyWith(this.state, {});
  }

  /** Signs out at the backend and locally; the local sign-out happens also when the backend fails. */
  async logout(): Promise<void> {
    try {
      await ApiService.logout();
    } catch {
      // The session is dropped here either way; the server lets it expire.
    }
    await this.forceLocalLogout();
  }

  async deleteAccount(reason?: string): Promise<boolean> {
    this.state = AuthState.copyWith(this.state, { isLoading: true });
    try {
      await ApiService.deleteAccount(reason);
    } catch (error) {
      this.failed(error, (text) => L10n.current.authDeleteAccountFailed(text));
      return false;
    }
    await this.forceLocalLogout();
    return true;
  }

  /**
   * Signs out on this device only: tokens and user data go, the user-scoped state is reset and the
   * state is signed out at once; completes when the storage is cleared. A storage failure is logged,
   * not thrown: the tokens are gone from memory already, so no request carries them any more.
   */
  async forceLocalLogout(): Promise<void> {
    this.generation++;
    this.cancelInitRetry();
    this.initRetryAttempt = 0;
    const clearing = LocalStorage.clearAll();
    this.resetUserScopedState();
    this.state = initialAuthState;
    try {
      await clearing;
    } catch (error) {
      console.warn('[AuthNotifier] could not clear the stored sign-in:', failureSummary(error));
    }
  }

  override dispose(): void {
    this.cancelInitRetry();
    super.dispose();
  }

  private async signIn(
    call: () => Promise<LoginResult>,
    fallback: (error: string) => string,
  ): Promise<LoginResult | undefined> {
    this.state = AuthState.copyWith(this.state, { isLoading: true });
    let result: LoginResult;
    try {
      result = await call();
    } catch (error) {
      this.failed(error, fallback, { withBizCode: true });
      return undefined;
    }
    if (!this.mounted) return undefined;
    try {
      return (await this.saveLoginResult(result)) ? result : undefined;
    } catch (error) {
      // The tokens could not be stored: sign out cleanly rather than keep half of them.
      await this.forceLocalLogout();
      this.failed(error, fallback, { withBizCode: true });
      return undefined;
    }
  }

  private async sendCode(call: () => Promise<void>): Promise<boolean> {
    this.state = AuthState.copyWith(this.state, { isLoading: true });
    try {
      await call();
    } catch (error) {
      this.failed(error, (text) => L10n.current.authSendFailed(text));
      return false;
    }
    this.state = AuthState.copyWith(this.state, { isLoading: false });
    return true;
  }

  /** The server's text for a refusal; the fallback with the error's text for any other failure. */
  private failed(
    error: unknown,
    fallback: (error: string) => string,
    options: Readonly<{ withBizCode?: boolean }> = {},
  ): void {
    if (error instanceof ApiException) {
      this.state = AuthState.copyWith(this.state, {
        isLoading: false,
        errorMessage: error.message,
        errorBizCode: options.withBizCode ? error.bizCode : undefined,
      });
    } else {
      this.state = AuthState.copyWith(this.state, {
        isLoading: false,
        errorMessage: fallback(failureText(error)),
      });
    }
  }

  /**
   * Stores a sign-in and shows the new user; a change of user resets the previous user's state first.
   * False when the notifier went away or a sign-out came in while the tokens were written; rejects when
   * the tokens cannot be stored.
   */
  private async saveLoginResult(result: LoginResult): Promise<boolean> {
    const generation = ++this.generation;
    this.cancelInitRetry();
    this.initRetryAttempt = 0;
    const previousUserId = this.state.user?.id ?? LocalStorage.getUserId();
    // Both writes are queued at once, access token first, so a sign-out that comes in meanwhile
    // deletes after them and leaves neither token behind.
    await Promise.all([
      LocalStorage.saveAccessToken(result.accessToken),
      LocalStorage.saveRefreshToken(result.refreshToken),
    ]);
    if (!this.mounted || generation !== this.generation) return false;
    const { user } = result;
    if (previousUserId !== undefined && previousUserId !== user.id) this.resetUserScopedState();
    const summary = [
      LocalStorage.saveUserId(user.id),
      LocalStorage.saveNickname(user.nickname),
      LocalStorage.saveCoinBalance(user.coinBalance),
    ];
    if (user.avatarUrl) summary.push(LocalStorage.saveAvatarUrl(user.avatarUrl));
    cacheUser(user);
    this.state = AuthState.signedIn(user);
    await Promise.all(summary).catch((error: unknown) =>
      console.warn('[AuthNotifier] could not store the user summary:', failureSummary(error)),
    );
    return true;
  }

  private resetUserScopedState(): void {
    resetUserScope(this.ref, userScopeResetOrder);
  }

  private scheduleInitRetry(): void {
    this.cancelInitRetry();
    const delay = initRetryDelaySeconds(this.initRetryAttempt++) * 1000;
    this.initRetryTimer = setTimeout(() => {
      this.initRetryTimer = undefined;
      if (this.mounted) void this.initialize();
    }, delay);
  }

  private cancelInitRetry(): void {
    clearTimeout(this.initRetryTimer);
    this.initRetryTimer = undefined;
  }
}

/** The sign-in state of the whole app; lives as long as the process. */
export const authProvider = notifierProvider((ref) => new AuthNotifier(ref), { name: 'auth' });
