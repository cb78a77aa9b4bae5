/*
 * Follows the auth notifier from restoring a stored sign-in, through signing in and out, to the
 * reset of what belonged to the previous user. Each test gets a fresh container and notifier on a
 * fake clock; the backend is replaced by spies on `ApiService`, and storage is backed by fakes
 * whose `data` maps can be read directly. A test calls the notifier, then compares its state with
 * what is left in storage. Retries are reached by advancing the clock, and races by answers or
 * writes that the test holds back and releases itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException, ClientErrorCode } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { CanWatchResult } from '#core/models/episode_models';
import { ProviderContainer, userScopedNames, type Provider, type StateNotifier } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { fakePreferences, fakeSecureStorage } from '#test/fake_capacitor';
import { CardRewardNotices } from '#features/cards';
import { announcementsProvider, notificationsProvider } from '#features/messages';
import { commentsProvider } from '#features/comments';
import { clearPlayDataCache, playerProvider } from '#features/player';
import { createSessionEventHandlers } from '../session_events';
import { AuthState, authProvider, type AuthNotifier } from './auth_notifier';

/**
 * The varying fields follow from the id, so that users can be told apart: 7 gives the phone
 * 13800000007, the nickname "viewer 7" and 107 coins. A one-digit id keeps the phone at eleven
 * digits.
 */
function userJson(id: number): Record<string, unknown> {
  return {
    id,
    phone: `1380000000${id}`,
    nickname: `viewer ${id}`,
    avatarUrl: `https://img.example.com/${id}.png`,
    coinBalance: 100 + id,
    createdAt: '2024-05-01T08:00:00Z',
  };
}

const userOf = (id: number) => UserModel.fromJson(userJson(id));

function loginResultOf(id: number): LoginResult {
  return new LoginResult({
    accessToken: `access-${id}`,
    refreshToken: `refresh-${id}`,
    user: userOf(id),
    inviteBound: undefined,
  });
}

/**
 * A failure that may pass: the notifier keeps the stored sign-in and tries again later. Each call
 * makes a new exception.
 */
const timeout = () => new ApiException(ClientErrorCode.timeout, 'Network request timed out');

