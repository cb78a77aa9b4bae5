/*
 * Checks the router and its view together in a real browser page: stack changes go in through the
 * router or through clicks and keys, and the results are read from the DOM, the promises and the
 * stack. A small route table supplies the pages, and `show` builds a router over it, stores it in
 * the shared `router` variable and renders it, so it has to run before a test touches `router`.
 * Most tests keep the navigator in memory; the last group hands it the real window and puts the
 * address and history state back afterwards. Modal tests wait with `held` before they rely on the
 * focus or the barrier.
 */
import { lazy, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent, type Locator } from 'vitest/browser';
import type { RenderResult } from 'vitest-browser-react';
import { tapBarrierOf } from '#test/modal_barrier';
import { renderNavigator } from '#test/render_page';
import { useBackGuard } from './back_guard';
import { ModalTitle } from './modal_parts';
import { useRouteAware } from './route_aware';
import type { RouteTableEntry } from './route_def';
import { appRouteObserver } from './route_observer';
import { createRouter, type Router, type RouterOptions } from './router';
import { useRouteMatch, useRouter } from './router_context';
import { preloadModalLayer } from './router_view';

/**
 * The count lives in component state, so it tells a kept instance from a new one: after two clicks
 * "home count 2" can only come back if the page stayed mounted, while a remount would show 0
 * again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The frame around the tabs. Its own counter shows whether the frame outlives a tab change, and
 * the printed location shows which tab the router handed it.
 */
function Shell({ location, children }: { location: string; children: ReactNode }) {
  const router = useRouter();
  return (
    <div>
      <Counter label="shell count" />
      <button type="button" onClick={() => router.go('/dramas')}>
        dramas tab
      </button>
      <p>at {location}</p>
      {children}
    </div>
  );
}

/**
 * The fixed height makes the page taller than its layer, so there is a scroll offset to keep while
 * another page covers it. The promise of `push` settles when the picker goes; a pop without a
 * result would print "picked undefined", because the value goes through `String`.
 */
function Home() {
  const router = useRouter();
  const [picked, setPicked] = useState('nothing');
  const pick = () => void router.push<string>('/pick?for=home').then((colour) => setPicked(String(colour)));
  return (
    <div style={{ height: 3000 }}>
      <Counter label="home count" />
      <button type="button" onClick={pick}>
        pick
      </button>
      <p>picked {picked}</p>
    </div>
  );
}

/**
 * Reads its query from the route match and not from the window, so it works in memory too. Popping
 * with "red" settles the promise that the page below is waiting on.
 */
function Picker() {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <div>
      <p>pick for {match.query.get('for')}</p>
      <button type="button" onClick={() => router.pop('red')}>
        red
      </button>
    </div>
  );
}

/**
 * Has a text field that can prove the focus and the keys reach a page lying over a modal, and a
 * button that pops without a result.
 */
function NotePage() {
  const router = useRouter();
  return (
    <div>
      <input aria-label="note" />
      <button type="button" onClick={() => router.pop()}>
        done
      </button>
    </div>
  );
}

/** A page with an in-page panel that Back closes first, as the player's comments are. */
function PanelPage() {
  // The panel starts open, so the guard is wanted from the first render. The `escape` option
  // matters: without it `router.escape()` finds a guard that is not meant for Escape and returns
  // false, leaving the panel open.
  const [open, setOpen] = useState(true);
  useBackGuard(open, () => setOpen(false), { escape: true });
  return <p>{open ? 'panel open' : 'panel closed'}</p>;
}

/**
 * Shared by all tests because the page component writes to it from its callbacks; it is emptied
 * after each test so that one test's events don't leak into the next.
 */
const heard: string[] = [];

function AwarePage() {
  useRouteAware({ onCovered: () => heard.push('covered'), onUncovered: () => heard.push('uncovered') });
  return <p>aware page</p>;
}

