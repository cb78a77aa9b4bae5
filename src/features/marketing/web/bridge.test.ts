/*
 * Pins down the bridge between a framed web page and the app, from the incoming message to the
 * reply. The first group covers which messages deserve an answer and how a raw message is read
 * into an id and a request. The other two run the action handlers of the activity page and the
 * game page against fake hosts, checking both the reply and what the host was asked to do. Pages
 * opened by the activity host stay open until a test closes them, which makes the timing of
 * replies visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import {
  activityPageActions,
  gamePageActions,
  type ActivityPageHost,
  type GamePageHost,
} from './bridge_actions';
import { readBridgeCall } from './bridge_protocol';
import { bridgeVerdict } from './frame_bridge';

describe('which messages the bridge answers', () => {
  // Plain objects stand for windows, so what matters is which object it is: the source either is
  // the frame's window or is not.
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };
  const call = { channel: 'lanxiu', id: 1, request: { action: 'close' } };
  // The origin rule is passed in as a function, so these cases do not depend on the app's real
  // list of origins.
  const ownOrigin = (origin: string) => origin === 'https://m.lanxiu.tv';

  // Each later row changes one field of the first, so a failure points at one rule. Only a foreign
  // origin in the right frame is forbidden; the other mismatches are ignored.
  it.each([
    {
      case: 'its frame on an own origin',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: call,
      verdict: 'answer',
    },
    {
      case: 'its frame gone to a foreign origin',
      source: frameWindow,
      origin: 'https://evil.example',
      data: call,
      verdict: 'forbid',
    },
    {
      case: 'another window, even of an own origin',
      source: otherWindow,
      origin: 'https://m.lanxiu.tv',
      data: call,
      verdict: 'ignore',
    },
    {
      case: 'its frame with an opaque origin, which only "*" could reach',
      source: frameWindow,
      origin: 'null',
      data: call,
      verdict: 'ignore',
    },
    {
      case: 'a message of another kind',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: { type: 'resize' },
      verdict: 'ignore',
    },
    {
      case: 'a call without an id',
      source: frameWindow,
      origin: 'https://m.lanxiu.tv',
      data: { channel: 'lanxiu' },
      verdict: 'ignore',
    },
  ])('$case: $verdict', ({ source, origin, data, verdict }) => {
    expect(bridgeVerdict({ source, origin, data }, frameWindow, ownOrigin)).toBe(verdict);
  });

  // Source and frame are both null here, so a bare equality check would count them as a match. The
  // absent frame has to be ruled out separately.
  it('ignores everything while there is no frame', () => {
    expect(bridgeVerdict({ source: null, origin: 'https://m.lanxiu.tv', data: call }, null, ownOrigin)).toBe(
      'ignore',
    );
  });

  // An id may be a string or a number and comes through unchanged. A request that is missing, an
  // array or a string becomes an empty object, so the call keeps its id and can still be answered,
  // as an unknown action.
  it.each([
    [
      { channel: 'lanxiu', id: 'a', request: { action: 'x' } },
      { id: 'a', request: { action: 'x' } },
    ],
    [
      { channel: 'lanxiu', id: 2 },
      { id: 2, request: {} },
    ],
    [
      { channel: 'lanxiu', id: 3, request: [1] },
      { id: 3, request: {} },
    ],
    [
      { channel: 'lanxiu', id: 4, request: 'route' },
      { id: 4, request: {} },
    ],
  ])('reads %j as %j', (data, read) => {
    // The channel must not appear in the result; an extra field would fail toEqual.
    expect(readBridgeCall(data)).toEqual(read);
  });
});

/**
 * Builds a host for a mounted page with a guest. Overrides are spread last, so they replace the
 * defaults, and the returned helpers show what was pushed and close the latest page.
 */
function activityHost(overrides: Partial<ActivityPageHost> = {}) {
  const pushed: string[] = [];
  // Holds the resolver of the latest push only; a second push would replace it and leave the first
  // page open for good.
  let closeTopPage: (() => void) | undefined;
  const host = {
    router: {
      push: vi.fn((location: string) => {
        pushed.push(location);
        // The promise stands for the opened page and settles when that page closes. Its executor
        // runs at once, so the resolver is already stored when push returns.
        return new Promise<undefined>((resolve) => (closeTopPage = () => resolve(undefined)));
      }),
      go: vi.fn(),
    },
    isMounted: () => true,
    isSignedIn: () => false,
    refreshUser: vi.fn(() => Promise.resolve()),
    reloadWithFreshTicket: vi.fn(),
    close: vi.fn(),
    notifyResume: vi.fn(),
    ...overrides,
  };
  // A wrapper reads the variable when it is called. Returning the variable itself would hand out
  // undefined, since nothing has been pushed yet.
  return { host, pushed, closeTopPage: () => closeTopPage?.() };
}