/** A promise the test settles later, to let an answer arrive after something else happened. */
function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void } {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned, which is what the "!" promises the compiler.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let container: ProviderContainer;
let auth: AuthNotifier;

beforeEach(async () => {
  // Put in place first, so that the retry timers of the notifier run on the fake clock and a test
  // can pass ten minutes at once.
  vi.useFakeTimers();
  await LocalStorage.init();
  // Storage is reached through static members and not through the container, so a new container
  // alone would not remove an earlier test's tokens.
  await LocalStorage.clearTokens();
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
  auth = container.read(authProvider);
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so that a retry still pending is dropped with
  // the notifier that planned it.
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  L10n.chosenLocale = undefined;
  // The play data cache and the card notices live outside the container, so disposing it leaves
  // them filled.
  clearPlayDataCache();
  CardRewardNotices.clearAll();
});

/** A device that was signed in as user `id` when the app last ran. */
async function storedSignIn(id: number, options: Readonly<{ cached?: boolean }> = {}): Promise<void> {
  await LocalStorage.saveAccessToken(`access-${id}`);
  await LocalStorage.saveRefreshToken(`refresh-${id}`);
  await LocalStorage.saveUserId(id);
  if (options.cached ?? true) {
    // The cached copy never holds the phone, just as the notifier writes it; tests use this gap to
    // tell a cached user from a fetched one.
    const { phone: _phone, ...cached } = userJson(id);
    await LocalStorage.saveUserJson(JSON.stringify(cached));
  }
}

/**
 * Goes through the real notifier method, so that state, tokens and user id are filled together.
 * The answer is queued for one call only, which lets a test sign in as 7 and then as 8.
 */
async function signInAs(id: number): Promise<void> {
  vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(loginResultOf(id));
  expect(await auth.loginWithPassword(`viewer${id}`, 'secret')).toBe(true);
}

/**
 * Gives null when no user is cached, since the fallback text parses to null.
 */
const storedUserJson = () => JSON.parse(LocalStorage.getUserJson() ?? 'null') as unknown;

describe('AuthState.copyWith', () => {
  // Both flags, the user and both errors are set, so that a row can show what is kept as well as
  // what is dropped.
  const before: AuthState = {
    isLoading: true,
    isLoggedIn: true,
    user: userOf(1),
    errorMessage: 'Wrong password',
    errorBizCode: 4041,
  };

  // The errors are taken from the changes alone and so vanish unless given again; the other fields
  // fall back to the old state. An explicit undefined counts as not given, which is why a user
  // cannot be cleared this way.
  it.each([
    [
      'nothing: the errors go, the rest stays',
      {},
      { ...before, errorMessage: undefined, errorBizCode: undefined },
    ],
    [
      'the errors and loading',
      { isLoading: false, errorMessage: 'Too often', errorBizCode: 4291 },
      { ...before, isLoading: false, errorMessage: 'Too often', errorBizCode: 4291 },
    ],
    [
      'another user',
      { user: userOf(2) },
      { ...before, user: userOf(2), errorMessage: undefined, errorBizCode: undefined },
    ],
    [
      'an absent user, which cannot clear it',
      { user: undefined },
      { ...before, errorMessage: undefined, errorBizCode: undefined },
    ],
  ])('with %s', (_case, changes, expected) => {
    expect(AuthState.copyWith(before, changes)).toEqual(expected);
  });

  // A user alone does not make a sign-in: the flag comes from the state copied, here the initial
  // one.
  it('never changes the sign-in flag', () => {
    expect(AuthState.copyWith(AuthState.initial, { user: userOf(1) }).isLoggedIn).toBe(false);
  });
});

describe('initialize', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s makes no request and stays signed out', async (_case, token) => {
    if (token !== undefined) await LocalStorage.saveAccessToken(token);
    const profile = vi.spyOn(ApiService, 'getUserProfile');
    await auth.initialize();
    // Longer than several retry waits together, so a retry planned by mistake would be seen.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(profile).not.toHaveBeenCalled();
    expect(auth.state).toEqual(AuthState.initial);
  });

  it('signs in with the fetched user and caches it without the phone', async () => {
    // Starts without a cached user, so the one found in storage at the end can only come from the
    // fetch.
    await storedSignIn(7, { cached: false });
    vi.spyOn(ApiService, 'getUserProfile').mockResolvedValue(userOf(7));
    await auth.initialize();
    expect(auth.state).toEqual(AuthState.signedIn(userOf(7)));
    const { phone: _phone, ...withoutPhone } = userOf(7).toJson();
    expect(storedUserJson()).toEqual(withoutPhone);
  });

  it('retries after 5, 10, 20 and 40 s and then every 60 s, and stops at the first success', async () => {
    await storedSignIn(7);
    const fetchedAt: number[] = [];
    // Notes the fake time of each call, fails the first seven and answers the eighth.
    const profile = vi.spyOn(ApiService, 'getUserProfile').mockImplementation(() => {
      fetchedAt.push(Date.now());
      return fetchedAt.length <= 7 ? Promise.reject(timeout()) : Promise.resolve(userOf(7));
    });
    await auth.initialize();
    // The seven waits add up to 75 s plus three times 60 s, 255 s in all, which is just when the
    // eighth call is due.
    await vi.advanceTimersByTimeAsync(5_000 + 10_000 + 20_000 + 40_000 + 3 * 60_000);
    // Dropping the first time shifts the list by one, so `index` points at the call before: calls
    // at 0 and 5000 ms give a gap of 5.
    const gaps = fetchedAt.slice(1).map((time, index) => (time - (fetchedAt[index] ?? 0)) / 1000);
    expect(gaps).toEqual([5, 10, 20, 40, 60, 60, 60]);
    expect(auth.state).toEqual(AuthState.signedIn(userOf(7)));

    await vi.advanceTimersByTimeAsync(600_000);
    expect(profile).toHaveBeenCalledTimes(8);

    // The success started the schedule over.
    profile.mockRejectedValueOnce(timeout()).mockResolvedValue(userOf(7));
    // This is the ninth call and it fails. The tenth comes exactly 5 s later and not after 60 s,
    // so the waits began again from the shortest.
    await auth.initialize();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(profile).toHaveBeenCalledTimes(9);
    await vi.advanceTimersByTimeAsync(1);
    expect(profile).toHaveBeenCalledTimes(10);
  });

  // A cache that cannot be read counts as no cache: the state stays signed out for now, but the
  // retry goes on in every row.
  it.each([
    ['a well-formed cache', 'well-formed', true],
    ['no cache', undefined, false],
    ['an empty cache', '', false],
    ['a cache that is not JSON', '{"id":', false],
    ['a cache that is not an object', '[7]', false],
    ['a cache the user reader refuses', '{"id":7,"nickname":5}', false],
  ])('while retrying shows the cached user with %s', async (_case, cache, shown) => {
    await storedSignIn(7, { cached: false });
    // `JSON.stringify` leaves out properties that are undefined, so the well-formed text has no
    // phone. The other rows are stored literally.
    const text = cache === 'well-formed' ? JSON.stringify({ ...userJson(7), phone: undefined }) : cache;
    if (text !== undefined) await LocalStorage.saveUserJson(text);
    const profile = vi.spyOn(ApiService, 'getUserProfile').mockRejectedValueOnce(timeout());

    await auth.initialize();
    if (shown) {
      expect(auth.state.isLoggedIn).toBe(true);
      expect(auth.state.user?.id).toBe(7);
      // A phone missing from the cache reads as an empty text, until the fetched user brings it
      // back below.
      expect(auth.state.user?.phone).toBe('');
    } else {
      expect(auth.state).toEqual(AuthState.initial);
    }

    // The first retry is due 5 s after the failure; its answer replaces the cached user, or signs
    // in where none could be shown.
    profile.mockResolvedValueOnce(userOf(7));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(auth.state).toEqual(AuthState.signedIn(userOf(7)));
    expect(auth.state.user?.phone).toBe('13800000007');
  });

  it('keeps a fetched user when a later attempt fails, rather than the cached copy', async () => {
    await storedSignIn(7);
    vi.spyOn(ApiService, 'getUserProfile').mockResolvedValueOnce(userOf(7)).mockRejectedValueOnce(timeout());
    await auth.initialize();
    await auth.initialize();
    // The fetched user has a phone and the cached one has not, so this equality fails if the
    // second attempt puts the cached copy back.
    expect(auth.state).toEqual(AuthState.signedIn(userOf(7)));
  });

  describe('after a failed profile fetch', () => {
    // Clears the tokens before throwing, so that the notifier meets the 401 with nothing left in
    // storage. The same 401 with the tokens still there is not a definite failure.
    const refreshCleared = (error: ApiException) => async () => {
      await LocalStorage.clearTokens();
      throw error;
    };
    const fails = (error: Error) => () => Promise.reject(error);

    type Row = [string, () => Promise<never>, boolean];

    // Only the listed values of `errorCode`, or a 401 with the tokens gone, end the sign-in.
    // Everything else keeps it and leads to a retry, even 4012 when it stands in `code` and not in
    // `errorCode`.
    it.each<Row>([
      ...[4003, 4004, 4011, 4012, 4013, 4014].map((errorCode): Row => [
        `errorCode ${errorCode}`,
        fails(new ApiException(1, 'Signed out', { errorCode })),
        true,
      ]),
      [
        'code 401 after the refresh cleared the tokens',
        refreshCleared(new ApiException(401, 'Unauthorized')),
        true,
      ],
      ['code 401 with the tokens kept', fails(new ApiException(401, 'Unauthorized')), false],
      ['errorCode 4015', fails(new ApiException(1, 'Other', { errorCode: 4015 })), false],
      ['code 4012 without an errorCode', fails(new ApiException(4012, 'Envelope code')), false],
      ['a server error', fails(new ApiException(500, 'Server error')), false],
      ['a time-out', fails(timeout()), false],
      ['a malformed answer', fails(new TypeError('"nickname" must hold a text')), false],
    ])('with %s signs out silently: %s', async (_case, failure, signsOut) => {
      await storedSignIn(7);
      const profile = vi.spyOn(ApiService, 'getUserProfile').mockImplementationOnce(failure);
      // The failure under test is used up by the first call; a retry would meet this time-out
      // instead.
      profile.mockRejectedValue(timeout());
      await auth.initialize();

      if (signsOut) {
        // Equal to the initial state, so no error text is left for a page to show: that is the
        // silence in the title.
        expect(auth.state).toEqual(AuthState.initial);
        expect(fakeSecureStorage.data.has('access_token')).toBe(false);
        expect(fakeSecureStorage.data.has('refresh_token')).toBe(false);
        expect(fakePreferences.data.has('user_id')).toBe(false);
        expect(fakePreferences.data.has('user_profile_json')).toBe(false);
        await vi.advanceTimersByTimeAsync(600_000);
        expect(profile).toHaveBeenCalledTimes(1);
      } else {
        expect(auth.state.isLoggedIn).toBe(true);
        expect(auth.state.user?.id).toBe(7);
        expect(auth.state.errorMessage).toBeUndefined();
        await vi.advanceTimersByTimeAsync(5_000);
        // The second call shows that the first retry was planned, at the usual 5 s.
        expect(profile).toHaveBeenCalledTimes(2);
      }
    });
  });

  describe('drops a late answer', () => {
    // What may happen while the profile request is still open. The keys double as the names in the
    // table below.
    const interruptions = {
      'a sign-in as another user': async () => signInAs(8),
      'a sign-out': async () => {
        vi.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
        await auth.logout();
      },
    };

    it.each([
      ['a sign-in as another user', 'success', AuthState.signedIn(userOf(8))],
      ['a sign-in as another user', 'failure', AuthState.signedIn(userOf(8))],
      ['a sign-out', 'success', AuthState.initial],
      ['a sign-out', 'failure', AuthState.initial],
    ] as const)('when %s came first (late %s)', async (interruption, outcome, expected) => {
      await storedSignIn(7);
      const answer = deferred<UserModel>();
      const profile = vi.spyOn(ApiService, 'getUserProfile').mockReturnValueOnce(answer.promise);
      // Not awaited yet, since it waits for the answer held back here; the interruption has to
      // finish first.
      const restoring = auth.initialize();
      await interruptions[interruption]();

      if (outcome === 'success') answer.resolve(userOf(7));
      else answer.reject(timeout());
      await restoring;
      // A late success must not bring user 7 back, and a late failure must not plan a retry for a
      // sign-in that is gone, hence the single call counted after ten minutes.
      expect(auth.state).toEqual(expected);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(profile).toHaveBeenCalledTimes(1);
    });

    // `refreshUser` follows the same rule: its answer is dropped once the sign-in it was asked for
    // has ended.
    it('of refreshUser after a sign-out', async () => {
      await signInAs(7);
      const answer = deferred<UserModel>();
      vi.spyOn(ApiService, 'getUserProfile').mockReturnValueOnce(answer.promise);
      const refreshing = auth.refreshUser();
      await auth.forceLocalLogout();
      answer.resolve(userOf(7));
      await refreshing;
      expect(auth.state).toEqual(AuthState.initial);
    });
  });

  it('a sign-in cancels a pending retry', async () => {
    await storedSignIn(7);
    const profile = vi.spyOn(ApiService, 'getUserProfile').mockRejectedValue(timeout());
    await auth.initialize();
    // The same user signs in, so it is the sign-in itself that cancels the retry and not a change
    // of user.
    await signInAs(7);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('stops retrying once the notifier is disposed', async () => {
    await storedSignIn(7);
    const profile = vi.spyOn(ApiService, 'getUserProfile').mockRejectedValue(timeout());
    await auth.initialize();
    // Invalidating the provider disposes its notifier before the first retry is due at 5 s.
    container.invalidate(authProvider);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(profile).toHaveBeenCalledTimes(1);
  });
});

