/*
 * Sends calls through DioClient to a scripted server and checks what happens around them: request
 * headers, the token refresh after a 401, sign-out during a refresh, failover to another host,
 * replayed uploads and console output. A test usually writes a sign-in to storage, scripts replies
 * by method and URL, and then compares the result of the call with the requests received and the
 * tokens left. Where the order of events matters, a deferred reply holds one answer back until the
 * test has changed the state. Replies are often scripted for requests that must not happen, so
 * that their absence is a decision and not a lack of opportunity.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { fakeSecureStorage } from '#test/fake_capacitor';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';

const tv = 'https://api.lanxiu.tv/api';
const cc = 'https://api.lanxiu.cc/api';
const profile = `${tv}/user/profile`;
const refreshUrl = `${tv}/auth/refresh`;
const logoutUrl = `${tv}/auth/logout`;

/**
 * The pair and the user that a successful refresh brings. The user id equals the default of
 * signIn, so the refresh continues the same sign-in. The drop tests also compare replies with this
 * very object.
 */
const refreshed: ScriptedReply = {
  status: 200,
  body: {
    code: 0,
    data: {
      accessToken: 'new-token',
      refreshToken: 'refresh-2',
      user: { id: 7, nickname: 'Mei', coinBalance: 30 },
    },
  },
};

let server: ScriptedServer;
let net: FreshNetwork;
/**
 * The two ways of losing a sign-in are counted separately: a refresh refused in general calls the
 * first, one refused with 4014 calls the second.
 */
let sessionLost: Mock<() => void>;
let kickedOut: Mock<() => void>;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = new ScriptedServer();
  net = await freshNetwork(server);
  sessionLost = vi.fn();
  kickedOut = vi.fn();
  net.ApiInterceptor.onSessionLost = sessionLost;
  net.ApiInterceptor.onKickedOut = kickedOut;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Writes the sign-in straight to storage without any request, so the server's record holds only
 * what the test itself causes. A second call with another user id plays a change of user.
 */
async function signIn(accessToken = 'old-token', refreshToken = 'refresh-1', userId = 7): Promise<void> {
  await net.LocalStorage.saveAccessToken(accessToken);
  await net.LocalStorage.saveRefreshToken(refreshToken);
  await net.LocalStorage.saveUserId(userId);
}

/** The profile answers only the new token; every other token has expired. */
function profileAcceptsNewToken(): void {
  server.on('GET', profile, (request) =>
    request.header('Authorization') === 'Bearer new-token'
      ? { status: 200, body: { code: 0, data: 'me' } }
      : { status: 401, body: { code: 401, message: 'Token expired' } },
  );
}

function tokensOnDisk(): [string | undefined, string | undefined] {
  // Reads the storage below LocalStorage, so a test can tell tokens that were really written or
  // erased from those merely held in memory.
  return [fakeSecureStorage.data.get('access_token'), fakeSecureStorage.data.get('refresh_token')];
}

describe('ApiInterceptor preparing requests', () => {
  it('adds the language and, while a token is held, the bearer token', async () => {
    server.on('GET', profile, { status: 200, body: { code: 0, data: 'me' } });
    // Language and token both change between the two calls, which shows that the headers are
    // worked out for each request and not once for the client.
    net.L10n.chosenLocale = 'ko';
    await net.DioClient.get('/user/profile');
    await signIn();
    net.L10n.chosenLocale = 'ja';
    await net.DioClient.get('/user/profile');

    expect(server.requests.map((r) => [r.url, r.header('x-lang'), r.header('Authorization')])).toEqual([
      [profile, 'ko', undefined],
      [profile, 'ja', 'Bearer old-token'],
    ]);
  });
});

