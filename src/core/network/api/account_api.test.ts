/*
 * Pins down the account operations from two sides: the request an operation sends, and what it
 * makes of the data that comes back. The first table runs operations through `requestOf` and
 * compares method, path, query and body with an expected shape. The later groups hand made-up
 * answer data to `sendThrough` and look at the result, the failure or the tokens written. Token
 * state lives in the static `LocalStorage` and in the fake secure storage behind it, so tests that
 * depend on it clear the tokens before or after they run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModelReadError, type JsonObject } from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { AccountBindings, FollowListUser, UserHomeProfile } from '../../models/people_models';
import { LoginResult, UserModel } from '../../models/user_models';
import { LocalStorage } from '../../storage/local_storage';
import { fakeSecureStorage } from '#test/fake_capacitor';
import { ApiException } from '../api_exception';
import { requestOf, sendThrough } from '#test/network/request_shape';
import * as accountApi from './account_api';

/**
 * An expected request. Query and body are lists of pairs instead of objects because `toEqual`
 * ignores the key order of objects but compares lists position by position, so a body with its
 * keys in another order fails.
 */
type Shape = {
  method: string;
  path: string;
  query?: [string, string][];
  /** The body's entries in the order written; undefined for no body. */
  body?: [string, unknown][];
};

/**
 * Leaving `body` out and passing `[]` mean different things: `logout` must send no body at all,
 * while `deleteAccount` without a reason must send an empty object.
 */
const post = (path: string, body?: [string, unknown][]): Shape => ({ method: 'POST', path, body });
/**
 * Values are texts because the query is compared as string pairs: the page number 2 given by the
 * two list cases must arrive as '2'. Those cases pass no page size, so the 20 has to come from the
 * operation itself.
 */
const followPage: [string, string][] = [
  ['page', '2'],
  ['pageSize', '20'],
];

/**
 * A complete sign-in answer that the reading tests share. The failure table breaks it in two ways,
 * by wrapping it in a list and by turning `expiresIn` into the text '7200', so it has to stay
 * readable as it stands for those rows to fail for the intended reason.
 */
const signInAnswer = {
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
  expiresIn: 7200,
  user: { id: 7, nickname: 'Mei' },
};