describe('signing in', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `auth`. The logins answer true, while `register` hands back the whole login result.
  it.each([
    ['login', () => auth.login('13800000007', '123456'), 'login', ['13800000007', '123456'], true],
    [
      'loginWithPassword',
      () => auth.loginWithPassword('viewer7', 'secret'),
      'loginWithPassword',
      ['viewer7', 'secret'],
      true,
    ],
    [
      'loginWithEmail',
      () => auth.loginWithEmail('v7@example.com', '123456'),
      'loginWithEmail',
      ['v7@example.com', '123456'],
      true,
    ],
    [
      'register',
      () => auth.register('123456', { email: 'v7@example.com', inviteCode: 'ABC' }),
      'register',
      ['123456', { email: 'v7@example.com', inviteCode: 'ABC' }],
      loginResultOf(7),
    ],
  ] as const)('%s stores the sign-in and signs in', async (_case, operation, endpoint, args, result) => {
    const call = vi.spyOn(ApiService, endpoint).mockResolvedValue(loginResultOf(7));
    expect(await operation()).toEqual(result);
    expect(call).toHaveBeenCalledWith(...args);
    expect(auth.state).toEqual(AuthState.signedIn(userOf(7)));
    // The token is checked twice, as `LocalStorage` gives it out for requests and as it was
    // written to secure storage.
    expect(LocalStorage.accessToken).toBe('access-7');
    expect(fakeSecureStorage.data.get('access_token')).toBe('access-7');
    expect(fakeSecureStorage.data.get('refresh_token')).toBe('refresh-7');
    expect(LocalStorage.getUserId()).toBe(7);
    // Preferences hold JSON text, so a string keeps its quotes and the number 107 has none.
    expect(fakePreferences.data.get('nickname')).toBe('"viewer 7"');
    expect(fakePreferences.data.get('coin_balance')).toBe('107');
    expect(fakePreferences.data.get('avatar_url')).toBe('"https://img.example.com/7.png"');
    expect(storedUserJson()).not.toHaveProperty('phone');
  });

  it('is loading with the old error cleared while the request runs', async () => {
    // Leaves an error behind first, so that the next attempt has something to clear.
    vi.spyOn(ApiService, 'login').mockRejectedValueOnce(new ApiException(1, 'Wrong code'));
    await auth.login('13800000007', '000000');
    expect(auth.state.errorMessage).toBe('Wrong code');

    const answer = deferred<LoginResult>();
    vi.spyOn(ApiService, 'login').mockReturnValueOnce(answer.promise);
    const signingIn = auth.login('13800000007', '123456');
    // Checked with no await after the call: a page must see the loading state at once, before any
    // answer.
    expect(auth.state).toMatchObject({ isLoading: true, errorMessage: undefined, errorBizCode: undefined });
    answer.resolve(loginResultOf(7));
    await signingIn;
    expect(auth.state.isLoading).toBe(false);
  });

  // An `ApiException` keeps its own message, and its `errorCode` goes before its `code`: 4041 and
  // not 1 in the first row, but 4001 where there is no finer code. Any other error gets the prefix
  // of the operation and a general text in the chosen language, without a code.
  it.each([
    [
      'loginWithPassword',
      'a refusal with a finer code',
      new ApiException(1, 'Wrong password', { errorCode: 4041 }),
      'en',
      'Wrong password',
      4041,
    ],
    [
      'login',
      'a refusal by envelope code',
      new ApiException(4001, 'Code expired'),
      'en',
      'Code expired',
      4001,
    ],
    [
      'loginWithEmail',
      'a malformed answer',
      new TypeError('bad answer'),
      'en',
      "Login failed: The server's answer could not be read.",
      undefined,
    ],
    ['login', 'a failure in Chinese', new Error('boom'), 'zh', '登录失败: 出了点问题', undefined],
    [
      'register',
      'a failure',
      new Error('boom'),
      'en',
      'Registration failed: Something went wrong.',
      undefined,
    ],
    [
      'register',
      'a refusal',
      new ApiException(1, 'Invite used', { errorCode: 4090 }),
      'en',
      'Invite used',
      4090,
    ],
  ] as const)(
    '%s after %s keeps the text and code for the page',
    async (endpoint, _case, error, language, message, bizCode) => {
      L10n.chosenLocale = language;
      vi.spyOn(ApiService, endpoint).mockRejectedValue(error);
      const operations = {
        login: () => auth.login('13800000007', '123456'),
        loginWithPassword: () => auth.loginWithPassword('viewer7', 'secret'),
        loginWithEmail: () => auth.loginWithEmail('v7@example.com', '123456'),
        register: () => auth.register('123456'),
      };
      const result = await operations[endpoint]();
      // The logins report a failure as false and `register` as undefined; this accepts both.
      expect(result === false || result === undefined).toBe(true);
      expect(auth.state).toEqual({ ...AuthState.initial, errorMessage: message, errorBizCode: bizCode });
      expect(LocalStorage.accessToken).toBeUndefined();
    },
  );
});