describe('ApiInterceptor refreshing an expired token', () => {
  it('shares one refresh among concurrent 401s and replays each with the new token', async () => {
    await signIn();
    profileAcceptsNewToken();
    // While this answer is held, all three calls go out with the old token and have to wait for
    // the same refresh.
    const refresh = deferredReply();
    server.on('POST', refreshUrl, refresh.handler);

    const calls = [1, 2, 3].map(() => net.DioClient.get('/user/profile'));
    await vi.waitFor(() => expect(server.sentTo(refreshUrl)).toHaveLength(1));
    await vi.waitFor(() => expect(server.sentTo(profile)).toHaveLength(3));
    refresh.answer(refreshed);

    expect(await Promise.all(calls)).toEqual(['me', 'me', 'me']);
    const [refreshRequest] = server.sentTo(refreshUrl);
    // The refresh token travels in the body, and the expired access token is not sent along as a
    // header.
    expect(refreshRequest?.json()).toEqual({ refreshToken: 'refresh-1' });
    expect([refreshRequest?.header('Authorization'), refreshRequest?.header('x-lang')]).toEqual([
      undefined,
      undefined,
    ]);
    // The first three requests are the originals that got 401; what follows are the replays.
    const replays = server.sentTo(profile).slice(3);
    expect(replays.map((r) => r.header('Authorization'))).toEqual(Array(3).fill('Bearer new-token'));
    expect(server.sentTo(refreshUrl)).toHaveLength(1);
    expect(tokensOnDisk()).toEqual(['new-token', 'refresh-2']);
    expect(net.LocalStorage.accessToken).toBe('new-token');
    // The user inside the refresh answer is stored as well, not only the tokens.
    expect(net.LocalStorage.getUserId()).toBe(7);
    expect(net.LocalStorage.preferences?.getString('nickname')).toBe('Mei');
    expect(net.LocalStorage.preferences?.getInt('coin_balance')).toBe(30);
  });

  it('replays a late 401 of an older token with the token now held, without refreshing again', async () => {
    await signIn();
    const lateAnswer = deferredReply();
    // A request with the old token stays open until the test answers it, while one with the new
    // token succeeds at once. This lets the 401 arrive after another call has already replaced the
    // token.
    server.on('GET', `${tv}/late`, (request) =>
      request.header('Authorization') === 'Bearer new-token'
        ? { status: 200, body: { code: 0, data: 'late' } }
        : lateAnswer.handler(request),
    );
    profileAcceptsNewToken();
    server.on('POST', refreshUrl, refreshed);

    const late = net.DioClient.get('/late');
    await vi.waitFor(() => expect(server.sentTo(`${tv}/late`)).toHaveLength(1));
    expect(await net.DioClient.get('/user/profile')).toBe('me');
    // The request went out with old-token but new-token is now held, so the 401 says nothing about
    // the current token. A second refresh would spend the new pair for no gain.
    lateAnswer.answer({ status: 401, body: { code: 401 } });

    expect(await late).toBe('late');
    expect(server.sentTo(refreshUrl)).toHaveLength(1);
  });

  // The last column counts requests to the refresh address. The row for that path expects 1
  // because the call itself goes there; a refresh set off by its 401 would make it 2.
  it.each([
    ['/auth/login', 'POST', 0],
    ['/auth/sms-code', 'POST', 0],
    ['/auth/logout', 'POST', 0],
    ['/auth/refresh', 'POST', 1],
  ])('passes a 401 of %s on without refreshing', async (path, method, refreshRequests) => {
    await signIn();
    server.on(method, `${tv}${path}`, { status: 401, body: { code: 401, message: 'No' } });
    await expect(net.DioClient.post(path, {})).rejects.toMatchObject({ code: 401, message: 'No' });
    expect(server.sentTo(refreshUrl)).toHaveLength(refreshRequests);
    // A 401 on these paths does not end the sign-in either.
    expect(net.LocalStorage.accessToken).toBe('old-token');
  });

  it('passes a 401 on for a request sent without a token', async () => {
    profileAcceptsNewToken();
    // The refresh would succeed if it were tried, so the count of zero below shows that a request
    // sent without a token does not start one.
    server.on('POST', refreshUrl, refreshed);
    await expect(net.DioClient.get('/user/profile')).rejects.toMatchObject({ code: 401 });
    expect(server.sentTo(refreshUrl)).toHaveLength(0);
  });

  it('passes a 401 on for a request sent while another user was signed in', async () => {
    await signIn('old-token', 'refresh-1', 7);
    const answer = deferredReply();
    server.on('GET', profile, answer.handler);
    server.on('POST', refreshUrl, refreshed);

    const call = net.DioClient.get('/user/profile');
    await vi.waitFor(() => expect(server.sentTo(profile)).toHaveLength(1));
    // The held token now differs from the one sent, as in the late 401 above, but it belongs to
    // user 9. A replay would run user 7's request under the wrong account, so a different user
    // must rule it out.
    await signIn('nine-token', 'nine-refresh', 9);
    answer.answer({ status: 401, body: { code: 401 } });

    await expect(call).rejects.toMatchObject({ code: 401 });
    // Neither refreshed nor replayed with the new user's token.
    expect(server.sentTo(profile)).toHaveLength(1);
    expect(server.sentTo(refreshUrl)).toHaveLength(0);
    expect(tokensOnDisk()).toEqual(['nine-token', 'nine-refresh']);
  });

  // The outcome depends on whether the server has judged the refresh token. Time-outs, refused
  // connections, 503 and 429 leave that open, so the tokens stay for a later attempt. A 400 or
  // 401, a business failure or a 200 without a usable pair ends the sign-in. Code 4014 ends it
  // too, but reports through the other callback.
  it.each<[string, ScriptedReply, 'kept' | 'cleared', 'none' | 'sessionLost' | 'kickedOut']>([
    ['a time-out', { fail: 'timeout' }, 'kept', 'none'],
    ['no connection', { fail: 'ECONNREFUSED' }, 'kept', 'none'],
    ['status 503', { status: 503, body: '<html>' }, 'kept', 'none'],
    ['status 429', { status: 429, body: { code: 429 } }, 'kept', 'none'],
    ['status 401', { status: 401, body: { code: 401 } }, 'cleared', 'sessionLost'],
    ['status 400', { status: 400, body: { code: 400 } }, 'cleared', 'sessionLost'],
    [
      '200 with code 4011',
      { status: 200, body: { code: 4011, message: 'Expired' } },
      'cleared',
      'sessionLost',
    ],
    ['200 with code 0 but no data', { status: 200, body: { code: 0 } }, 'cleared', 'sessionLost'],
    [
      '200 with a token that is no text',
      { status: 200, body: { code: 0, data: { accessToken: 5, refreshToken: 'r' } } },
      'cleared',
      'sessionLost',
    ],
    ['200 with a body that is no JSON object', { status: 200, body: 'OK' }, 'cleared', 'sessionLost'],
    [
      '403 with errorCode 4014',
      { status: 403, body: { code: 403, errorCode: 4014 } },
      'cleared',
      'kickedOut',
    ],
  ])('after a refresh answered with %s: tokens %s, callback %s', async (_case, reply, tokens, callback) => {
    await signIn();
    profileAcceptsNewToken();
    server.on('POST', refreshUrl, reply);

    // The caller gets the 401 of its own request in each case, not the failure of the refresh:
    // with the 503 row the code is still 401.
    await expect(net.DioClient.get('/user/profile')).rejects.toMatchObject({ code: 401 });

    if (tokens === 'kept') {
      expect(net.LocalStorage.accessToken).toBe('old-token');
      expect(tokensOnDisk()).toEqual(['old-token', 'refresh-1']);
    } else {
      expect(net.LocalStorage.accessToken).toBeUndefined();
      // The access token in memory must be gone at once, while the erasing on disk may finish
      // after the call has failed, hence the wait.
      await vi.waitFor(() => expect(tokensOnDisk()).toEqual([undefined, undefined]));
    }
    expect(sessionLost).toHaveBeenCalledTimes(callback === 'sessionLost' ? 1 : 0);
    expect(kickedOut).toHaveBeenCalledTimes(callback === 'kickedOut' ? 1 : 0);
  });

  it('counts a missing refresh token as a lost sign-in, once for all waiting requests', async () => {
    // Only the access token is stored, so there is nothing to send to the refresh address. Both
    // calls fail with their 401, yet the loss is reported once.
    await net.LocalStorage.saveAccessToken('old-token');
    profileAcceptsNewToken();
    const calls = [1, 2].map(() => net.DioClient.get('/user/profile'));
    for (const call of calls) await expect(call).rejects.toMatchObject({ code: 401 });
    expect(server.sentTo(refreshUrl)).toHaveLength(0);
    expect(sessionLost).toHaveBeenCalledTimes(1);
    expect(net.LocalStorage.accessToken).toBeUndefined();
  });

  // After the name come the change made while the refresh is open, the answer to the refresh, and
  // the tokens and user id expected afterwards. The answer belongs to the old sign-in, so a
  // success must not overwrite what is stored now and a refusal must not erase it.
  it.each<
    [string, () => Promise<void>, ScriptedReply, [string | undefined, string | undefined], number | undefined]
  >([
    [
      'a sign-out, then success',
      () => net.LocalStorage.clearAll(),
      refreshed,
      [undefined, undefined],
      undefined,
    ],
    [
      'a sign-out, then 401',
      () => net.LocalStorage.clearAll(),
      { status: 401 },
      [undefined, undefined],
      undefined,
    ],
    [
      'another sign-in, then success',
      () => signIn('nine-token', 'nine-refresh', 9),
      refreshed,
      ['nine-token', 'nine-refresh'],
      9,
    ],
    [
      'another sign-in, then 401',
      () => signIn('nine-token', 'nine-refresh', 9),
      { status: 401 },
      ['nine-token', 'nine-refresh'],
      9,
    ],
    [
      'another sign-in, then 4014',
      () => signIn('nine-token', 'nine-refresh', 9),
      { status: 403, body: { errorCode: 4014 } },
      ['nine-token', 'nine-refresh'],
      9,
    ],
  ])('drops the refresh after %s during it', async (_case, meanwhile, reply, tokensAfter, userIdAfter) => {
    await signIn();
    profileAcceptsNewToken();
    server.on('POST', logoutUrl, { status: 200, body: { code: 0, data: null } });
    const refresh = deferredReply();
    server.on('POST', refreshUrl, refresh.handler);

    const call = net.DioClient.get('/user/profile');
    await vi.waitFor(() => expect(server.sentTo(refreshUrl)).toHaveLength(1));
    // The refresh has been sent but not answered, so the sign-in changes exactly between the two.
    await meanwhile();
    refresh.answer(reply);

    await expect(call).rejects.toMatchObject({ code: 401 });
    // Lets work that is still queued run first, so a late storage write or callback would show up
    // in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokensOnDisk()).toEqual(tokensAfter);
    expect(net.LocalStorage.accessToken).toBe(tokensAfter[0]);
    expect(net.LocalStorage.getUserId()).toBe(userIdAfter);
    expect(sessionLost).not.toHaveBeenCalled();
    expect(kickedOut).not.toHaveBeenCalled();
    // The pair the refresh brought back is kept by nobody, so it is signed out at the backend.
    const endedSessions = server.sentTo(logoutUrl).map((r) => r.header('Authorization'));
    // Compares by identity: only the rows with the successful reply have a new pair to end. Its
    // log-out carries new-token, not the token of the user now signed in.
    expect(endedSessions).toEqual(reply === refreshed ? ['Bearer new-token'] : []);
  });

  it.each<[string, ScriptedReply, number]>([
    ['a refused connection, not failed over', { fail: 'ECONNREFUSED' }, -2],
    ['another 401, not refreshed again', { status: 401, body: { code: 401 } }, 401],
  ])('passes on the failure of the replay after a refresh: %s', async (_case, replayReply, code) => {
    await signIn();
    server.on('GET', profile, (request) =>
      request.header('Authorization') === 'Bearer new-token'
        ? replayReply
        : { status: 401, body: { code: 401 } },
    );
    server.on('POST', refreshUrl, refreshed);
    // A healthy second host is on offer, so zero probes show that a replay after a refresh does
    // not go on to a failover.
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });

    await expect(net.DioClient.get('/user/profile')).rejects.toMatchObject({ code });

    // The original and one replay; a failing replay is not followed by a third attempt.
    expect(server.sentTo(profile)).toHaveLength(2);
    expect(server.sentTo(refreshUrl)).toHaveLength(1);
    expect(server.requests.filter((r) => r.url.endsWith('/health'))).toHaveLength(0);
  });
});

