/*
 * Drives a router without a browser window through pushes, pops, replacements and modals, and
 * checks the stack it is left with. Each test builds its own router, so no state passes between
 * them, and stacks are mostly compared as lists of names, bottom first. Promises from push and
 * showModal are awaited after the call that should settle them, while observer and listener calls
 * are logged in arrays to check their order.
 */
import { describe, expect, it } from 'vitest';
import type { ModalRoute, NavigatorRoute } from './navigator_route';
import type { RouteDef } from './route_def';
import { RouteObserver, type NavigatorObserver } from './route_observer';
import { createRouter, type Router } from './router';

const page = (path: string, redirect?: RouteDef['redirect']): RouteDef => ({
  path,
  build: () => path,
  redirect,
});

/**
 * A modal has the location of its page, so the prefix is what tells the two apart in a list.
 */
function nameOf(route: NavigatorRoute | undefined): string {
  if (!route) return '-';
  return route.kind === 'modal' ? `modal@${route.location}` : route.location;
}

/** Writes every call of the navigator as "push /b over /a". */
function recorder(): { observer: NavigatorObserver; calls: string[] } {
  // The observer writes into this very array, so a test clears it with length = 0; a new array
  // would not receive the calls.
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => calls.push(`push ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => calls.push(`pop ${nameOf(route)} to ${nameOf(previous)}`),
    didRemove: (route, previous) => calls.push(`remove ${nameOf(route)} above ${nameOf(previous)}`),
  };
  return { observer, calls };
}

/**
 * Options are spread last, so a test can override the defaults. Which routes are tabs matters for
 * back: a first page off the tabs leads home, a tab does not.
 */
function makeRouter(options: { initialLocation?: string; observers?: NavigatorObserver[] } = {}): Router {
  return createRouter({
    routes: [
      { shell: ({ body }) => body, tabs: [page('/'), page('/dramas'), page('/profile')] },
      page('/drama/:id'),
      page('/login'),
      page('/notifications', () => '/messages'),
      page('/messages'),
    ],
    errorPage: (error) => error.message,
    browserWindow: null,
    ...options,
  });
}

const locations = (router: Router) => router.stack.map(nameOf);

/**
 * The route carries the close function of the modal; showModal itself gives a promise of the
 * result.
 */
function topModal(router: Router): ModalRoute {
  const top = router.stack.at(-1);
  if (top?.kind !== 'modal') throw new Error('no modal on top');
  return top;
}

describe('Router stack', () => {
  it('starts at "/" without a window, or at the initial location after its redirects', () => {
    expect(locations(makeRouter())).toEqual(['/']);
    const redirected = makeRouter({ initialLocation: '/notifications' });
    expect(redirected.location).toBe('/messages');
    const unknown = makeRouter({ initialLocation: '/nowhere' });
    expect(unknown.stack[0]?.kind === 'page' && unknown.stack[0].resolution.kind).toBe('error');
    expect(unknown.canPop()).toBe(false);
  });

  it('resolves each push with the result of the pop that takes it, and keeps the last page', async () => {
    const router = makeRouter();
    const detail = router.push<string>('/drama/1');
    const login = router.push<string>('/login?redirect=%2Fdrama%2F1');
    expect(locations(router)).toEqual(['/', '/drama/1', '/login?redirect=%2Fdrama%2F1']);
    expect(router.location).toBe('/login?redirect=%2Fdrama%2F1');

    // Login lies on top, so this pop settles its promise and leaves the one for the drama page
    // pending until the next pop.
    router.pop('signed in');
    await expect(login).resolves.toBe('signed in');
    expect(router.canPop()).toBe(true);
    router.pop();
    await expect(detail).resolves.toBeUndefined();

    expect(router.canPop()).toBe(false);
    // Kept to show that a pop on the bottom tab makes no new stack: toBe compares identity, not
    // contents.
    const before = router.stack;
    router.pop('ignored');
    expect(router.stack).toBe(before);
    expect(router.location).toBe('/');
  });

  it('replaces the whole stack on go, settling what was pushed with no result', async () => {
    const { observer, calls } = recorder();
    const router = makeRouter({ observers: [observer] });
    const detail = router.push('/drama/1');
    const dialog = router.showModal(() => 'dialog');
    // Drops the records of the pushes above, so that what follows comes from go alone.
    calls.length = 0;

    router.go('/profile');
    await expect(detail).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/profile']);
    expect(router.stack[0]?.kind === 'page' && router.stack[0].pushed).toBe(false);
    // Routes leave from the top down, each named with the route right below it, and only then is
    // the new page pushed, over nothing.
    expect(calls).toEqual([
      'remove modal@/drama/1 above /drama/1',
      'remove /drama/1 above /',
      'remove / above -',
      'push /profile over -',
    ]);
  });

  it('opens a modal at the location of its page and settles it once, by close or by pop', async () => {
    const router = makeRouter();
    void router.push('/drama/1');
    const dialog = router.showModal<string>(() => 'dialog');
    const top = topModal(router);
    expect(top).toMatchObject({ location: '/drama/1', barrierDismissible: true, modalKind: 'dialog' });
    expect(top.match.params).toEqual({ id: '1' });
    expect(router.location).toBe('/drama/1');
    expect(router.canPop()).toBe(true);

    top.close('first');
    // The second close must neither change the result nor pop the page that is now on top.
    top.close('second');
    await expect(dialog).resolves.toBe('first');
    expect(locations(router)).toEqual(['/', '/drama/1']);

    const sheet = router.showModal(() => 'sheet', { kind: 'sheet' });
    expect(router.stack.at(-1)).toMatchObject({ modalKind: 'sheet', barrierDismissible: true });
    router.pop(7);
    await expect(sheet).resolves.toBe(7);
  });

  it("answers the system back with the top route's guard, else a pop, and false at the bottom", () => {
    const router = makeRouter();
    expect(router.back()).toBe(false);
    void router.push('/drama/1');
    const guarded = router.stack.at(-1)!;
    let guardCalls = 0;
    // The guard is registered under the key of one route and stays until release is called. While
    // that route is on top, back runs the guard and reports true without popping.
    const release = router.guardBack(guarded.key, () => (guardCalls += 1));

    expect(router.back()).toBe(true);
    expect(guardCalls).toBe(1);
    expect(locations(router)).toEqual(['/', '/drama/1']);

    // A guard only speaks for its own route: a modal above it goes back as usual.
    void router.showModal(() => 'sheet', { kind: 'sheet' });
    expect(router.back()).toBe(true);
    expect(guardCalls).toBe(1);
    expect(locations(router)).toEqual(['/', '/drama/1']);

    release();
    expect(router.back()).toBe(true);
    expect(locations(router)).toEqual(['/']);
  });

  // The unknown location counts as off the tabs, since an error resolution has no shell; "/" and
  // "/profile" are tabs, where back reports false and the stack stays.
  it.each([
    { first: '/drama/1', home: true },
    { first: '/login?redirect=%2Fdrama%2F1', home: true },
    { first: '/nowhere', home: true },
    { first: '/profile', home: false },
    { first: '/', home: false },
  ])('with nothing to pop, leads home from a first page off the tabs: $first', ({ first, home }) => {
    const popped = makeRouter({ initialLocation: first });
    popped.pop();
    expect(locations(popped)).toEqual([home ? '/' : first]);

    const backed = makeRouter({ initialLocation: first });
    expect(backed.back()).toBe(home);
    expect(locations(backed)).toEqual([home ? '/' : first]);
    // Home is a first page of its own: it replaced the page, nothing lies under it.
    expect(backed.canPop()).toBe(false);
    expect(backed.back()).toBe(false);
  });

  it('keeps a modal that is not dismissible on pop: only its own close or a new stack take it', async () => {
    const router = makeRouter();
    let settled = false;
    const forced = router.showModal<string>(() => 'forced', { barrierDismissible: false });
    void forced.then(() => (settled = true));
    router.pop('back');
    // Gives queued promise callbacks a turn; checked at once, settled would be false even if the
    // pop had settled the dialog.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(locations(router)).toEqual(['/', 'modal@/']);
    // The pop above took nothing, yet canPop is true: it does not promise that a pop will remove
    // the top route.
    expect(router.canPop()).toBe(true);

    topModal(router).close('update');
    await expect(forced).resolves.toBe('update');

    const again = router.showModal(() => 'forced', { barrierDismissible: false });
    router.go('/dramas');
    await expect(again).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/dramas']);
  });

  it('takes a closed modal out from under a page pushed over it; the page stays on top', async () => {
    const { observer, calls } = recorder();
    const router = makeRouter({ observers: [observer] });
    const dialog = router.showModal<string>(() => 'dialog');
    // Taken while the modal is on top: after the push, topModal would throw.
    const { close } = topModal(router);
    void router.push('/login');
    calls.length = 0;

    close('done');
    await expect(dialog).resolves.toBe('done');
    expect(locations(router)).toEqual(['/', '/login']);
    // The closed modal counts as removed, not popped: the login page above it stays on top, so
    // nothing is uncovered.
    expect(calls).toEqual(['remove modal@/ above /']);
  });

  it('tells the route observer which route was covered and uncovered', () => {
    const observer = new RouteObserver();
    const router = makeRouter({ observers: [observer] });
    const heard: string[] = [];
    const listen = (route: NavigatorRoute | undefined, name: string) => {
      if (!route) throw new Error('no route');
      const subscriber = {
        didPush: () => heard.push(`${name} pushed`),
        didPop: () => heard.push(`${name} popped`),
        didPushNext: () => heard.push(`${name} covered`),
        didPopNext: () => heard.push(`${name} uncovered`),
      };
      // Subscribing calls didPush at once, which is why "home pushed" is heard though the route
      // was there before.
      observer.subscribe(subscriber, route);
      observer.subscribe(subscriber, route); // once is enough
      return subscriber;
    };

    // The observer finds subscribers by the route object, so the stack must keep the same object
    // for a route while others come and go above it.
    const home = listen(router.stack[0], 'home');
    void router.push('/drama/1');
    const detail = listen(router.stack[1], 'detail');
    void router.showModal(() => 'dialog');
    router.pop();
    void router.push('/login');
    router.pop();
    // This pop takes the drama page itself: its own subscriber is told first, then home's.
    router.pop();
    observer.unsubscribe(home);
    observer.unsubscribe(detail);
    void router.push('/drama/2');

    expect(heard).toEqual([
      'home pushed',
      'home covered',
      'detail pushed',
      'detail covered',
      'detail uncovered',
      'detail covered',
      'detail uncovered',
      'detail popped',
      'home uncovered',
    ]);
  });

  it('tells its listeners after every change until they unsubscribe', () => {
    const router = makeRouter();
    const seen: string[][] = [];
    const unsubscribe = router.subscribe(() => seen.push(locations(router)));
    void router.push('/drama/1');
    router.go('/dramas');
    router.pop();
    unsubscribe();
    void router.push('/login');
    // Three calls are made while subscribed but two are heard: the pop on the lone tab "/dramas"
    // alters nothing. The last push comes after unsubscribing.
    expect(seen).toEqual([['/', '/drama/1'], ['/dramas']]);
  });

  it('shows the error page for a location off the app without letting it near the address bar', () => {
    const router = makeRouter();
    void router.push('//evil.example/x');
    const top = router.stack.at(-1);
    expect(top?.kind === 'page' && top.resolution.kind).toBe('error');
    // The url stays that of the page before, while router.location still reports the location
    // asked for.
    expect(top?.url).toBe('/');
    expect(router.location).toBe('//evil.example/x');
  });
});