describe('a sign-in whose tokens cannot be stored', () => {
  it.each([
    ['the access token', 'access'],
    ['the refresh token', 'refresh'],
  ] as const)('fails cleanly when %s cannot be written', async (_token, failing) => {
    // Begins signed in as user 7, so the failed sign-in as 8 must also end the older one: the test
    // expects nobody signed in, and no tokens of either user.
    await signInAs(7);
    // The holds are taken in the order of the writes, the access token first and the refresh token
    // second. Each stops its write until the test settles it.
    const accessWrite = fakeSecureStorage.holdNext();
    const refreshWrite = fakeSecureStorage.holdNext();
    vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(loginResultOf(8));

    const signingIn = auth.loginWithPassword('viewer8', 'secret');
    // Waits until the write has really begun, so that the failure hits the middle of storing the
    // tokens.
    await accessWrite.reached;
    const [failed, written] =
      failing === 'access' ? [accessWrite, refreshWrite] : [refreshWrite, accessWrite];
    failed.fail(new Error('keystore locked'));
    // The other write succeeds after the failure, so its token would stay on disk unless the
    // notifier waited for it and cleared both.
    written.release();

    expect(await signingIn).toBe(false);
    expect(auth.state).toEqual({ ...AuthState.initial, errorMessage: 'Login failed: Something went wrong.' });
    expect(LocalStorage.accessToken).toBeUndefined();
    expect(fakeSecureStorage.data.has('access_token')).toBe(false);
    expect(fakeSecureStorage.data.has('refresh_token')).toBe(false);
  });

  it('leaves no token on disk when a sign-out lands while the tokens are written', async () => {
    vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(loginResultOf(7));
    const accessWrite = fakeSecureStorage.holdNext();
    const signingIn = auth.loginWithPassword('viewer7', 'secret');
    await accessWrite.reached;

    // The sign-out starts while the access token is still being written. Releasing the write
    // afterwards must not leave that token behind, and the sign-in has to report false.
    const signingOut = auth.forceLocalLogout();
    accessWrite.release();
    expect(await signingIn).toBe(false);
    await signingOut;

    expect(auth.state).toEqual(AuthState.initial);
    expect(LocalStorage.accessToken).toBeUndefined();
    // Comparing the keys as a list makes a failing test name the entry that was left.
    expect([...fakeSecureStorage.data.keys()]).toEqual([]);
  });
});