/**
 * The first three paths are tabs inside one shell; the others stand outside it and cover the whole
 * shell when pushed. Two builders throw on purpose, one in a tab and one outside, because the
 * error page has to appear in a different place for each.
 */
const routes: RouteTableEntry[] = [
  {
    shell: ({ location, body }) => <Shell location={location}>{body}</Shell>,
    tabs: [
      { path: '/', build: () => <Home /> },
      { path: '/dramas', build: () => <p>dramas page</p> },
      {
        path: '/profile',
        // Throws while the page is being built, before there is any element to render. The shell
        // entry itself is fine, so the frame is expected to stay around the error page.
        build: () => {
          throw new Error('profile exploded');
        },
      },
    ],
  },
  { path: '/pick', build: () => <Picker /> },
  { path: '/aware', build: () => <AwarePage /> },
  { path: '/note', build: () => <NotePage /> },
  { path: '/panel', build: () => <PanelPage /> },
  { path: '/drama/:id', build: ({ params }) => <p>drama {params.id}</p> },
  {
    path: '/broken',
    build: () => {
      throw new Error('page exploded');
    },
  },
];

/**
 * Holds the router of the latest `show`. Code that is set up before any test runs, such as the
 * list of ways to close a sheet, must read it when it is called and not when it is defined.
 */
let router: Router;

afterEach(() => {
  heard.length = 0;
});

/**
 * The caller's options are spread last and override the defaults. Passing only the real window
 * still starts at "/", since the router prefers `initialLocation` to the address the window shows.
 */
async function show(options: Partial<RouterOptions> = {}) {
  router = createRouter({
    routes,
    errorPage: (error) => <p role="alert">Route error: {error.message}</p>,
    initialLocation: '/',
    browserWindow: null,
    ...options,
  });
  return (await renderNavigator(router)).screen;
}

/** The layers of the navigator, bottom first. */
/** A modal takes hold of the page a frame after it first shows: the focus moves in, its barrier is up. */
async function held(modal: Locator): Promise<void> {
  // Both waits are needed: the focus moving in does not by itself show that the barrier is there,
  // and a test that taps the barrier too early would have nothing to hit. The barrier is found as
  // the element just before the dialog.
  await expect.element(modal).toHaveFocus();
  await expect.poll(() => modal.element().previousElementSibling).not.toBeNull();
}

/**
 * Reads the children of the navigator's root afresh on each call, so the result is a snapshot:
 * after a push or pop it must be called again. Gives an empty list when nothing is rendered.
 */
function layers(screen: RenderResult): HTMLElement[] {
  return [...(screen.container.firstElementChild?.children ?? [])] as HTMLElement[];
}

