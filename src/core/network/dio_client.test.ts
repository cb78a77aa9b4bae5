/*
 * Runs `DioClient` against a scripted network and checks what its caller gets: a payload, an
 * `ApiException` with code and text, or an unchanged `TypeError`. A fresh server and fresh network
 * modules are set up before each test in `server` and `net`, which helpers and tables read only
 * while a test runs. `outcome` scripts one reply to a GET and hands back the result or the error
 * as a value. Later suites look at the requests the server recorded, and the last one imports its
 * own modules around a transport that fails to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';

/**
 * The path `/items` with the client's base URL in front. Routes are registered without a query:
 * the GET with `page=2` is still answered by this address.
 */
const items = 'https://api.lanxiu.tv/api/items';

let server: ScriptedServer;
let net: FreshNetwork;

beforeEach(async () => {
  server = new ScriptedServer();
  net = await freshNetwork(server);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the call gave: the payload, or the error it threw. */
async function outcome(reply: ScriptedReply): Promise<{ value?: unknown; error?: unknown }> {
  server.on('GET', items, reply);
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // go past the `catch` and out of `outcome`.
    return { value: await net.DioClient.get('/items') };
  } catch (error) {
    return { error };
  }
}

describe('DioClient unwrapping the envelope of a 2xx answer', () => {
  it.each<[string, unknown, unknown]>([
    ['the data of code 0', { code: 0, data: { id: 1 } }, { id: 1 }],
    ['null for code 0 without data', { code: 0 }, null],
    ['the data of an answer without code', { data: ['a', 'b'] }, ['a', 'b']],
    ['a bare list as it is', [1, 2, 3], [1, 2, 3]],
    ['a text body as it is', 'pong', 'pong'],
  ])('gives %s', async (_case, body, expected) => {
    expect(await outcome({ status: 200, body })).toEqual({ value: expected });
  });

  it.each<[string, unknown, number, string, unknown, number | undefined]>([
    [
      'a code without message',
      { code: 4001, data: { need: 5 } },
      4001,
      'Request failed',
      { need: 5 },
      undefined,
    ],
    [
      'a code with its finer code',
      { code: 1, message: 'Blocked', errorCode: 4221 },
      1,
      'Blocked',
      undefined,
      4221,
    ],
  ])('throws ApiException for %s', async (_case, body, code, message, data, errorCode) => {
    // On a 2xx answer the exception takes the envelope's own code, 4001 in the first row and not
    // 200, and `errorCode` comes only from the field of that name.
    const { error } = await outcome({ status: 200, body });
    expect(error).toBeInstanceOf(net.ApiException);
    expect(error).toMatchObject({ code, message, data, errorCode });
  });

  it.each([
    ['code', { code: '0', data: 1 }],
    ['message', { code: 2, message: 7 }],
    ['errorCode', { code: 2, errorCode: 'x' }],
    ['code (not integral)', { code: 1.5 }],
  ])('lets a mistyped %s reach the caller as a type failure', async (_key, body) => {
    // The envelope is read after the `try` of the transport's `send`, so its `TypeError` is not
    // mapped. In the `errorCode` row it is thrown while the details for code 2 are gathered,
    // before an `ApiException` exists.
    const { error } = await outcome({ status: 200, body });
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('DioClient reading the answer of a send', () => {
  // Functions, not started calls: the table is built while the tests are being collected, when
  // `net` has no value yet.
  const sends: readonly [string, () => Promise<unknown>][] = [
    ['POST', () => net.DioClient.post('/items', { title: 'new' })],
    ['PUT', () => net.DioClient.put('/items', { title: 'renamed' })],
    ['PATCH', () => net.DioClient.patch('/items', { done: true })],
    ['DELETE', () => net.DioClient.delete('/items')],
  ];
  // By default axios leaves a text it cannot parse as a string, so this reaches `handleResponse`
  // as a non-object body: a failure for a send, the payload itself for a read.
  const cutOff = '{"code":0,"data":{"id":';

  it.each<[string, unknown]>([
    ['a JSON text cut off', cutOff],
    ["a proxy's page", '<html>Sign in to the Wi-Fi</html>'],
    ['a bare list', [1, 2]],
    ['a bare text', 'ok'],
  ])('fails for %s, as a send that may not have arrived', async (_case, body) => {
    for (const [method, send] of sends) {
      server.on(method, items, { status: 200, body });
      const error: unknown = await send().catch((failure: unknown) => failure);
      expect(error, method).toBeInstanceOf(net.ApiException);
      expect(error, method).toMatchObject({
        code: -4,
        message: 'No clear answer came back: it may not have arrived',
      });
    }
  });

  it('takes an empty answer as one of nothing, and leaves a read its body as it is', async () => {
    for (const [method, send] of sends) {
      server.on(method, items, { status: 200 });
      expect(await send(), method).toBe('');
    }
    expect(await outcome({ status: 200, body: cutOff })).toEqual({ value: cutOff });
  });
});

describe('DioClient mapping failures to ApiException', () => {
  // For an answer with an error status the code is that status; the negative codes are the
  // client's own. A reset or a bad certificate falls to -3, which keeps the error's own message
  // and takes the fixed text only when there is none. For the finer code `errorCode` wins over
  // `code` (401 gives 4012), and a `code` equal to the status, as with 409, is dropped.
  it.each<[string, ScriptedReply, number, string, number | undefined]>([
    ['a time-out', { fail: 'timeout' }, -1, 'Network request timed out', undefined],
    ['a refused connection', { fail: 'ECONNREFUSED' }, -2, 'Network connection failed', undefined],
    ["the browser's network error", { fail: 'ERR_NETWORK' }, -2, 'Network connection failed', undefined],
    ['a reset connection', { fail: 'ECONNRESET' }, -3, 'connect ECONNRESET 127.0.0.1:443', undefined],
    [
      'a bad certificate',
      { fail: 'CERT_HAS_EXPIRED', message: 'certificate has expired' },
      -3,
      'certificate has expired',
      undefined,
    ],
    ['a failure without any text', { fail: 'EWHATEVER', message: '' }, -3, 'Unknown error', undefined],
    ['403 with a finer code', { status: 403, body: { code: 4031, message: 'Muted' } }, 403, 'Muted', 4031],
    [
      '409 whose code is the status',
      { status: 409, body: { code: 409, message: 'Taken' } },
      409,
      'Taken',
      undefined,
    ],
    [
      '401 with errorCode',
      { status: 401, body: { code: 401, errorCode: 4012, message: 'x' } },
      401,
      'x',
      4012,
    ],
    [
      '422 with a list of messages',
      { status: 422, body: { message: ['Too short', 'Too long'] } },
      422,
      'Too short',
      undefined,
    ],
    [
      '500 with a message of no text',
      { status: 500, body: { message: { a: 1 } } },
      500,
      'Server error',
      undefined,
    ],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      502,
      'Server error',
      undefined,
    ],
  ])('maps %s', async (_case, reply, code, message, errorCode) => {
    const { error } = await outcome(reply);
    expect(error).toBeInstanceOf(net.ApiException);
    expect(error).toMatchObject({ code, message, errorCode });
  });

  it('keeps the data of a bad response and the getters of its finer code', async () => {
    const { error } = await outcome({
      status: 403,
      body: { code: 4031, message: 'Muted', data: { until: 9 } },
    });
    expect(error).toMatchObject({ data: { until: 9 }, bizCode: 4031, isForumMuted: true });
  });

  it('gives code -3 with the text of axios for a cancelled request', async () => {
    const controller = new AbortController();
    // Aborted before the call, so axios rejects ahead of its adapter and the server records
    // nothing. Its `CanceledError` still counts as an axios error, so it is mapped by the default
    // case instead of being rethrown.
    controller.abort();
    await expect(net.DioClient.post('/items', {}, { signal: controller.signal })).rejects.toMatchObject({
      code: -3,
      message: 'canceled',
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [
      'en',
      'Request failed',
      'Network request timed out',
      'Network connection failed',
      'Server error',
      'Unknown error',
    ],
    ['zh', '请求失败', '网络请求超时', '网络连接失败', '服务器错误', '未知错误'],
    [
      'ja',
      'リクエストに失敗しました',
      'ネットワークリクエストがタイムアウトしました',
      'ネットワーク接続に失敗しました',
      'サーバーエラー',
      '不明なエラー',
    ],
    [
      'ko',
      '요청에 실패했어요',
      '네트워크 요청 시간이 초과됐어요',
      '네트워크에 연결하지 못했어요',
      '서버 오류가 발생했어요',
      '알 수 없는 오류가 발생했어요',
    ],
  ])('takes the fixed texts in the current language (%s)', async (language, ...texts) => {
    net.L10n.chosenLocale = language;
    const replies: ScriptedReply[] = [
      { status: 200, body: { code: 7 } },
      { fail: 'timeout' },
      { fail: 'ENOTFOUND' },
      { status: 503, body: '' },
      { fail: 'EWHATEVER', message: '' },
    ];
    const messages = [];
    for (const reply of replies) messages.push(((await outcome(reply)).error as Error).message);
    expect(messages).toEqual(texts);
  });
});

describe('DioClient reading the message of a failure', () => {
  // Leaves the key out when there is no message, so that row has a missing field. The same body
  // serves both tables: 4001 is the exception's code after a 200 and its finer code after a 400.
  const withMessage = (message: unknown) => ({
    code: 4001,
    data: { need: 5 },
    ...(message === undefined ? {} : { message }),
  });
  // `trim` strips all of these, the ideographic space U+3000 too. It only decides whether there is
  // a text: the `present` rows keep their outer blanks.
  const blanks = ' \t\n\u3000';

  it.each<[string, string | undefined, string]>([
    ['absent', undefined, 'Request failed'],
    ['empty', '', 'Request failed'],
    ['only blanks', blanks, 'Request failed'],
    ['present', ' Not enough beans ', ' Not enough beans '],
  ])('of a 2xx answer with a code: a message %s', async (_case, message, expected) => {
    const { error } = await outcome({ status: 200, body: withMessage(message) });
    expect(error).toMatchObject({ code: 4001, message: expected, data: { need: 5 } });
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'Server error'],
    ['empty', '', 'Server error'],
    ['only blanks', blanks, 'Server error'],
    ['a list whose first text is empty', ['', 'Too long'], 'Server error'],
    ['present', ' Not enough beans ', ' Not enough beans '],
  ])('of an error status: a message %s', async (_case, message, expected) => {
    // Only the first entry of a list counts: `['', 'Too long']` falls back to the fixed text and
    // does not move on to the second.
    const { error } = await outcome({ status: 400, body: withMessage(message) });
    expect(error).toMatchObject({ code: 400, message: expected, errorCode: 4001 });
  });

  it('tells a message of nothing in the current language', async () => {
    net.L10n.chosenLocale = 'ja';
    const { error: asCode } = await outcome({ status: 200, body: withMessage('  ') });
    const { error: asStatus } = await outcome({ status: 500, body: withMessage('  ') });
    expect([asCode, asStatus]).toMatchObject([
      { message: 'リクエストに失敗しました' },
      { message: 'サーバーエラー' },
    ]);
  });
});

describe('DioClient requests', () => {
  it('sends each verb with its query or JSON body through one shared client', async () => {
    server
      .on('GET', items, { status: 200, body: { code: 0, data: 'got' } })
      .on('POST', items, { status: 200, body: { code: 0, data: 'posted' } })
      .on('PUT', `${items}/1`, { status: 200, body: { code: 0, data: 'put' } })
      .on('PATCH', `${items}/1`, { status: 200, body: { code: 0, data: 'patched' } })
      .on('DELETE', `${items}/1`, { status: 200, body: { code: 0, data: 'deleted' } });

    const results = [
      await net.DioClient.get('/items', { page: 2, q: 'a b' }),
      await net.DioClient.post('/items', { title: 'new' }),
      await net.DioClient.put('/items/1', { title: 'renamed' }),
      await net.DioClient.patch('/items/1', { done: true }),
      await net.DioClient.delete('/items/1'),
    ];

    expect(results).toEqual(['got', 'posted', 'put', 'patched', 'deleted']);
    // Bodies are recorded after axios has turned them into JSON text. The calls above were awaited
    // one by one, so the records stand in that order and index 1 below is the POST.
    expect(server.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['GET', `${items}?page=2&q=a+b`, undefined],
      ['POST', items, '{"title":"new"}'],
      ['PUT', `${items}/1`, '{"title":"renamed"}'],
      ['PATCH', `${items}/1`, '{"done":true}'],
      ['DELETE', `${items}/1`, undefined],
    ]);
    expect(server.requests[1]?.header('Content-Type')).toBe('application/json');
    expect(server.requests[1]?.header('Accept')).toBe('application/json');
    expect(await net.DioClient.client()).toBe(await net.DioClient.client());
  });

  it('sends each request within the call that asks for it, with the headers of that moment', async () => {
    server.otherwise = { status: 200, body: { code: 0, data: 'ok' } };
    await net.LocalStorage.saveAccessToken('token-1');
    await net.LocalStorage.saveUserId(7);

    // Nothing is awaited between the calls and the look at the network: a caller's next step (its
    // loading state's render, in a microtask) must find the requests gone.
    const calls = [net.DioClient.get('/items', { page: 1 }), net.DioClient.post('/items', { title: 'a' })];
    // The requests are here already only if the transport was loaded before, as `DioClient.send`
    // otherwise waits for it, and if the request interceptors are marked synchronous: axios runs
    // the chain behind a promise as soon as one is not, and this list would be empty.
    const sentAtOnce = server.requests.map((request) => [
      request.method,
      request.url,
      request.header('x-lang'),
      request.header('Authorization'),
    ]);

    expect(sentAtOnce).toEqual([
      ['GET', `${items}?page=1`, 'en', 'Bearer token-1'],
      ['POST', items, 'en', 'Bearer token-1'],
    ]);
    expect(await Promise.all(calls)).toEqual(['ok', 'ok']);
  });

  it('sends a multipart form as a form, not as JSON', async () => {
    server.on('POST', `${items}/cover`, { status: 200, body: { code: 0, data: 'ok' } });
    // The client's default `Content-Type` is `application/json`, under which axios turns a
    // `FormData` into JSON text. The header decides the shape of the body, so the two checks below
    // belong together.
    const form = new FormData();
    form.append('title', 'cover');
    form.append('file', new Blob(['png']), 'cover.png');

    await net.DioClient.post('/items/cover', form, { timeout: 60_000 });

    const [sent] = server.requests;
    expect(sent?.data).toBeInstanceOf(FormData);
    expect(sent?.header('Content-Type')).not.toBe('application/json');
  });
});

describe('DioClient when its HTTP side cannot be loaded', () => {
  it('reports no connection, then loads it again on the next request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `doMock` is not hoisted, unlike `vi.mock`: it acts on imports made from here on. A factory
    // that throws makes the client's dynamic import reject, as a chunk that could not be fetched
    // would.
    vi.doMock('./http_transport', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    // A client that has loaded its transport never imports it again, so a new one is needed.
    // `ApiException` and the texts must come from the same reset, as that client throws the one
    // and reads the other.
    vi.resetModules();
    const { DioClient } = await import('./dio_client');
    const { ApiException, ClientErrorCode } = await import('./api_exception');
    await (await import('#l10n/app_localizations')).loadAppLocalizations('en');
    const failure: unknown = await DioClient.get('/items').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      code: ClientErrorCode.noConnection,
      message: 'Network connection failed',
    });

    vi.doUnmock('./http_transport');
    // `axios.create` takes over the defaults when the shared client is made, at the next request,
    // so the adapter has to be set before it. That request imports the transport again because the
    // failed load cleared `transportLoad`.
    (await import('axios')).default.defaults.adapter = server.adapter;
    server.on('GET', items, { status: 200, body: { code: 0, data: 'back' } });
    expect(await DioClient.get('/items')).toBe('back');
  });
});
