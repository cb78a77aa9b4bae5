/*
 * Runs a router against an in-memory session history and checks that the stack of routes and the
 * history entries agree. `start` makes a fresh `FakeWindow` and a router on it; a test then moves
 * either side, through router methods or `fake.history.go`, and compares `locations(router)` with
 * `fake.trail`. Pushes and replaces reach the entries at once, but a traversal lands on a later
 * timer, so a test awaits `fake.settled()` before it looks at the result of going back or forward.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NavigatorWindow } from './history_sync';
import type { RouteDef } from './route_def';
import { createRouter, type Router } from './router';

type PopListener = (event: { readonly state: unknown }) => void;

/**
 * A browser's session history as the History API shows it: pushState drops the entries ahead, and a
 * traversal lands later, with a popstate event (several traversals queued land one after another).
 */
class FakeWindow implements NavigatorWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  readonly history: NavigatorWindow['history'];
  private readonly listeners = new Set<PopListener>();
  /**
   * The tail of the queue of traversals; each `go` chains onto it and replaces it.
   */
  private pending = Promise.resolve();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
    // The state is cloned, as a browser does, so later changes to the caller's object cannot reach
    // the entry. Without a url the entry takes the current address.
    const write = (state: unknown, url: string | undefined) => ({
      state: structuredClone(state),
      url: url ?? this.current.url,
    });
    // Inside the `state` getter `this` is the history object, so the window's entry is reached
    // through this arrow function.
    const current = () => this.current;
    this.history = {
      get state(): unknown {
        return current().state;
      },
      pushState: (state, _unused, url) => {
        // Dropping the entries ahead comes first: a push at index 0 of three entries leaves two.
        this.entries.splice(this.index + 1);
        this.entries.push(write(state, url));
        this.index += 1;
      },
      replaceState: (state, _unused, url) => {
        this.entries[this.index] = write(state, url);
      },
      go: (delta) => {
        this.pending = this.pending.then(async () => {
          // The timer lets the caller's synchronous code finish first, so a test can change the
          // stack while a traversal is under way.
          await new Promise((resolve) => setTimeout(resolve, 0));
          // The target is worked out on landing, not when `go` is called: two queued `go(-1)` from
          // index 2 land on 1, then 0. A delta past either end stops at that end.
          const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
          if (target === this.index) return;
          this.index = target;
          this.firePopState();
        });
      },
    };
  }

  /** What a link to a fragment of the page does: a new entry without state, then a popstate. */
  followFragment(fragment: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, url: this.current.url + fragment });
    this.index += 1;
    // Fires before `followFragment` returns, so no `settled()` is needed to see the reaction.
    this.firePopState();
  }

  get location() {
    const url = new URL(this.current.url, 'https://app.example');
    return { pathname: url.pathname, search: url.search };
  }

  get current(): { state: unknown; url: string } {
    return this.entries[this.index]!;
  }

  /** The addresses of the entries, the current one in brackets. */
  get trail(): string[] {
    return this.entries.map((entry, i) => (i === this.index ? `[${entry.url}]` : entry.url));
  }

  private firePopState(): void {
    // Iterates over a copy, so a listener added or removed during the event does not change who
    // hears it.
    for (const listener of [...this.listeners]) listener({ state: this.current.state });
  }

  addEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopListener): void {
    this.listeners.delete(listener);
  }

  /** Until every traversal asked for so far (and any it caused) has landed. */
  async settled(): Promise<void> {
    let last: Promise<void> | undefined;
    // A popstate listener may call `go` again, which puts a new promise in `pending` before the
    // awaited one resolves. The loop ends once an await leaves `pending` unchanged.
    while (last !== this.pending) {
      last = this.pending;
      await last;
    }
  }
}

let fake: FakeWindow;
const routers: Router[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its routers, so none is disposed again after
  // the next test.
  for (const router of routers.splice(0)) router.dispose();
});

const page = (path: string, redirect?: RouteDef['redirect']): RouteDef => ({
  path,
  build: () => path,
  redirect,
});

function start(url: string): Router {
  fake = new FakeWindow(url);
  const router = createRouter({
    routes: [
      { shell: ({ body }) => body, tabs: [page('/'), page('/dramas')] },
      page('/drama/:id'),
      page('/login'),
      page('/notifications', () => '/messages'),
      page('/messages'),
    ],
    errorPage: (error) => error.message,
    browserWindow: fake,
  });
  routers.push(router);
  return router;
}