describe('RouterView pages', () => {
  it('pushes a page over the tabs, keeps the page below with its state and scroll, and pops a result', async () => {
    const screen = await show();
    await screen.getByRole('button', { name: 'home count 0' }).click();
    await screen.getByRole('button', { name: 'home count 1' }).click();
    const [home] = layers(screen);
    // Set by hand to a value well inside the 3000 pixel page, so that the same number can be
    // expected once the covering page is gone.
    home!.scrollTop = 500;

    // A click of the element itself: a pointer click would first scroll the button into view.
    (screen.getByRole('button', { name: 'pick' }).element() as HTMLElement).click();
    await expect.element(screen.getByText('pick for home')).toBeVisible();
    // Hidden, not unmounted: covered by the pushed page, bottom bar included.
    await expect.element(screen.getByText('home count 2')).not.toBeVisible();
    await expect.element(screen.getByText('at /')).not.toBeVisible();
    expect(home!.inert).toBe(true);
    // Compares the element itself, not its content: the covered page must be the very same node,
    // or its state and scroll offset would be lost.
    expect(layers(screen)[0]).toBe(home);

    // The click pops with "red"; the router takes the route out and settles its promise, and only
    // then does the home page set its state, so the text is awaited.
    await screen.getByRole('button', { name: 'red' }).click();
    await expect.element(screen.getByText('picked red')).toBeVisible();
    await expect.element(screen.getByText('home count 2')).toBeVisible();
    expect(screen.getByText('pick for home').query()).toBeNull();
    expect(home!.inert).toBe(false);
    expect(home!.scrollTop).toBe(500);
  });

  it('gives the focus back to the control that pushed a page when that page pops', async () => {
    const screen = await show();
    const pick = screen.getByRole('button', { name: 'pick' });
    (pick.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByText('pick for home')).toBeVisible();
    // Makes sure the focus really left the button. Without this step the last expectation could
    // pass although the focus had never moved.
    await expect.poll(() => document.activeElement).not.toBe(pick.element());

    router.pop();
    await expect.element(pick).toHaveFocus();
  });

  it('replaces the stack on go and keeps the shell frame while the tab changes', async () => {
    const screen = await show();
    await screen.getByRole('button', { name: 'shell count 0' }).click();
    // Kept without awaiting, since the promise stays open while the page is on the stack. The `go`
    // below removes the page and settles it with undefined, which is what the test then checks.
    const detail = router.push('/drama/1');
    await expect.element(screen.getByText('drama 1')).toBeVisible();

    router.go('/dramas');
    await expect.element(screen.getByText('dramas page')).toBeVisible();
    await expect(detail).resolves.toBeUndefined();
    expect(screen.getByText('drama 1').query()).toBeNull();
    expect(screen.getByText('home count 0').query()).toBeNull();
    await expect.element(screen.getByText('at /dramas')).toBeVisible();
    // The count of 1 shows that the frame kept its state although the tab inside it was exchanged
    // and the pushed page removed.
    await expect.element(screen.getByRole('button', { name: 'shell count 1' })).toBeVisible();
    expect(layers(screen)).toHaveLength(1);
    expect(router.canPop()).toBe(false);
  });

  it('shows the error page for an unknown location and for a page that fails, a tab page inside its shell', async () => {
    const screen = await show();
    void router.push('/nowhere');
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Route error: No route for location "/nowhere"');

    // Uses `go` and not `push`, so the earlier error page leaves the stack and there is a single
    // alert to find.
    router.go('/broken');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Route error: page exploded');

    router.go('/profile');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Route error: profile exploded');
    await expect.element(screen.getByText('at /profile')).toBeVisible();

    // Moving from the failed tab to a working one in the same shell must clear the error, although
    // the frame around it stays.
    router.go('/dramas');
    await expect.element(screen.getByText('dramas page')).toBeVisible();
    expect(screen.getByRole('alert').query()).toBeNull();
  });

  it('tells a page once, even in StrictMode, when a page or a modal covers it and when it goes', async () => {
    const screen = await show({ initialLocation: '/aware', observers: [appRouteObserver] });
    await expect.element(screen.getByText('aware page')).toBeVisible();

    void router.push('/drama/1');
    await expect.element(screen.getByText('drama 1')).toBeVisible();
    router.pop();
    void router.showModal((close) => (
      <button type="button" onClick={() => close()}>
        close dialog
      </button>
    ));
    await screen.getByRole('button', { name: 'close dialog' }).click();
    // Push, pop, open and close give one entry each, in that order. A page that was subscribed
    // twice would list every step twice.
    expect(heard).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
  });
});