describe('ApiInterceptor signing out while a refresh runs', () => {
  /**
   * The backend's sign-in sessions by access token: a refresh spends its pair and opens the next one as
   * it arrives (its answer held back until the test sends it), a log-out ends the session of its token.
   */
  function backendWithSessions() {
    // Maps each live access token to its refresh token.
    const live = new Map([['old-token', 'refresh-1']]);
    const refresh = deferredReply();
    server.on('POST', refreshUrl, (request) => {
      const { refreshToken: sent } = request.json() as { refreshToken: string };
      const spent = [...live].find(([, refreshToken]) => refreshToken === sent);
      if (spent) {
        // The pair is exchanged when the request arrives, before the answer is released. From here
        // on a log-out with old-token finds no entry and would leave the session of new-token
        // alive.
        live.delete(spent[0]);
        live.set('new-token', 'refresh-2');
      }
      return refresh.handler(request);
    });
    server.on('POST', logoutUrl, (request) => {
      live.delete(request.header('Authorization')?.replace('Bearer ', '') ?? '');
      return { status: 200, body: { code: 0, data: null } };
    });
    profileAcceptsNewToken();
    return { live, answerRefresh: () => refresh.answer(refreshed) };
  }

  it('sends the log-out after the refresh in flight, with its new token, and leaves no session', async () => {
    await signIn();
    const backend = backendWithSessions();
    const call = net.DioClient.get('/user/profile');
    // The backend has already replaced the session, but the client still holds old-token. This is
    // the moment at which a log-out could carry the wrong token.
    await vi.waitFor(() => expect(server.sentTo(refreshUrl)).toHaveLength(1));

    const logout = net.DioClient.post('/auth/logout');
    // Gives the log-out time to leave early if it did not wait for the refresh.
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.answerRefresh();
    await logout;
    await net.LocalStorage.clearAll();

    // The call that caused the refresh still completes with the new token; the log-out does not
    // cancel it.
    await expect(call).resolves.toBe('me');
    expect(server.sentTo(logoutUrl).map((r) => r.header('Authorization'))).toEqual(['Bearer new-token']);
    expect([...backend.live.keys()]).toEqual([]);
  });

  it('starts no refresh while the log-out is on its way, and refreshes again once signed in anew', async () => {
    await signIn();
    const backend = backendWithSessions();
    const logout = deferredReply();
    // Takes the place of the log-out reply set up by the helper, so that the log-out stays open.
    server.on('POST', logoutUrl, logout.handler);
    const leaving = net.DioClient.post('/auth/logout');
    await vi.waitFor(() => expect(server.sentTo(logoutUrl)).toHaveLength(1));

    // A refresh at this point would open a new session that the log-out, already sent with
    // old-token, does not end. The expired call therefore just fails with its 401.
    await expect(net.DioClient.get('/user/profile')).rejects.toMatchObject({ code: 401 });
    expect(server.sentTo(refreshUrl)).toHaveLength(0);
    logout.answer({ status: 200, body: { code: 0, data: null } });
    await leaving;
    await net.LocalStorage.clearAll();

    // The block on refreshing must end with the log-out: after a new sign-in, even with the same
    // tokens, an expired call refreshes as usual.
    await signIn();
    const call = net.DioClient.get('/user/profile');
    await vi.waitFor(() => expect(server.sentTo(refreshUrl)).toHaveLength(1));
    backend.answerRefresh();
    await expect(call).resolves.toBe('me');
    expect(sessionLost).not.toHaveBeenCalled();
  });
});