describe('verification codes and account deletion', () => {
  // Functions again, as `auth` has no value yet when this object is made.
  const operations = {
    sendSmsCode: () => auth.sendSmsCode('13800000007'),
    sendEmailCode: () => auth.sendEmailCode('v7@example.com'),
    deleteAccount: () => auth.deleteAccount('moving on'),
  };

  it.each([
    ['sendSmsCode', new ApiException(1, 'Too often', { errorCode: 4291 }), 'Too often'],
    ['sendEmailCode', new Error('offline'), 'Send failed: Something went wrong.'],
    ['deleteAccount', new ApiException(1, 'Balance left', { errorCode: 4099 }), 'Balance left'],
    ['deleteAccount', new Error('offline'), 'Failed to delete account: Something went wrong.'],
  ] as const)(
    '%s failing with %s shows the text without a business code',
    async (endpoint, error, message) => {
      // Signing in first shows that a failure here, even one of account deletion, leaves the user
      // signed in.
      await signInAs(7);
      vi.spyOn(ApiService, endpoint).mockRejectedValue(error);
      expect(await operations[endpoint]()).toBe(false);
      // Unlike after a failed sign-in, the code of the refusal is not kept: a 4291 in the state
      // would break this equality.
      expect(auth.state).toEqual({ ...AuthState.signedIn(userOf(7)), errorMessage: message });
    },
  );

  it.each(['sendSmsCode', 'sendEmailCode'] as const)('%s succeeding ends the loading', async (endpoint) => {
    vi.spyOn(ApiService, endpoint).mockResolvedValue(undefined);
    expect(await operations[endpoint]()).toBe(true);
    // Nobody is signed in here, so equality with the initial state means that loading has ended
    // and no error is left.
    expect(auth.state).toEqual(AuthState.initial);
  });

  it('deleteAccount succeeding signs out', async () => {
    await signInAs(7);
    const call = vi.spyOn(ApiService, 'deleteAccount').mockResolvedValue(undefined);
    expect(await auth.deleteAccount('moving on')).toBe(true);
    expect(call).toHaveBeenCalledWith('moving on');
    expect(auth.state).toEqual(AuthState.initial);
    expect(LocalStorage.accessToken).toBeUndefined();
  });
});