describe('the activity page actions', () => {
  // A path without a leading slash is named BAD_PATH, while a blank or missing one fails without
  // an error code, because openRoute checks for emptiness first. A non-string action counts as
  // unknown.
  it.each([
    { request: { action: 'route', path: 'forum' }, reply: { ok: false, error: 'BAD_PATH' } },
    { request: { action: 'route', path: '  ' }, reply: { ok: false } },
    { request: { action: 'route' }, reply: { ok: false } },
    { request: {}, reply: { ok: false, error: 'UNKNOWN_ACTION' } },
    { request: { action: 7 }, reply: { ok: false, error: 'UNKNOWN_ACTION' } },
    { request: { action: 'share' }, reply: { ok: false, error: 'UNKNOWN_ACTION' } },
  ])('answers $request with $reply and opens nothing', async ({ request, reply }) => {
    const { host } = activityHost();
    expect(await activityPageActions(host)(request)).toEqual(reply);
    expect(host.router.push).not.toHaveBeenCalled();
    expect(host.router.go).not.toHaveBeenCalled();
  });

  // The surrounding spaces are trimmed before the path is matched. A tab is reached with go, which
  // replaces the page, so there is no closing to wait for and nothing to resume.
  it('goes to a shell tab and answers at once, with no resume', async () => {
    const { host } = activityHost();
    expect(await activityPageActions(host)({ action: 'route', path: ' /forum ' })).toEqual({ ok: true });
    expect(host.router.go).toHaveBeenCalledWith('/forum');
    expect(host.notifyResume).not.toHaveBeenCalled();
  });

  // An in-app path is pushed as it stands; a full web address is wrapped in the web view route
  // with the address percent-encoded.
  it.each([
    { path: '/recharge', opened: '/recharge' },
    { path: 'https://m.lanxiu.tv/rules', opened: '/activity-web?url=https%3A%2F%2Fm.lanxiu.tv%2Frules' },
  ])(
    'answers the route $path only once its page has closed, then resumes the web page',
    async ({ path, opened }) => {
      const { host, pushed, closeTopPage } = activityHost();
      // Set when the reply settles, so the test can see that it is still pending without awaiting
      // it, which would hang until the page closes.
      let answered = false;
      const reply = activityPageActions(host)({ action: 'route', path }).then((r) => {
        answered = true;
        return r;
      });
      // Retries until the push is recorded, so the test does not rely on how many async steps come
      // before it.
      await vi.waitFor(() => expect(pushed).toEqual([opened]));
      await Promise.resolve();
      expect(answered).toBe(false);
      expect(host.notifyResume).not.toHaveBeenCalled();
      // Settles the push; openRoute then notifies the web page and only after that returns its
      // reply.
      closeTopPage();
      expect(await reply).toEqual({ ok: true });
      expect(host.notifyResume).toHaveBeenCalledTimes(1);
    },
  );

  // Both actions check isMounted before they touch the router, so a late call cannot navigate from
  // a page that has gone.
  it('opens nothing once the page has gone', async () => {
    const { host } = activityHost({ isMounted: () => false });
    expect(await activityPageActions(host)({ action: 'route', path: '/recharge' })).toEqual({ ok: false });
    expect(await activityPageActions(host)({ action: 'login' })).toEqual({ ok: false });
    expect(host.router.push).not.toHaveBeenCalled();
  });

  // The reply depends on the sign-in state read after the login page closes, not on what the push
  // resolves to.
  it.each([
    { case: 'leaves the login page signed out', signsIn: false, reply: { ok: false }, reloads: 0 },
    { case: 'signs in on the login page', signsIn: true, reply: { ok: true }, reloads: 1 },
  ])('login: a guest who $case', async ({ signsIn, reply, reloads }) => {
    // The host reads this variable on each call: false at first, so the login page opens, then the
    // row's outcome once that page closes.
    let signedIn = false;
    const { host, pushed, closeTopPage } = activityHost({ isSignedIn: () => signedIn });
    const answer = activityPageActions(host)({ action: 'login' });
    await vi.waitFor(() => expect(pushed).toEqual(['/login']));
    signedIn = signsIn;
    closeTopPage();
    expect(await answer).toEqual(reply);
    expect(host.reloadWithFreshTicket).toHaveBeenCalledTimes(reloads);
  });

  // Being signed in skips only the login page; the reload still happens, because the web page
  // asked for a ticket.
  it('login: a signed-in user reloads with a fresh ticket without the login page', async () => {
    const { host } = activityHost({ isSignedIn: () => true });
    expect(await activityPageActions(host)({ action: 'login' })).toEqual({ ok: true });
    expect(host.router.push).not.toHaveBeenCalled();
    expect(host.reloadWithFreshTicket).toHaveBeenCalledTimes(1);
  });

  // One handler serves several calls in a row and keeps no state between them. The version is
  // compared with the build constant, so a new release does not break the test.
  it('refreshes the user, closes and tells the app version', async () => {
    const { host } = activityHost();
    const actions = activityPageActions(host);
    expect(await actions({ action: 'refresh' })).toEqual({ ok: true });
    expect(host.refreshUser).toHaveBeenCalledTimes(1);
    expect(await actions({ action: 'close' })).toEqual({ ok: true });
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(await actions({ action: 'getAppInfo' })).toEqual({
      ok: true,
      platform: 'web',
      version: __APP_VERSION__,
    });
  });
});