describe('ApiInterceptor failing over to another host', () => {
  // The method counts only when the request may already have reached the server. After ERR_NETWORK
  // or ECONNRESET, GET, PUT and DELETE can be repeated without a second effect, but POST and PATCH
  // might act twice. A refused connection or a failed TLS handshake comes before the request is
  // delivered, so POST and PATCH are replayed too. A time-out does not cause a failover, even for
  // GET.
  it.each<[string, string, boolean]>([
    ['GET', 'ERR_NETWORK', true],
    ['PUT', 'ERR_NETWORK', true],
    ['DELETE', 'ERR_NETWORK', true],
    ['POST', 'ERR_NETWORK', false],
    ['PATCH', 'ERR_NETWORK', false],
    ['GET', 'ECONNRESET', true],
    ['POST', 'ECONNRESET', false],
    ['POST', 'ECONNREFUSED', true],
    ['PATCH', 'ERR_SSL_WRONG_VERSION_NUMBER', true],
    ['GET', 'timeout', false],
  ])('%s after %s: failed over and replayed once = %s', async (method, failure, failedOver) => {
    server.on(method, `${tv}/items`, { fail: failure });
    server.on(method, `${cc}/items`, { status: 200, body: { code: 0, data: 'from cc' } });
    // The second host is healthy in each row, so a row without failover fails by choice and not
    // for want of a host.
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
    const verbs = {
      GET: () => net.DioClient.get('/items'),
      PUT: () => net.DioClient.put('/items', { a: 1 }),
      DELETE: () => net.DioClient.delete('/items'),
      POST: () => net.DioClient.post('/items', { a: 1 }),
      PATCH: () => net.DioClient.patch('/items', { a: 1 }),
    };
    const call = verbs[method as keyof typeof verbs]();

    if (failedOver) {
      expect(await call).toBe('from cc');
      expect(net.ApiHostManager.active).toBe(cc);
      expect(server.sentTo(`${cc}/items`)).toHaveLength(1);
    } else {
      await expect(call).rejects.toBeInstanceOf(net.ApiException);
      expect(net.ApiHostManager.active).toBe(tv);
      expect(server.requests.filter((r) => r.url.endsWith('/health'))).toHaveLength(0);
    }
    // The first host is not tried again, whether or not the call moves on.
    expect(server.sentTo(`${tv}/items`)).toHaveLength(1);
  });

  it('shares one failover among concurrent failures and sends the replays with fresh headers', async () => {
    await signIn();
    server.on('GET', `${tv}/items`, { fail: 'ECONNREFUSED' });
    server.on('GET', `${cc}/items`, { status: 200, body: { code: 0, data: 'ok' } });
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });

    expect(await Promise.all([net.DioClient.get('/items'), net.DioClient.get('/items')])).toEqual([
      'ok',
      'ok',
    ]);
    // Two failed calls cause one probe, and each call is then replayed on the new host with its
    // own headers.
    expect(server.requests.filter((r) => r.url.endsWith('/health'))).toHaveLength(1);
    const replays = server.sentTo(`${cc}/items`);
    expect(replays.map((r) => [r.header('Authorization'), r.header('x-lang')])).toEqual([
      ['Bearer old-token', 'en'],
      ['Bearer old-token', 'en'],
    ]);
  });

  it.each<[string, ScriptedReply, number]>([
    ['a second connection failure: the first failure', { fail: 'ECONNRESET' }, -2],
    ['an answer: that answer', { status: 503, body: '' }, 503],
  ])('gives for a replay that meets %s', async (_case, replayReply, code) => {
    server.on('GET', `${tv}/items`, { fail: 'ECONNREFUSED' });
    server.on('GET', `${cc}/items`, replayReply);
    server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
    // A second failover, away from cc, would find this host healthy. That it is not probed shows
    // that one call fails over at most once.
    server.on('GET', 'https://api.lanxiu.app/health', { status: 200 });

    await expect(net.DioClient.get('/items')).rejects.toMatchObject({ code });
    expect(server.requests.filter((r) => r.url.endsWith('/health')).map((r) => r.url)).toEqual([
      'https://api.lanxiu.cc/health',
    ]);
    // The switch stays in force although the replay on the new host failed.
    expect(net.ApiHostManager.active).toBe(cc);
  });
});