describe('logout', () => {
  // The answer of the backend makes no difference: without a connection the user must still be
  // able to leave the device signed out.
  it.each([
    ['answers', () => Promise.resolve()],
    [
      'fails',
      () => Promise.reject(new ApiException(ClientErrorCode.noConnection, 'Network connection failed')),
    ],
  ])('signs out locally also when the backend %s', async (_case, backend) => {
    await signInAs(7);
    vi.spyOn(ApiService, 'logout').mockImplementation(backend);
    await auth.logout();
    expect(auth.state).toEqual(AuthState.initial);
    expect(fakeSecureStorage.data.size).toBe(0);
    expect(LocalStorage.getUserId()).toBeUndefined();
    expect(LocalStorage.getUserJson()).toBeUndefined();
  });
});

describe('setUser', () => {
  // Only a newer copy of the user already signed in is accepted, so a late answer for somebody
  // else can neither switch the user nor sign anyone in.
  it.each([
    ['the same user', true, 7, true],
    ['another user', true, 8, false],
    ['anyone while signed out', false, 7, false],
  ])('with %s: replaced %s', async (_case, signedIn, id, replaced) => {
    if (signedIn) await signInAs(7);
    const before = auth.state;
    // The balance of 5 differs from the 107 of the sign-in, which makes the replacement visible in
    // state and storage.
    const fresher = UserModel.fromJson({ ...userJson(id), coinBalance: 5 });
    auth.setUser(fresher);
    if (replaced) {
      expect(auth.state).toEqual(AuthState.signedIn(fresher));
      expect(LocalStorage.preferences?.getInt('coin_balance')).toBe(5);
      expect(storedUserJson()).toMatchObject({ id, coinBalance: 5 });
    } else {
      // Compares identity and not content: a refused user leaves the very same state object in
      // place.
      expect(auth.state).toBe(before);
    }
  });
});