describe('RouterView modals', () => {
  it('covers its page with a barrier, keeps the focus inside, and closes with its result', async () => {
    const screen = await show();
    (screen.getByRole('button', { name: 'pick' }).element() as HTMLElement).focus();
    const answer = router.showModal<string>((close) => (
      <>
        <button type="button" onClick={() => close('confirmed')}>
          confirm
        </button>
        <button type="button">other</button>
      </>
    ));
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    await held(dialog);
    // The page stays in view behind the barrier but takes no input and is hidden from screen readers.
    await expect.element(screen.getByText('home count 0')).toBeVisible();
    await expect.poll(() => layers(screen)[0]!.inert).toBe(true);
    expect(layers(screen)[0]!.getAttribute('aria-hidden')).toBe('true');
    // Toasts shown meanwhile are still read out.
    await expect.element(screen.getByRole('status')).toBeInTheDocument();

    const focused: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await userEvent.keyboard('{Tab}');
      focused.push(document.activeElement?.textContent ?? null);
    }
    // The focus starts on the dialog itself, so the first Tab reaches "confirm", the second
    // "other", and the third wraps round to "confirm" instead of leaving for the page behind.
    expect(focused).toEqual(['confirm', 'other', 'confirm']);

    await screen.getByRole('button', { name: 'confirm' }).click();
    await expect(answer).resolves.toBe('confirmed');
    expect(dialog.query()).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'pick' }).element());
  });

  it('takes hold of the page under a new modal only after the modal has laid itself out and shown', async () => {
    const screen = await show();
    const page = layers(screen)[0]!;
    const seen: { whenLaidOut?: boolean; whenShown?: Record<string, boolean> } = {};
    // Records the state of the page at two moments of the modal's mounting. Each value is stored
    // with `??=`, so the first reading stays even if the effects run again; a recorded false
    // counts as a value and is not overwritten.
    function Probe() {
      const probe = useRef<HTMLParagraphElement>(null);
      // The modal's own first style read happens here (as the dialog primitives' does): were the page
      // inert already, that read would restyle the whole page, and the scroll lock would restyle it again.
      useLayoutEffect(() => {
        seen.whenLaidOut ??= page.inert;
      }, []);
      // Once the commit that shows the modal is through, before the next frame: restyling the page then
      // would fall into the frame that first shows the modal.
      useEffect(() => {
        queueMicrotask(() => {
          const dialog = probe.current?.closest('[role="dialog"]');
          seen.whenShown ??= {
            inert: page.inert,
            focused: document.activeElement === dialog,
            barrier: dialog?.previousElementSibling != null,
            pointerBlocked: document.body.style.pointerEvents === 'none',
          };
        });
      }, []);
      return <p ref={probe}>probe</p>;
    }
    // Loaded ahead, as the activity page does, so that the modal mounts in the commit that opens it.
    await preloadModalLayer();
    void router.showModal(() => <Probe />);
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent('probe');
    const none = { inert: false, focused: false, barrier: false, pointerBlocked: false };
    // Nothing may have been taken hold of at either moment. The waits that follow show that it
    // does happen, only later, so the test can't pass just because the page is never made inert.
    expect(seen).toEqual({ whenLaidOut: false, whenShown: none });
    await held(dialog);
    await expect.poll(() => page.inert).toBe(true);
    expect(document.body.style.pointerEvents).toBe('none');
  });

  it('draws a modal ahead out of sight and reach, and shows that same tree when asked', async () => {
    const screen = await show();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    (opener.element() as HTMLElement).focus();
    const rendered = vi.fn();
    function Drawn({ close }: { close: (result: string) => void }) {
      rendered();
      return (
        <button type="button" onClick={() => close('seen')}>
          drawn ahead
        </button>
      );
    }
    await preloadModalLayer();
    const ahead = router.prepareModal<string>((close) => <Drawn close={close} />);
    await expect.poll(() => document.body.textContent).toContain('drawn ahead');
    // Looked up through the plain DOM because role queries leave out elements that are hidden from
    // assistive technology, as the next expectation uses to its advantage.
    const drawn = [...document.querySelectorAll('button')].find((b) => b.textContent === 'drawn ahead')!;
    // Not seen, not heard, not focusable, and the page below is as it was.
    expect(screen.getByRole('dialog').query()).toBeNull();
    expect(drawn.checkVisibility()).toBe(false);
    // Calling `focus()` on an element that isn't rendered visibly does nothing, so the opener must
    // still hold the focus afterwards.
    drawn.focus();
    expect(document.activeElement).toBe(opener.element());
    expect(layers(screen)[0]!.inert).toBe(false);
    expect(layers(screen)[0]!.getAttribute('aria-hidden')).toBeNull();
    expect(document.body.style.pointerEvents).toBe('');
    // Modals drawn ahead are kept in a list of their own; they join the stack only when shown, so
    // `canPop` and back ignore them until then.
    expect(router.stack).toHaveLength(1);

    // The focus moved on before the modal showed: closing gives it back there.
    const pick = screen.getByRole('button', { name: 'pick' });
    (pick.element() as HTMLElement).focus();
    // Taken just before showing and compared afterwards, so the test doesn't depend on how often
    // the modal rendered while it was hidden. The top route hasn't changed since `prepareModal`,
    // so `show` pushes the same route object.
    const drawnRenders = rendered.mock.calls.length;
    const answer = ahead.show();
    const dialog = screen.getByRole('dialog');
    await held(dialog);
    expect(dialog.element().contains(drawn)).toBe(true);
    expect(rendered).toHaveBeenCalledTimes(drawnRenders);
    await expect.poll(() => layers(screen)[0]!.inert).toBe(true);
    await screen.getByRole('button', { name: 'drawn ahead' }).click();
    await expect(answer).resolves.toBe('seen');
    expect(document.activeElement).toBe(pick.element());
  });

  it('drops a modal drawn ahead that is not to be shown', async () => {
    await show();
    await preloadModalLayer();
    const ahead = router.prepareModal(() => <p>never shown</p>);
    await expect.poll(() => document.body.textContent).toContain('never shown');
    ahead.discard();
    await expect.poll(() => document.body.textContent).not.toContain('never shown');
    // A discarded modal is no longer in the prepared list, so `show` resolves at once with
    // undefined and pushes nothing; the stack still holds just the first page.
    await expect(ahead.show()).resolves.toBeUndefined();
    expect(router.stack).toHaveLength(1);
  });

  it('closes on the barrier and on Escape only when dismissible, the top modal first', async () => {
    const screen = await show();

    const blocking = router.showModal(() => <p>blocking</p>, { barrierDismissible: false });
    const alert = screen.getByRole('alertdialog');
    await expect.element(alert).toHaveTextContent('blocking');
    await held(alert);
    await tapBarrierOf(alert);
    await userEvent.keyboard('{Escape}');
    await expect.element(alert).toBeVisible();

    // Opened over the blocking dialog, so Escape has a dismissible modal on top. It must close the
    // sheet alone and not reach the dialog below.
    const sheet = router.showModal(() => <p>sheet</p>, { kind: 'sheet' });
    await expect.element(screen.getByText('sheet')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect(sheet).resolves.toBeUndefined();
    await expect.element(alert).toBeVisible();

    const dialog = router.showModal(() => <p>dismissible</p>);
    await expect.element(screen.getByRole('dialog')).toHaveTextContent('dismissible');
    await held(screen.getByRole('dialog'));
    await tapBarrierOf(screen.getByRole('dialog'));
    await expect(dialog).resolves.toBeUndefined();
    await expect.element(alert).toBeVisible();

    // `pop` returns early when the top is a modal that isn't dismissible, so this result is
    // dropped. Only the modal's own `close` takes it away, and the promise therefore gives "left"
    // and not "popped".
    router.pop('popped');
    await expect.element(alert).toBeVisible();
    const top = router.stack.at(-1);
    if (top?.kind === 'modal') top.close('left');
    await expect(blocking).resolves.toBe('left');
    expect(alert.query()).toBeNull();
  });

  it('takes Escape as the system back: a back guard of the modal runs, also where only its buttons close it', async () => {
    const screen = await show();
    function Guarded({ close }: { close: (result: string) => void }) {
      useBackGuard(true, () => close('went back'));
      return <p>guarded</p>;
    }
    // The router's `back` looks for a guard before it checks whether the modal can be dismissed.
    // In the other order the guard would never run here and the promise would stay open.
    const guarded = router.showModal<string>((close) => <Guarded close={close} />, {
      barrierDismissible: false,
    });
    await expect.element(screen.getByRole('alertdialog')).toHaveTextContent('guarded');
    await userEvent.keyboard('{Escape}');
    await expect(guarded).resolves.toBe('went back');
    expect(screen.getByRole('alertdialog').query()).toBeNull();
  });

  it('gives the focus to a sheet when it opens and back to the control that opened it on Escape', async () => {
    const screen = await show();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    (opener.element() as HTMLElement).focus();
    const sheet = router.showModal(() => <button type="button">in the sheet</button>, { kind: 'sheet' });
    await expect.element(screen.getByRole('button', { name: 'in the sheet' })).toBeVisible();
    await held(screen.getByRole('dialog'));

    await userEvent.keyboard('{Escape}');
    await expect(sheet).resolves.toBeUndefined();
    await expect.poll(() => document.activeElement).toBe(opener.element());
  });

  it('takes Escape on a page as the system back of its guard only: a panel closes, the page stays', async () => {
    const screen = await show();
    void router.push('/panel');
    await expect.element(screen.getByText('panel open')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByText('panel closed')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // With the panel closed the second Escape has nothing to close, and the page must still be on
    // top instead of being popped.
    expect(router.stack.at(-1)?.location).toBe('/panel');
  });

  it('lets a page pushed over a modal take the pointer, the focus and Escape, and shows the modal again', async () => {
    const screen = await show();
    const dialog = router.showModal(() => <button type="button">inside</button>);
    await expect.element(screen.getByRole('dialog')).toBeVisible();

    void router.push('/note');
    const note = screen.getByRole('textbox', { name: 'note' });
    await note.click();
    // The modal below is dismissible, so an Escape that reached it would close it. The page on top
    // has no guard, so it stays and keeps both its text and the focus.
    await userEvent.keyboard('typed{Escape}');
    await expect.element(note).toHaveValue('typed');
    expect(document.activeElement).toBe(note.element());
    await screen.getByRole('button', { name: 'done' }).click();

    await expect.element(screen.getByRole('button', { name: 'inside' })).toBeVisible();
    let settled = false;
    void dialog.then(() => (settled = true));
    await userEvent.keyboard('{Escape}');
    await expect(dialog).resolves.toBeUndefined();
    expect(settled).toBe(true);
  });
});