describe('ApiInterceptor replaying a multipart upload', () => {
  it.each<[string, () => void, string]>([
    [
      'a failover',
      () => {
        // The refused connection lets even a POST move to the other host, so the form has to be
        // sent twice.
        server.on('POST', `${tv}/upload`, { fail: 'ECONNREFUSED' });
        server.on('POST', `${cc}/upload`, { status: 200, body: { code: 0, data: 'stored' } });
        server.on('GET', 'https://api.lanxiu.cc/health', { status: 200 });
      },
      `${cc}/upload`,
    ],
    [
      'a token refresh',
      () => {
        // Here the host stays the same and only the token changes between the two attempts.
        server.on('POST', `${tv}/upload`, (request) =>
          request.header('Authorization') === 'Bearer new-token'
            ? { status: 200, body: { code: 0, data: 'stored' } }
            : { status: 401 },
        );
        server.on('POST', refreshUrl, refreshed);
      },
      `${tv}/upload`,
    ],
  ])('sends a fresh copy of the form after %s', async (_case, script, replayAddress) => {
    await signIn();
    script();
    const form = new FormData();
    form.append('title', 'avatar');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');

    expect(await net.DioClient.post('/upload', form)).toBe('stored');

    const attempts = server.requests.filter((r) => r.url.endsWith('/upload'));
    expect(attempts).toHaveLength(2);
    const [first, replay] = attempts.map((r) => r.data);
    expect(replay).toBeInstanceOf(FormData);
    // The replay must carry a new form object, not the one already handed to the first attempt.
    expect(replay).not.toBe(first);
    expect(attempts[1]?.url).toBe(replayAddress);
    const copy = replay as FormData;
    expect(copy.get('title')).toBe('avatar');
    const file = copy.get('file') as File;
    // File name, type and bytes are each compared, since a copy could keep the field and still
    // lose one of them.
    expect([file.name, file.type, await file.text()]).toEqual(['avatar.png', 'image/png', 'png-bytes']);
  });
});

describe('logging a failed request', () => {
  it('never shows the bearer token on the console', async () => {
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    // Both tokens contain "secret-", so the pattern at the end finds either of them wherever it is
    // printed.
    await signIn('secret-bearer-token', 'secret-refresh-token');
    // Three kinds of failure are provoked: a broken connection, a 401 whose refresh fails too, and
    // a write that is not replayed.
    server.on('GET', `${tv}/reset`, { fail: 'ECONNRESET' });
    server.on('GET', `${tv}/expired`, { status: 401, body: { code: 401 } });
    server.on('POST', refreshUrl, { status: 500, body: 'down' });
    server.on('POST', `${tv}/write`, { fail: 'ERR_NETWORK' });

    for (const call of [
      net.DioClient.get('/reset'),
      net.DioClient.get('/expired'),
      net.DioClient.post('/write', { a: 1 }),
    ]) {
      await expect(call).rejects.toBeInstanceOf(net.ApiException);
    }

    const printed = consoleCalls
      .flatMap((spy): unknown[] => spy.mock.calls.flat())
      .map((arg) => inspect(arg, { depth: 10 }));
    // Without any output the check below would pass without having examined anything.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toMatch(/secret-|Authorization|Bearer/);
  });
});