// The body order belongs to the operation, not to the caller. `register` is given the invite code,
// e-mail and phone in that order, yet must write code, phone, email, inviteCode;
// `updateUserProfile` and `updateFollowPrivacy` are called with shuffled options for the same
// reason.
describe('account requests', () => {
  // Operations are wrapped in functions so that nothing is sent while the table is being built;
  // the call starts inside the test. Watch how empty texts differ: `register` drops an empty
  // invite code, but `updateUserProfile` must send an empty signature, since there only an option
  // that was not given is left out.
  it.each<[string, () => Promise<unknown>, Shape]>([
    [
      'loginWithPassword',
      () => accountApi.loginWithPassword('mei@example.com', 'pa55 word'),
      post('/auth/login', [
        ['account', 'mei@example.com'],
        ['password', 'pa55 word'],
      ]),
    ],
    [
      'login',
      () => accountApi.login('13800000000', '123456'),
      post('/auth/login', [
        ['phone', '13800000000'],
        ['code', '123456'],
      ]),
    ],
    [
      'loginWithEmail',
      () => accountApi.loginWithEmail('mei@example.com', '654321'),
      post('/auth/login', [
        ['email', 'mei@example.com'],
        ['code', '654321'],
      ]),
    ],
    [
      'sendSmsCode',
      () => accountApi.sendSmsCode('13800000000'),
      post('/auth/sms-code', [['phone', '13800000000']]),
    ],
    [
      'sendEmailCode',
      () => accountApi.sendEmailCode('mei@example.com'),
      post('/auth/email/code', [['email', 'mei@example.com']]),
    ],
    [
      'register with every contact and an invite code',
      () =>
        accountApi.register('123456', { inviteCode: 'INV9', email: 'mei@example.com', phone: '13800000000' }),
      post('/auth/register', [
        ['code', '123456'],
        ['phone', '13800000000'],
        ['email', 'mei@example.com'],
        ['inviteCode', 'INV9'],
      ]),
    ],
    [
      'register by e-mail with an empty invite code',
      () => accountApi.register('123456', { email: 'mei@example.com', inviteCode: '' }),
      post('/auth/register', [
        ['code', '123456'],
        ['email', 'mei@example.com'],
      ]),
    ],
    [
      'register with the code alone',
      () => accountApi.register('123456'),
      post('/auth/register', [['code', '123456']]),
    ],
    [
      'sendPasswordResetCode to a phone',
      () => accountApi.sendPasswordResetCode({ phone: '13800000000' }),
      post('/auth/password/reset-code', [['phone', '13800000000']]),
    ],
    [
      'sendPasswordResetCode to both contacts',
      () => accountApi.sendPasswordResetCode({ email: 'mei@example.com', phone: '13800000000' }),
      post('/auth/password/reset-code', [
        ['phone', '13800000000'],
        ['email', 'mei@example.com'],
      ]),
    ],
    [
      'sendPasswordResetCode to neither',
      () => accountApi.sendPasswordResetCode(),
      post('/auth/password/reset-code', []),
    ],
    [
      'resetPassword by e-mail',
      () => accountApi.resetPassword('111222', 'new-pass', { email: 'mei@example.com' }),
      post('/auth/password/reset', [
        ['code', '111222'],
        ['newPassword', 'new-pass'],
        ['email', 'mei@example.com'],
      ]),
    ],
    [
      'resetPassword by phone',
      () => accountApi.resetPassword('111222', 'new-pass', { phone: '13800000000' }),
      post('/auth/password/reset', [
        ['code', '111222'],
        ['newPassword', 'new-pass'],
        ['phone', '13800000000'],
      ]),
    ],
    [
      'changePassword setting a first password',
      () => accountApi.changePassword('first-pass'),
      post('/auth/password/set', [['newPassword', 'first-pass']]),
    ],
    [
      'changePassword with the old password',
      () => accountApi.changePassword('new-pass', { oldPassword: 'old-pass' }),
      post('/auth/password/set', [
        ['newPassword', 'new-pass'],
        ['oldPassword', 'old-pass'],
      ]),
    ],
    ['logout', () => accountApi.logout(), post('/auth/logout')],
    [
      'deleteAccount with a reason',
      () => accountApi.deleteAccount('too many ads'),
      post('/auth/account-deletion', [['reason', 'too many ads']]),
    ],
    ['deleteAccount without a reason', () => accountApi.deleteAccount(), post('/auth/account-deletion', [])],
    ['getBindings', () => accountApi.getBindings(), { method: 'GET', path: '/auth/bindings' }],
    [
      'sendIdentityCode',
      () => accountApi.sendIdentityCode('phone'),
      post('/auth/identity/send-code', [['type', 'phone']]),
    ],
    [
      'verifyIdentity',
      () => accountApi.verifyIdentity('phone', '246810'),
      post('/auth/identity/verify', [
        ['type', 'phone'],
        ['code', '246810'],
      ]),
    ],
    [
      'sendBindCode without a ticket',
      () => accountApi.sendBindCode('email', 'mei@example.com'),
      post('/auth/bind/send-code', [
        ['type', 'email'],
        ['value', 'mei@example.com'],
      ]),
    ],
    [
      'sendBindCode with a ticket',
      () => accountApi.sendBindCode('phone', '13900000000', { identityTicket: 'tk-1' }),
      post('/auth/bind/send-code', [
        ['type', 'phone'],
        ['value', '13900000000'],
        ['identityTicket', 'tk-1'],
      ]),
    ],
    [
      'confirmBind without a ticket',
      () => accountApi.confirmBind('email', 'mei@example.com', '135790'),
      post('/auth/bind/confirm', [
        ['type', 'email'],
        ['value', 'mei@example.com'],
        ['code', '135790'],
      ]),
    ],
    [
      'confirmBind with a ticket',
      () => accountApi.confirmBind('phone', '13900000000', '135790', { identityTicket: 'tk-1' }),
      post('/auth/bind/confirm', [
        ['type', 'phone'],
        ['value', '13900000000'],
        ['code', '135790'],
        ['identityTicket', 'tk-1'],
      ]),
    ],
    [
      'unbind',
      () => accountApi.unbind('email', 'tk-1'),
      post('/auth/unbind', [
        ['type', 'email'],
        ['identityTicket', 'tk-1'],
      ]),
    ],
    ['getUserProfile', () => accountApi.getUserProfile(), { method: 'GET', path: '/user/profile' }],
    [
      'updateUserProfile with every text',
      () =>
        accountApi.updateUserProfile({
          coverUrl: 'https://img.example/c.png',
          signature: '',
          avatarUrl: 'https://img.example/a.png',
          nickname: 'Mei',
        }),
      {
        method: 'PATCH',
        path: '/user/profile',
        body: [
          ['nickname', 'Mei'],
          ['avatarUrl', 'https://img.example/a.png'],
          ['signature', ''],
          ['coverUrl', 'https://img.example/c.png'],
        ],
      },
    ],
    [
      'updateUserProfile with the signature alone',
      () => accountApi.updateUserProfile({ signature: 'hi' }),
      { method: 'PATCH', path: '/user/profile', body: [['signature', 'hi']] },
    ],
    [
      'updateUserProfile with nothing',
      () => accountApi.updateUserProfile(),
      { method: 'PATCH', path: '/user/profile', body: [] },
    ],
    ['getFollowPrivacy', () => accountApi.getFollowPrivacy(), { method: 'GET', path: '/user/privacy' }],
    [
      'updateFollowPrivacy of both lists',
      () => accountApi.updateFollowPrivacy({ followersListPublic: true, followingListPublic: false }),
      {
        method: 'PATCH',
        path: '/user/privacy',
        body: [
          ['followingListPublic', false],
          ['followersListPublic', true],
        ],
      },
    ],
    [
      'updateFollowPrivacy of the followers alone',
      () => accountApi.updateFollowPrivacy({ followersListPublic: false }),
      { method: 'PATCH', path: '/user/privacy', body: [['followersListPublic', false]] },
    ],
    ['getUserHome', () => accountApi.getUserHome(15), { method: 'GET', path: '/users/15/home' }],
    [
      'setUserFollow to follow',
      () => accountApi.setUserFollow(15, true),
      { method: 'PUT', path: '/users/15/follow' },
    ],
    [
      'setUserFollow to unfollow',
      () => accountApi.setUserFollow(15, false),
      { method: 'DELETE', path: '/users/15/follow' },
    ],
    [
      'getUserFollowers',
      () => accountApi.getUserFollowers(15, 2),
      { method: 'GET', path: '/users/15/followers', query: followPage },
    ],
    [
      'getUserFollowing',
      () => accountApi.getUserFollowing(15, 2),
      { method: 'GET', path: '/users/15/following', query: followPage },
    ],
  ])('%s', async (_name, operation, shape) => {
    const request = await requestOf(operation);
    // Method and path are both needed to tell some operations apart: following and unfollowing
    // user 15 share the path '/users/15/follow' and differ only in PUT against DELETE.
    expect({ method: request.method, path: request.path }).toEqual({
      method: shape.method,
      path: shape.path,
    });
    // A row without a query expects an empty one, so a stray parameter fails the row instead of
    // passing unnoticed.
    expect(request.query).toEqual(shape.query ?? []);
    // `Object.entries` keeps the order in which these text keys were written, so { phone, code }
    // becomes a list with the phone pair first. The check for undefined comes first because
    // `Object.entries(undefined)` throws, and a missing body must reach the comparison as
    // undefined.
    const body = request.body === undefined ? undefined : Object.entries(request.body as JsonObject);
    // Undefined and an empty list are not equal here, which keeps "no body" apart from "empty
    // body". An optional key written with the value undefined would fail too, because it still
    // appears among the entries.
    expect(body).toEqual(shape.body);
  });
});