describe('RouterView modal names and focus', () => {
  /**
   * A sheet with a title and a close button whose content loads first, as the dialog primitives do with
   * the first modal: it takes hold of the page frames after it was opened, when the page is inert.
   */
  function loadingSheet(): (close: () => void) => ReactNode {
    // The delay makes the content arrive well after the sheet was opened. The lazy component is
    // created once per call of `loadingSheet`; creating it inside the returned render function
    // would make a new component type on each render and load it again.
    const Content = lazy(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        default: ({ close }: { close: () => void }) => (
          <>
            <ModalTitle>Pick a colour</ModalTitle>
            <button type="button" onClick={() => close()}>
              close sheet
            </button>
          </>
        ),
      };
    });
    return (close) => <Content close={close} />;
  }

  // Each way ends without a result, so one test body can expect undefined for all of them. The
  // system back goes straight to the router, the others through the rendered sheet.
  const closeWays: { way: string; close: (sheet: Locator) => Promise<unknown> }[] = [
    { way: 'its close button', close: (sheet) => sheet.getByRole('button', { name: 'close sheet' }).click() },
    { way: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    { way: 'a tap on the barrier', close: (sheet) => tapBarrierOf(sheet) },
    { way: 'the system back', close: () => Promise.resolve(router.back()) },
  ];

  it.each(closeWays)(
    'is named by its title and gives the focus back to its opener on $way',
    async ({ close }) => {
      const screen = await show();
      const opener = screen.getByRole('button', { name: 'pick' });
      (opener.element() as HTMLElement).focus();
      // The label differs from the title on purpose: finding the dialog by "Pick a colour" shows
      // that a rendered title wins over the label.
      const closed = router.showModal(loadingSheet(), { kind: 'sheet', label: 'unused' });
      const sheet = screen.getByRole('dialog', { name: 'Pick a colour' });
      await held(sheet);

      await close(sheet);
      await expect(closed).resolves.toBeUndefined();
      await expect.poll(() => document.activeElement).toBe(opener.element());
    },
  );
});