// What one user leaves behind must not reach the next. These tests fill the user-scoped providers,
// the play data cache and the card notices, cause a change of sign-in, and see whether all of it
// went or all of it stayed.
describe('the reset of the previous user\u2019s state', () => {
  /** One instance of every user-scoped provider, a keyed family with a key. */
  const userScope: Readonly<Record<string, Provider<unknown, StateNotifier<unknown>>>> = {
    player: playerProvider(1),
    notifications: notificationsProvider,
    announcements: announcementsProvider,
    comments: commentsProvider({ dramaId: 3, episodeId: 9 }),
  };

  /** A paid episode the signed-in user may watch: the server is asked once, then the cache answers. */
  function playablePaidEpisode() {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const canWatch = vi
      .spyOn(ApiService, 'canWatch')
      .mockResolvedValue(CanWatchResult.fromJson({ canWatch: true, suggestedUnlockType: 'NONE' }));
    const playAuth = vi
      .spyOn(ApiService, 'getPlayAuth')
      .mockResolvedValue({ playUrl: 'https://dl.lanxiu.tv/media/9/index.m3u8', expireSeconds: 0 });
    return { canWatch, playAuth };
  }

  /** Creates every user-scoped instance (kept alive by a listener) and some user data. */
  async function fillUserScope(): Promise<Map<string, StateNotifier<unknown>>> {
    const instances = new Map<string, StateNotifier<unknown>>();
    for (const [name, provider] of Object.entries(userScope)) {
      container.listen(provider, () => {});
      instances.set(name, container.read(provider));
    }
    // Fetching episode 9 asks the server once and fills the play data cache, which a second player
    // reads later.
    await container.read(playerProvider(1)).fetchPlayData(9);
    CardRewardNotices.pending.set(3, new Set([1, 2]));
    return instances;
  }

  /** The handlers the app root installs in the API layer, over this test's container. */
  const sessionEvents = () =>
    createSessionEventHandlers({
      container,
      navigator: { go: () => {}, push: () => Promise.resolve() },
      // Answers as if a login page were open already, and the navigator does nothing: only the
      // reset is of interest here.
      isLoginPageOpen: () => true,
      showMessage: () => {},
    });

  // A notifier that is no longer mounted has been disposed. Names are returned so that a failing
  // test tells which one was missed.
  const disposedNames = (instances: Map<string, StateNotifier<unknown>>) =>
    [...instances].filter(([, notifier]) => !notifier.mounted).map(([name]) => name);

  // Each entry works in two steps: it sets up the earlier sign-in, then returns the act that
  // changes it. The user's data has to be filled in between, or the set-up itself could clear it.
  const signIns = {
    'another user than the signed-in one signs in': async () => {
      await signInAs(7);
      return () => signInAs(8);
    },
    'the signed-in user signs in again': async () => {
      await signInAs(7);
      return () => signInAs(7);
    },
    'another user than the stored one signs in': async () => {
      // Stores only the id and signs nobody in, so the new user can be compared with nothing but
      // the id from an earlier run.
      await LocalStorage.saveUserId(7);
      return () => signInAs(8);
    },
    'the stored user signs in': async () => {
      await LocalStorage.saveUserId(7);
      return () => signInAs(7);
    },
    'the first user of the device signs in': () => Promise.resolve(() => signInAs(7)),
    'the user logs out': async () => {
      await signInAs(7);
      vi.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
      return () => auth.logout();
    },
    'the account is deleted': async () => {
      await signInAs(7);
      vi.spyOn(ApiService, 'deleteAccount').mockResolvedValue(undefined);
      // `void` drops the boolean answer, so that this act resolves to nothing, as the others do.
      return async () => void (await auth.deleteAccount());
    },
    'the sign-in is lost': async () => {
      await signInAs(7);
      return () => auth.forceLocalLogout();
    },
    'the API layer reports the sign-in lost': async () => {
      await signInAs(7);
      return () => Promise.resolve(sessionEvents().onSessionLost());
    },
    'another device takes the sign-in over': async () => {
      await signInAs(7);
      return () => Promise.resolve(sessionEvents().onKickedOut());
    },
    'the restore meets a definite failure': async () => {
      // Starts from storage and not from a sign-in, because a restore reads the tokens of the last
      // run.
      await storedSignIn(7);
      vi.spyOn(ApiService, 'getUserProfile').mockRejectedValue(
        new ApiException(1, 'Banned', { errorCode: 4013 }),
      );
      return () => auth.initialize();
    },
  };

  it.each([
    ['another user than the signed-in one signs in', true],
    ['the signed-in user signs in again', false],
    ['another user than the stored one signs in', true],
    ['the stored user signs in', false],
    ['the first user of the device signs in', false],
    ['the user logs out', true],
    ['the account is deleted', true],
    ['the sign-in is lost', true],
    ['the API layer reports the sign-in lost', true],
    ['another device takes the sign-in over', true],
    ['the restore meets a definite failure', true],
  ] as const)('when %s: reset %s', async (scenario, reset) => {
    const act = await signIns[scenario]();
    const { canWatch, playAuth } = playablePaidEpisode();
    const instances = await fillUserScope();
    // Runs after everything is filled, so whatever is missing below was removed by this act.
    await act();

    // All or nothing: after a reset each instance is disposed, in the order they were created, and
    // otherwise not one of them.
    expect(disposedNames(instances)).toEqual(reset ? [...instances.keys()] : []);
    expect(CardRewardNotices.pending.size).toBe(reset ? 0 : 1);
    // The next player asks the server again after a reset; before one, the cached authorisation plays.
    await container.read(playerProvider(2)).fetchPlayData(9);
    // Filling the scope made the first request. Player 2 wants the same episode 9, so a second
    // request means that the cache was emptied, and a count still at 1 that it answered.
    expect(canWatch).toHaveBeenCalledTimes(reset ? 2 : 1);
    expect(playAuth).toHaveBeenCalledTimes(reset ? 2 : 1);
    if (reset) {
      // The next reader gets a fresh instance.
      for (const [name, provider] of Object.entries(userScope)) {
        expect(container.read(provider)).not.toBe(instances.get(name));
      }
    }
  });

  it('goes in the sign-in state\u2019s order, caches first', () => {
    const order = userScopedNames([
      'playData',
      'cardRewardNotices',
      'player',
      'notifications',
      'announcements',
      'comments',
    ]);
    // Only the first six names are compared, so further ones may come after them.
    expect(order.slice(0, 6)).toEqual([
      'playData',
      'cardRewardNotices',
      'player',
      'notifications',
      'announcements',
      'comments',
    ]);
  });

  it('happens before the new user is shown', async () => {
    await signInAs(7);
    const seenUserIds: (number | undefined)[] = [];
    // Stands in for the real clearing and notes who is signed in at that moment. It is installed
    // after the first sign-in, so only the change from 7 to 8 is recorded.
    vi.spyOn(CardRewardNotices, 'clearAll').mockImplementation(() => seenUserIds.push(auth.state.user?.id));
    await signInAs(8);
    // The clearing still saw user 7. Had the state changed first, this would hold 8, and the new
    // user could be shown for a moment with the old one's data.
    expect(seenUserIds).toEqual([7]);
    expect(auth.state.user?.id).toBe(8);
  });
});