describe('reading the answers', () => {
  // The four ways to sign in must read one and the same answer into the same kind of result,
  // whatever contact or code the request carried.
  it.each<[string, () => Promise<LoginResult>]>([
    ['loginWithPassword', () => accountApi.loginWithPassword('mei', 'pw')],
    ['login', () => accountApi.login('13800000000', '1')],
    ['loginWithEmail', () => accountApi.loginWithEmail('mei@example.com', '1')],
    ['register', () => accountApi.register('1')],
  ])('%s gives the sign-in result', async (_name, operation) => {
    const { result } = await sendThrough(operation, signInAnswer);
    expect(result).toBeInstanceOf(LoginResult);
    expect(result.accessToken).toBe('access-2');
    // Reaches into the nested `user` object, so the result has to hold a read user as well as the
    // tokens.
    expect(result.user.nickname).toBe('Mei');
  });

  it('reads the own profile and its update as users', async () => {
    // The balance comes as the text '12' and must be read as the number 12. No total balance is in
    // the answer, yet `totalCoinBalance` must also come out as 12.
    const user = { id: 7, coinBalance: '12', createdAt: '2024-05-01T00:00:00Z' };
    for (const operation of [() => accountApi.getUserProfile(), () => accountApi.updateUserProfile()]) {
      const { result } = await sendThrough(operation, user);
      expect(result).toBeInstanceOf(UserModel);
      expect([result.id, result.coinBalance, result.totalCoinBalance]).toEqual([7, 12, 12]);
    }
  });

  it('reads bindings and other users with their models', async () => {
    // The expected value is built with the model's own `fromJson`, so this checks that the
    // operation passes the data on to a reader with the same outcome, not how single fields are
    // read. `toEqual` compares the fields and does not look at the class.
    expect((await sendThrough(() => accountApi.getBindings(), { phone: '138****0000' })).result).toEqual(
      AccountBindings.fromJson({ phone: '138****0000' }),
    );
    expect((await sendThrough(() => accountApi.getUserHome(15), { userId: 15 })).result).toEqual(
      UserHomeProfile.fromJson({ userId: 15 }),
    );
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ ok: true }]],
    ['a text', 'ok'],
    ['an object', { accessToken: 'x' }],
  ])('operations without a result accept data that is %s', async (_case, data) => {
    // `LocalStorage` is static and outlives a single test, so tokens are cleared first to give the
    // operations the same starting point for each kind of data.
    await LocalStorage.clearTokens();
    // These operations must ignore the data entirely. `changePassword` is not among them because
    // it looks for new tokens in its answer; its own group below covers that.
    for (const operation of [
      () => accountApi.sendSmsCode('1'),
      () => accountApi.sendEmailCode('a@b.c'),
      () => accountApi.sendPasswordResetCode(),
      () => accountApi.resetPassword('1', 'p'),
      () => accountApi.logout(),
      () => accountApi.deleteAccount(),
      () => accountApi.sendBindCode('phone', '1'),
      () => accountApi.confirmBind('phone', '1', '2'),
      () => accountApi.unbind('phone', 't'),
    ]) {
      // Even { accessToken: 'x' } must not come through as a result. `toMatchObject` looks at
      // `result` alone and disregards anything else that `sendThrough` gives back.
      await expect(sendThrough(operation, data)).resolves.toMatchObject({ result: undefined });
    }
  });

  // Data that arrived but has the wrong shape. Compare with the tolerant cases further down:
  // `sendIdentityCode` accepts null but not a list, and `verifyIdentity` accepts an empty object
  // but not null. A wrong type inside the data fails as well, such as `expiresIn` sent as '600' or
  // a follow list whose element is 1.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['login', () => accountApi.login('1', '2'), null],
    ['loginWithPassword', () => accountApi.loginWithPassword('1', '2'), [signInAnswer]],
    ['register', () => accountApi.register('1'), { ...signInAnswer, expiresIn: '7200' }],
    ['getUserProfile', () => accountApi.getUserProfile(), null],
    ['updateUserProfile', () => accountApi.updateUserProfile(), { nickname: 5 }],
    ['getBindings', () => accountApi.getBindings(), []],
    ['getFollowPrivacy', () => accountApi.getFollowPrivacy(), null],
    ['updateFollowPrivacy', () => accountApi.updateFollowPrivacy(), 'ok'],
    ['getUserHome', () => accountApi.getUserHome(1), null],
    ['setUserFollow', () => accountApi.setUserFollow(1, true), null],
    ['getUserFollowers', () => accountApi.getUserFollowers(1, 1), { list: {} }],
    ['getUserFollowing', () => accountApi.getUserFollowing(1, 1), { list: [1] }],
    ['sendIdentityCode', () => accountApi.sendIdentityCode('phone'), []],
    ['sendIdentityCode', () => accountApi.sendIdentityCode('phone'), { target: 5 }],
    ['verifyIdentity', () => accountApi.verifyIdentity('phone', '1'), null],
    ['verifyIdentity', () => accountApi.verifyIdentity('phone', '1'), { expiresIn: '600' }],
    ['verifyIdentity', () => accountApi.verifyIdentity('phone', '1'), { identityTicket: 42 }],
  ])('%s fails with a type failure, not an ApiException, for data %j', async (_name, operation, data) => {
    // The catch turns a rejection into a plain value. Should the operation succeed, `failure`
    // would hold the ordinary outcome and the class check would fail, so an unexpected success
    // cannot slip through.
    const failure: unknown = await sendThrough(operation, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ModelReadError);
    // Also requires that `ModelReadError` is not derived from `ApiException`; otherwise callers
    // that catch `ApiException` by class would take unreadable data for an API failure.
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('identity codes and tickets', () => {
  // The target is optional: without data, without the key or with null, the caller gets an empty
  // text and never null or undefined.
  it.each<[unknown, string]>([
    [null, ''],
    [{}, ''],
    [{ target: null }, ''],
    [{ target: '138****0000' }, '138****0000'],
  ])('sendIdentityCode of %j gives the target %j', async (data, target) => {
    expect((await sendThrough(() => accountApi.sendIdentityCode('phone'), data)).result).toBe(target);
  });

  // The 600 stands in only when `expiresIn` is absent or null. Fractions are cut, not rounded, so
  // 299.9 gives 299. The answer's `identityTicket` is handed on as `ticket`, with an empty text
  // when there is none.
  it.each<[JsonObject, { expiresIn: number; ticket: string }]>([
    [{}, { expiresIn: 600, ticket: '' }],
    [
      { expiresIn: null, identityTicket: null },
      { expiresIn: 600, ticket: '' },
    ],
    [
      { expiresIn: JSON.parse('300.0') as number, identityTicket: 'tk-1' },
      { expiresIn: 300, ticket: 'tk-1' },
    ],
    [
      { expiresIn: 299.9, identityTicket: '' },
      { expiresIn: 299, ticket: '' },
    ],
  ])('verifyIdentity of %j', async (data, expected) => {
    expect((await sendThrough(() => accountApi.verifyIdentity('phone', '1'), data)).result).toEqual(expected);
  });
});

describe('changePassword', () => {
  // The cases write real values into the static token store, so it is emptied afterwards to keep
  // 'access-2' from reaching later tests.
  afterEach(async () => {
    await LocalStorage.clearTokens();
  });

  // The last column lists the keys that must be written, in order. Each token is judged by itself:
  // an empty access token is skipped while the refresh token beside it is still stored. Values
  // that are no texts, and data that is null or a list, count as no tokens and raise no error,
  // unlike the sign-in operations, which fail on such data.
  it.each<[string, unknown, string[]]>([
    [
      'both new tokens',
      { accessToken: 'access-2', refreshToken: 'refresh-2' },
      ['access_token', 'refresh_token'],
    ],
    ['an empty access token', { accessToken: '', refreshToken: 'refresh-2' }, ['refresh_token']],
    ['the access token alone', { accessToken: 'access-2' }, ['access_token']],
    ['tokens that are no texts', { accessToken: 5, refreshToken: ['r'] }, []],
    ['no tokens', {}, []],
    ['null data', null, []],
    ['a list', [{ accessToken: 'access-2' }], []],
  ])('stores what the answer holds: %s', async (_case, data, stored) => {
    await sendThrough(() => accountApi.changePassword('new-pass'), data);
    // The operation is done only once the stores are written, the access token first.
    expect(fakeSecureStorage.log.filter((entry) => entry.startsWith('set '))).toEqual(
      stored.map((key) => `set ${key}`),
    );
    // The log shows only which keys were written, so the values are checked separately, and just
    // for the keys the row expects.
    if (stored.includes('access_token')) expect(LocalStorage.accessToken).toBe('access-2');
    if (stored.includes('refresh_token')) expect(await LocalStorage.getRefreshToken()).toBe('refresh-2');
  });

  it('passes a failure of the token store on to the caller', async () => {
    // The failure is armed before the call so that it strikes the first write, that of the access
    // token.
    fakeSecureStorage.failNext(new Error('keystore locked'));
    await expect(
      sendThrough(() => accountApi.changePassword('new-pass'), { accessToken: 'a', refreshToken: 'r' }),
    ).rejects.toThrow('keystore locked');
    // The failed write is itself logged, and nothing follows it: the refresh token is written only
    // after the access token succeeded. Starting both writes together would add a second entry and
    // break this.
    expect(fakeSecureStorage.log).toEqual(['set access_token']);
  });
});

describe('privacy switches', () => {
  // The answer's long key names become `followers` and `following`, and each list counts as public
  // by default, so one switch in the answer leaves the other at true.
  it.each<[unknown, { followers: boolean; following: boolean }]>([
    [{}, { followers: true, following: true }],
    [{ followersListPublic: false }, { followers: false, following: true }],
    [
      { followingListPublic: false, followersListPublic: true },
      { followers: true, following: false },
    ],
    // Only exactly false hides a list.
    [
      { followingListPublic: 0, followersListPublic: 'false' },
      { followers: true, following: true },
    ],
    [
      { followingListPublic: null, followersListPublic: null },
      { followers: true, following: true },
    ],
  ])('%j gives %j from both operations', async (data, expected) => {
    expect((await sendThrough(() => accountApi.getFollowPrivacy(), data)).result).toEqual(expected);
    // The update is called without options, so its result can come only from the answer and the
    // defaults, read by the same rule as in `getFollowPrivacy`.
    expect((await sendThrough(() => accountApi.updateFollowPrivacy(), data)).result).toEqual(expected);
  });
});

describe('setUserFollow', () => {
  // The second column is the requested state, set against the expected one wherever the answer
  // must win: asking to unfollow while the answer says 1 gives true. The request decides only when
  // `isFollowing` is absent or null; the text 'true' is present but not accepted, so it gives
  // false even though a follow was requested.
  it.each<[string, boolean, JsonObject, boolean]>([
    ['1 is following', false, { isFollowing: 1 }, true],
    ['true is following', false, { isFollowing: true }, true],
    ['0 is not', true, { isFollowing: 0 }, false],
    ['false is not', true, { isFollowing: false }, false],
    ['a text is not', true, { isFollowing: 'true' }, false],
    ['absent is the requested follow', true, {}, true],
    ['absent is the requested unfollow', false, {}, false],
    ['null is the requested state', true, { isFollowing: null }, true],
  ])('isFollowing: %s', async (_case, follow, data, expected) => {
    const { result } = await sendThrough(() => accountApi.setUserFollow(3, follow), data);
    expect(result.isFollowing).toBe(expected);
  });

  // Numbers are cut towards zero, so -3.7 gives -3 where rounding down would give -4. Texts may
  // have blanks around them but must be whole numbers: 12.7 as a number gives 12, while '12.5' as
  // a text gives 0.
  it.each<[unknown, number]>([
    [12, 12],
    [12.7, 12],
    [-3.7, -3],
    ['12', 12],
    [' 12 ', 12],
    ['x', 0],
    ['12.5', 0],
    // The count is read as a decimal integer, without the hexadecimal form of the lenient reader.
    ['0x1F', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('followerCount %j gives %j', async (followerCount, expected) => {
    const { result } = await sendThrough(() => accountApi.setUserFollow(3, true), { followerCount });
    expect(result.followerCount).toBe(expected);
  });

  // A caller that shows a count of its own keeps it when the answer names none.
  it.each<[unknown, boolean]>([
    [0, true],
    ['7', true],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('followerCount %j tells whether a count came: %j', async (followerCount, expected) => {
    // `followerCount` is 0 for a real 0 as well as for null or 'x', so the count alone cannot tell
    // a user without followers from an answer without a usable count; `hasFollowerCount` makes
    // that difference.
    const { result } = await sendThrough(() => accountApi.setUserFollow(3, true), { followerCount });
    expect(result.hasFollowerCount).toBe(expected);
  });
});

describe('follow lists', () => {
  // The list holds two entries although `total` is 41, which shows that the total is taken from
  // the answer and not counted from the items.
  const answer = {
    list: [{ userId: 4, nickname: 'Ann' }, { userId: 5 }],
    total: 41,
    page: 2,
    pageSize: 20,
  };

  // Only exactly true marks a list as hidden; 'true' and 1 do not. The flag does not suppress the
  // items either, so a caller has to look at `hidden` itself.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('hidden %j gives %s, with the page read either way', async (hidden, expected) => {
    for (const operation of [
      () => accountApi.getUserFollowers(9, 2),
      () => accountApi.getUserFollowing(9, 2),
    ]) {
      const { result } = await sendThrough(operation, { ...answer, hidden });
      expect(result.hidden).toBe(expected);
      expect(result.result).toBeInstanceOf(PaginatedResult);
      expect(result.result.items).toEqual([
        FollowListUser.fromJson({ userId: 4, nickname: 'Ann' }),
        FollowListUser.fromJson({ userId: 5 }),
      ]);
      // The page count is derived: 41 entries at 20 a page fill two pages and leave one entry
      // over, which makes 3.
      expect([result.result.total, result.result.page, result.result.totalPages]).toEqual([41, 2, 3]);
    }
  });
});