/**
 * Unlike the activity host, the default user is signed in, a push settles at once and there is no
 * go.
 */
function gameHost(overrides: Partial<GamePageHost> = {}): GamePageHost {
  return {
    router: { push: vi.fn(() => Promise.resolve(undefined)) },
    isMounted: () => true,
    isSignedIn: () => true,
    issueTicket: vi.fn(() => Promise.resolve('gt-1')),
    close: vi.fn(),
    ...overrides,
  };
}

describe('the game page actions', () => {
  // An ApiException's message reaches the game as the error, while any other failure is reduced to
  // TICKET_FAILED, so its own text stays inside the app.
  it.each([
    { case: 'a ticket', host: {}, reply: { ok: true, ticket: 'gt-1' } },
    { case: 'signed out', host: { isSignedIn: () => false }, reply: { ok: false, error: 'NOT_LOGGED_IN' } },
    {
      case: 'a refusal',
      host: { issueTicket: () => Promise.reject(new ApiException(404, 'Game not found')) },
      reply: { ok: false, error: 'Game not found' },
    },
    {
      case: 'any other failure',
      host: { issueTicket: () => Promise.reject(new TypeError('bad reply')) },
      reply: { ok: false, error: 'TICKET_FAILED' },
    },
  ])('getTicket: $case', async ({ host, reply }) => {
    expect(await gamePageActions(gameHost(host))({ action: 'getTicket' })).toEqual(reply);
  });

  // The reply alone would not show whether a ticket had been requested and thrown away, so the
  // call itself is checked.
  it('asks for no ticket while signed out', async () => {
    const host = gameHost({ isSignedIn: () => false });
    await gamePageActions(host)({ action: 'getTicket' });
    expect(host.issueTicket).not.toHaveBeenCalled();
  });

  // This push never settles, so a handler that awaited it would run into the test's timeout. The
  // activity page's login does wait for its page to close.
  it('opens the login page without waiting for it, and closes', async () => {
    const host = gameHost({ router: { push: vi.fn(() => new Promise<undefined>(() => undefined)) } });
    const actions = gamePageActions(host);
    expect(await actions({ action: 'login' })).toEqual({ ok: true });
    expect(host.router.push).toHaveBeenCalledWith('/login');
    expect(await actions({ action: 'close' })).toEqual({ ok: true });
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  // Each row is wrapped in an array because it.each spreads array rows into arguments. The route
  // action, known to the activity page, is unknown here.
  it.each([[{ action: 42 }], [{ action: 'route', path: '/recharge' }], [{}]])(
    'answers %j UNKNOWN_ACTION',
    async (request) => {
      expect(await gamePageActions(gameHost())(request)).toEqual({ ok: false, error: 'UNKNOWN_ACTION' });
    },
  );
});