/**
 * A modal is shown by kind because its history entry has the same address as the page under it.
 */
const locations = (router: Router) =>
  router.stack.map((route) => (route.kind === 'modal' ? 'modal' : route.location));

describe('the navigator and the browser history', () => {
  it('starts at the address shown, in the same entry, after its redirects', () => {
    const router = start('/notifications?from=push');
    expect(router.location).toBe('/messages');
    expect(fake.trail).toEqual(['[/messages]']);
  });

  it('pushes an entry per route (a modal at its page address) and goes back for each pop', async () => {
    const router = start('/');
    void router.push('/drama/1');
    void router.showModal(() => 'dialog');
    expect(fake.trail).toEqual(['/', '/drama/1', '[/drama/1]']);

    router.pop();
    // The first pop has already started a traversal, so this one writes nothing; the landing at
    // index 1 finds a shorter stack and goes back once more.
    router.pop();
    await fake.settled();
    expect(fake.trail).toEqual(['[/]', '/drama/1', '/drama/1']);
    expect(locations(router)).toEqual(['/']);
  });

  it('keeps history and stack alike when the stack changes while the history is still going back', async () => {
    const router = start('/');
    void router.push('/drama/1');
    router.pop();
    // The history is still on its way from index 1 to 0. On landing, the stack is `/` and
    // `/login`, so one push is made, and it drops the old `/drama/1` entry.
    void router.push('/login');
    void router.push('/drama/2');
    router.pop();
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/login']);
    // Written once the history has landed: the latest stack, not every step on the way.
    expect(fake.trail).toEqual(['/', '[/login]']);
  });

  it('puts home in place of a first page opened by a link when it goes back: no entry is added', async () => {
    const router = start('/drama/1');
    expect(fake.trail).toEqual(['[/drama/1]']);
    router.pop();
    await fake.settled();
    expect(locations(router)).toEqual(['/']);
    expect(fake.trail).toEqual(['[/]']);
  });

  it('goes back to the first entry and replaces it on go', async () => {
    const router = start('/');
    void router.push('/drama/1');
    void router.push('/login');
    // No key is shared with the new stack, but the first entry is kept: the history goes back by
    // 2, from index 2 to 0, and replaces the entry there.
    router.go('/dramas');
    await fake.settled();
    expect(fake.trail).toEqual(['[/dramas]', '/drama/1', '/login']);

    // With one entry shown there is nothing to go back over, so the replace happens at once.
    router.go('/');
    expect(fake.trail).toEqual(['[/]', '/drama/1', '/login']);
  });

  it('pops the stack when the user goes back, a modal included, and settles each route empty', async () => {
    const router = start('/');
    const detail = router.push('/drama/1');
    const login = router.push('/login');
    const dialog = router.showModal(() => 'dialog');

    fake.history.go(-1);
    await fake.settled();
    await expect(dialog).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/', '/drama/1', '/login']);

    fake.history.go(-2);
    await fake.settled();
    await expect(login).resolves.toBeUndefined();
    await expect(detail).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/']);
    expect(fake.trail).toEqual(['[/]', '/drama/1', '/login', '/login']);
  });

  it('stops going back at a modal that is not dismissible: it stays, once, with its entry again', async () => {
    const router = start('/');
    void router.push('/drama/1');
    let settled = false;
    void router.showModal(() => 'forced', { barrierDismissible: false }).then(() => (settled = true));
    const forced = router.stack.at(-1);
    const login = router.push('/login');

    // Lands on index 0, below the modal at position 2. `/login` is popped, the modal stays, and
    // the entries for `/drama/1` and the modal are pushed again, which drops the one for `/login`.
    fake.history.go(-3);
    await fake.settled();
    await expect(login).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/', '/drama/1', 'modal']);
    expect(router.stack.at(-1)).toBe(forced);
    expect(settled).toBe(false);
    expect(fake.trail).toEqual(['/', '/drama/1', '[/drama/1]']);

    fake.history.go(-1);
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/drama/1', 'modal']);
    expect(fake.trail).toEqual(['/', '/drama/1', '[/drama/1]']);
    expect(settled).toBe(false);
  });

  it('lets a modal that is not dismissible hear the back through its own guard', async () => {
    const router = start('/');
    void router.push('/drama/1');
    const forced = router.showModal<string>(() => 'forced', { barrierDismissible: false });
    const modal = router.stack.at(-1)!;
    const release = router.guardBack(modal.key, () => modal.kind === 'modal' && modal.close('left'));

    fake.history.go(-1);
    await fake.settled();
    await expect(forced).resolves.toBe('left');
    expect(locations(router)).toEqual(['/', '/drama/1']);
    release();
  });

  it('stops going back at a route with a back guard, keeps its entry and then lets the guard act', async () => {
    const router = start('/');
    void router.push('/drama/1');
    const guarded = router.stack.at(-1)!;
    const release = router.guardBack(guarded.key, () => router.go('/dramas'));
    void router.push('/login');

    // Lands on index 0, past the guarded route at position 1. Without the guard the stack would
    // end as `/`; `/dramas` shows that the callback ran.
    fake.history.go(-2);
    await fake.settled();
    expect(locations(router)).toEqual(['/dramas']);

    release();
  });

  it('opens a page again when the user goes forward onto it, and steps back off a modal', async () => {
    const router = start('/');
    void router.push('/drama/1');
    void router.showModal(() => 'dialog');
    fake.history.go(-2);
    await fake.settled();
    expect(locations(router)).toEqual(['/']);

    fake.history.go(1);
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/drama/1']);
    expect(fake.trail).toEqual(['/', '[/drama/1]', '/drama/1']);

    // The dialog's content is gone with it: the history goes back to the page.
    fake.history.go(1);
    // Covers two traversals: the user's step to index 2, then the router's own `go(-1)`, since the
    // mark there is not a page.
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/drama/1']);
    expect(fake.trail).toEqual(['/', '[/drama/1]', '/drama/1']);
  });

  it('re-pushes the pages over a modal closed from under them', async () => {
    const router = start('/');
    const dialog = router.showModal<string>(() => 'dialog');
    const modal = router.stack.at(-1);
    void router.push('/login');
    // The shared part ends at `/`, so the history goes back by 2 and pushes `/login` again,
    // leaving no entry for the modal.
    if (modal?.kind === 'modal') modal.close('done');
    await expect(dialog).resolves.toBe('done');
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/login']);
    expect(fake.trail).toEqual(['/', '[/login]']);

    fake.history.go(-1);
    await fake.settled();
    expect(locations(router)).toEqual(['/']);
  });

  it('starts over at an entry from before a reload when the user goes back to it', async () => {
    // The reloaded page still holds the entries of the navigator before it.
    fake = new FakeWindow('/');
    const before = createRouter({
      routes: [page('/'), page('/drama/:id'), page('/login')],
      errorPage: (error) => error.message,
      browserWindow: fake,
    });
    void before.push('/drama/1');
    void before.push('/login');
    before.dispose();

    const after = createRouter({
      routes: [page('/'), page('/drama/:id'), page('/login')],
      errorPage: (error) => error.message,
      browserWindow: fake,
    });
    routers.push(after);
    // The entry's old mark has index 2, which becomes the new base, though the stack holds one
    // route.
    expect(locations(after)).toEqual(['/login']);
    expect(after.canPop()).toBe(false);

    fake.history.go(-1);
    await fake.settled();
    // The mark at index 1 lies before the base of 2, so the stack restarts there with 1 as its
    // base.
    expect(locations(after)).toEqual(['/drama/1']);
    void after.push('/login');
    expect(fake.trail).toEqual(['/', '/drama/1', '[/login]']);
    after.pop();
    await fake.settled();
    expect(fake.trail).toEqual(['/', '[/drama/1]', '/login']);
  });

  it('leaves the address bar alone for a location off the app', () => {
    const router = start('/');
    void router.push('/\\evil.example');
    // The route still gets its own entry, so one back matches one route, but the address stays
    // that of the page below.
    expect(fake.trail).toEqual(['/', '[/]']);
    expect(router.location).toBe('/\\evil.example');
  });

  it('shows the top location again after a fragment link, and the user goes back over both', async () => {
    const router = start('/');
    void router.push('/drama/1');
    fake.followFragment('#episodes');
    // The fragment entry had no state; it is rewritten with the top route's mark, so two entries
    // now name position 1. The first back therefore pops nothing and the second reaches `/`.
    expect(fake.trail).toEqual(['/', '/drama/1', '[/drama/1]']);

    fake.history.go(-1);
    await fake.settled();
    expect(locations(router)).toEqual(['/', '/drama/1']);
    fake.history.go(-1);
    await fake.settled();
    expect(locations(router)).toEqual(['/']);
  });
});