describe('RouterView in the browser history', () => {
  // Filled by each test before it creates a router, because the router brings the real address in
  // line with its own stack as soon as it is constructed.
  const before = { url: '', state: null as unknown };

  afterEach(() => {
    // Puts the address and state back on the current entry, so that later tests don't start from a
    // route of this navigator.
    window.history.replaceState(before.state, '', before.url);
  });

  it('shows the top location in the address bar and pops on the back button, modals included', async () => {
    before.url = window.location.pathname + window.location.search;
    before.state = window.history.state;
    const screen = await show({ browserWindow: window });
    expect(window.location.pathname).toBe('/');

    const detail = router.push('/drama/7');
    await expect.element(screen.getByText('drama 7')).toBeVisible();
    expect(window.location.pathname).toBe('/drama/7');
    const dialog = router.showModal(() => <p>dialog</p>);
    await expect.element(screen.getByText('dialog')).toBeVisible();
    // A modal route copies the URL of the page below it, so opening one leaves the address as it
    // was, while back still closes the modal before the page.
    expect(window.location.pathname).toBe('/drama/7');

    window.history.back();
    await expect(dialog).resolves.toBeUndefined();
    await expect.element(screen.getByText('drama 7')).toBeVisible();

    window.history.back();
    await expect(detail).resolves.toBeUndefined();
    await expect.element(screen.getByText('home count 0')).toBeVisible();
    expect(window.location.pathname).toBe('/');
    expect(router.canPop()).toBe(false);

    void router.push('/drama/8');
    // Pops right after the push, with no wait between, so the address has to end up at "/" even
    // when both changes come together. It is polled because it may settle after `pop` has
    // returned.
    router.pop();
    await expect.poll(() => window.location.pathname).toBe('/');
    await expect.element(screen.getByText('home count 0')).toBeVisible();
  });

  it('keeps a modal that is not dismissible open, once and unchanged, when the back button is pressed', async () => {
    before.url = window.location.pathname + window.location.search;
    before.state = window.history.state;
    const screen = await show({ browserWindow: window });
    void router.push('/drama/7');
    await expect.element(screen.getByText('drama 7')).toBeVisible();
    void router.showModal(() => <Counter label="kept" />, { barrierDismissible: false });
    await screen.getByRole('button', { name: 'kept 0' }).click();

    // The listener is added before going back, since `history.back()` only starts the move and the
    // event comes later. Without this wait the checks below could run before the router has heard
    // of it.
    const wentBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await wentBack;
    // The modal's entry is written again, so the next back meets it too.
    const mark = () => (window.history.state as { navigator?: { page: boolean } } | null)?.navigator;
    // Waits for the modal's own entry, which is marked as not being a page. With the stack at
    // page, page, modal, back asks for index 1; the router stops at the modal, takes nothing out
    // and syncs the history again.
    await expect.poll(() => mark()?.page).toBe(false);
    // The count of 1 from the earlier click shows that the modal was never closed and reopened,
    // which would have started it at 0.
    await expect.element(screen.getByRole('button', { name: 'kept 1' })).toBeVisible();
    expect(screen.getByRole('alertdialog').elements()).toHaveLength(1);
    expect(router.stack.map((route) => route.kind)).toEqual(['page', 'page', 'modal']);
    expect(window.location.pathname).toBe('/drama/7');
  });
});
