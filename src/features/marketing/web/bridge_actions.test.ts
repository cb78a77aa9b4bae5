/*
 * Runs the activity page's action handler against a fake host and checks each reply together with
 * the host calls behind it. Routes and logins that push a page stay pending until the test closes
 * that page through the helper, so the tests can look at the state before and after. Tab routes,
 * refused requests and the simple actions are answered without such a wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityPageActions, type ActivityPageHost } from './bridge_actions';

/**
 * The defaults describe a guest on a page that is still mounted; a test overrides only the part
 * its case is about.
 */
function activityHost(overrides: Partial<ActivityPageHost> = {}) {
  const pushed: string[] = [];
  // Undefined until the first push, hence the optional call in the returned wrapper.
  let closeTopPage: (() => void) | undefined;
  const host = {
    router: {
      push: vi.fn((location: string) => {
        pushed.push(location);
        // Left pending on purpose: an already settled promise could not show whether the handler
        // waits for the page to close.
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
  return { host, pushed, closeTopPage: () => closeTopPage?.() };
}

describe('the activity page actions', () => {
  // These requests fall into three kinds: a path that is not an in-app location, a path that is
  // empty after trimming, and an action the switch does not know.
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
    // Checked along with push because a tab route navigates through go; either call would mean a
    // refused request had moved the app.
    expect(host.router.go).not.toHaveBeenCalled();
  });

  it('goes to a shell tab and answers at once, with no resume', async () => {
    const { host } = activityHost();
    expect(await activityPageActions(host)({ action: 'route', path: ' /forum ' })).toEqual({ ok: true });
    expect(host.router.go).toHaveBeenCalledWith('/forum');
    expect(host.notifyResume).not.toHaveBeenCalled();
  });

  // Covers both branches of openRoute that push, which share the same wait and resume afterwards.
  it.each([
    { path: '/recharge', opened: '/recharge' },
    { path: 'https://m.lanxiu.tv/rules', opened: '/activity-web?url=https%3A%2F%2Fm.lanxiu.tv%2Frules' },
  ])(
    'answers the route $path only once its page has closed, then resumes the web page',
    async ({ path, opened }) => {
      const { host, pushed, closeTopPage } = activityHost();
      // Becomes true only through the reply's then, so a false value after the push shows that the
      // handler is still waiting.
      let answered = false;
      const reply = activityPageActions(host)({ action: 'route', path }).then((r) => {
        answered = true;
        return r;
      });
      await vi.waitFor(() => expect(pushed).toEqual([opened]));
      // Yields once more before the flag is read, giving a premature reply a chance to show
      // itself.
      await Promise.resolve();
      expect(answered).toBe(false);
      expect(host.notifyResume).not.toHaveBeenCalled();
      closeTopPage();
      expect(await reply).toEqual({ ok: true });
      // Exactly one resume per opened page, sent after it has closed.
      expect(host.notifyResume).toHaveBeenCalledTimes(1);
    },
  );

  // Covers a page that is gone before the call arrives; both replies are a bare failure without an
  // error code.
  it('opens nothing once the page has gone', async () => {
    const { host } = activityHost({ isMounted: () => false });
    expect(await activityPageActions(host)({ action: 'route', path: '/recharge' })).toEqual({ ok: false });
    expect(await activityPageActions(host)({ action: 'login' })).toEqual({ ok: false });
    expect(host.router.push).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'leaves the login page signed out', signsIn: false, reply: { ok: false }, reloads: 0 },
    { case: 'signs in on the login page', signsIn: true, reply: { ok: true }, reloads: 1 },
  ])('login: a guest who $case', async ({ signsIn, reply, reloads }) => {
    // Changed while the login page is open, since signIn asks isSignedIn once before the push and
    // again after it settles.
    let signedIn = false;
    const { host, pushed, closeTopPage } = activityHost({ isSignedIn: () => signedIn });
    const answer = activityPageActions(host)({ action: 'login' });
    await vi.waitFor(() => expect(pushed).toEqual(['/login']));
    signedIn = signsIn;
    closeTopPage();
    expect(await answer).toEqual(reply);
    // A guest who comes back signed out causes no reload, as there is no new session to load the
    // page with.
    expect(host.reloadWithFreshTicket).toHaveBeenCalledTimes(reloads);
  });

  // With the user signed in from the start, the promise settles without closeTopPage being called.
  it('login: a signed-in user reloads with a fresh ticket without the login page', async () => {
    const { host } = activityHost({ isSignedIn: () => true });
    expect(await activityPageActions(host)({ action: 'login' })).toEqual({ ok: true });
    expect(host.router.push).not.toHaveBeenCalled();
    expect(host.reloadWithFreshTicket).toHaveBeenCalledTimes(1);
  });

  it('refreshes the user, closes and tells the app version', async () => {
    const { host } = activityHost();
    const actions = activityPageActions(host);
    expect(await actions({ action: 'refresh' })).toEqual({ ok: true });
    expect(host.refreshUser).toHaveBeenCalledTimes(1);
    expect(await actions({ action: 'close' })).toEqual({ ok: true });
    expect(host.close).toHaveBeenCalledTimes(1);
    // toEqual compares the whole reply, so an added or renamed field fails here.
    expect(await actions({ action: 'getAppInfo' })).toEqual({
      ok: true,
      platform: 'web',
      version: __APP_VERSION__,
    });
  });
});
