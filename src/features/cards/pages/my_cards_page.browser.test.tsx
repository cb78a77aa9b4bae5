/*
 * Runs the My Cards page in a real browser against a served collection of any size, with the
 * account and wallet APIs spied on. Signing in goes through the real auth notifier, so the page's
 * reactions to a login or a switch of user are exercised along with paging, tabs and refresh.
 * Tests read the page numbers asked for and the groups on screen. The answer has to be set before
 * whatever starts a load: opening the page signed in, signing in with it open, scrolling or
 * pulling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { myCardSetsOf, myCardsPage } from '#test/cards/card_fixtures';
import { fingerOn } from '#test/home/touch';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { settled } from '#test/cards/settled';
import { routerStandIn } from '#test/router_stand_in';
import { cutTexts } from '#test/style_probes';
import { MyCardsPage } from './my_cards_page';

vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });

let container: ProviderContainer;
let router: Router;
const shots = '../../../../test-results';

// Storage is initialised before the container exists, and the profile answer is in place before a
// test signs in.
beforeEach(async () => {
  await LocalStorage.init();
  vi.clearAllMocks();
  container = new ProviderContainer();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  await page.viewport(390, 844);
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * The login answer is queued for one call, so a test can sign in again as another user. A
 * different id also needs its own getUserProfile answer beforehand, since the default one is user
 * 7.
 */
async function signIn(userId = 7) {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

type PageOptions = Parameters<typeof myCardsPage>[2];
/** The server's collection: `total` dramas, 20 a page. */
function serve(total: number, options: PageOptions = {}) {
  // Each page is built from the number asked for, so with a total of 45 a request for page 2 gets
  // the second 20 dramas.
  vi.mocked(walletApi.getMyCardSets).mockImplementation((pageNo) =>
    Promise.resolve(myCardSetsOf(myCardsPage(pageNo, total, options))),
  );
}
/**
 * Numbers come in call order with repeats kept: a load followed by a refresh reads [1, 1].
 */
const pagesAsked = () => vi.mocked(walletApi.getMyCardSets).mock.calls.map(([pageNo]) => pageNo);

/**
 * The page is pushed over the root route before rendering, so a pop leads back to "me" and
 * unmounts nothing the test still needs there.
 */
async function openMyCards() {
  router = routerStandIn([
    { path: '/', build: () => <p>me</p> },
    { path: '/my-cards', build: () => <MyCardsPage /> },
    { path: '/login', build: () => <p>login</p> },
    { path: '/drama/:id', build: (match) => <p>drama at {match.location}</p> },
  ]);
  void router.push('/my-cards');
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

const groupTitles = () =>
  [...document.querySelectorAll('section[aria-label]')].map((group) => group.getAttribute('aria-label'));

describe('the My Cards page', () => {
  it('asks a signed-out user to log in, and loads the collection once they have, without a further tap', async () => {
    serve(3, { ownedDramas: [2] });
    const screen = await openMyCards();
    await expect.element(screen.getByText('Log in to view your card collection')).toBeVisible();
    expect(walletApi.getMyCardSets).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=/my-cards');
    router.pop();
    // The page is open again and still signed out at this point. Signing in changes the user id
    // from undefined to 7, and its listener on that id starts the load; the single request for
    // page 1 shows that nothing loads twice.
    await signIn();
    await expect.element(screen.getByRole('region', { name: 'Drama 2' })).toBeVisible();
    expect(pagesAsked()).toEqual([1]);
  });

  it('lists every set, then only the owned ones, with the collection’s counts; a group’s pill opens its drama', async () => {
    await signIn();
    // Four dramas of two cards each make 8, with one card owned in each of dramas 2 and 4. All
    // four fit on page 1, so no footer offers more.
    serve(4, { ownedDramas: [2, 4], summary: { ownedCount: 2, totalCount: 8, ownedDramaCount: 2 } });
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 4' })).toBeVisible();
    expect(groupTitles()).toEqual(['Drama 1', 'Drama 2', 'Drama 3', 'Drama 4']);
    await expect.element(screen.getByRole('img', { name: 'My Cards' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '/ 8 cards' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '1/2', exact: true }).first()).toBeVisible();
    expect(screen.getByText('Pull up to load more').query()).toBeNull();
    await settled();
    await page.screenshot({ path: `${shots}/my_cards_page.png` });

    await screen.getByRole('tab', { name: 'Owned' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Owned Decks 2 dramas' })).toBeVisible();
    expect(groupTitles()).toEqual(['Drama 2', 'Drama 4']);
    // Only the owned card of each group shows; its place in the set is kept.
    expect(document.querySelectorAll('[data-locked-slot]')).toHaveLength(0);
    await settled();
    await page.screenshot({ path: `${shots}/my_cards_owned.png` });
    // Switching tabs filters the sets already loaded. With no page left to fetch, it sends no
    // request.
    expect(pagesAsked()).toEqual([1]);

    await screen.getByRole('region', { name: 'Drama 4' }).getByRole('button', { name: '去收集' }).click();
    expect(router.location).toBe('/drama/4');
  });

  it('fills the Owned tab page after page by itself until the owned dramas run out', async () => {
    await signIn();
    // Both owned dramas are on page 1, but the server sends no owned count, so any later page
    // might hold another. The tab therefore reads on to the end: 60 dramas at 20 a page are pages
    // 1, 2 and 3.
    serve(60, { ownedDramas: [3, 7] });
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Owned' }).click();
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    // Without a server count the heading falls back to the number of owned sets loaded, here 2.
    await expect.element(screen.getByRole('heading', { name: 'Owned Decks 2 dramas' })).toBeVisible();
    expect(screen.getByText('Pull up to load more').query()).toBeNull();
  });

  it('loads nothing more in the Owned tab once the server’s owned count is reached', async () => {
    await signIn();
    // With the count given, page 1 already holds 2 of 2 owned dramas, so the tab has no reason to
    // fetch although 40 dramas are still unloaded.
    serve(60, { ownedDramas: [3, 7], summary: { ownedDramaCount: 2 } });
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
    // Tapped where it stands: a pointer tap would first scroll the tabs to the middle, and the list cut
    // short under that offset would be a scroll near its end, which rightly asks for more.
    (screen.getByRole('tab', { name: 'Owned' }).element() as HTMLElement).click();
    await expect.element(screen.getByRole('heading', { name: 'Owned Decks 2 dramas' })).toBeVisible();
    expect(screen.getByText('Pull up to load more').query()).toBeNull();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the next page near the end of the list', async () => {
    await signIn();
    serve(45);
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
    const body = screen.getByRole('region', { name: 'Drama 1' }).element().closest('[class*="body"]')!;
    // The browser clamps this to the furthest offset, which lies within the page's 200-pixel
    // trigger distance, and the resulting scroll event asks for page 2.
    body.scrollTop = body.scrollHeight;
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  });

  it('asks no next page while a pull refreshes the collection: the spinner stands in its place', async () => {
    await signIn();
    serve(45);
    const screen = await openMyCards();
    const first = screen.getByRole('region', { name: 'Drama 1', exact: true });
    await expect.element(first).toBeVisible();
    const body = first.element().closest<HTMLElement>('[class*="body"]')!;
    let answer!: (refreshed: ReturnType<typeof myCardSetsOf>) => void;
    // This one-time answer goes before the standing one and stays open until the test resolves it,
    // which holds the refresh in its loading state.
    vi.mocked(walletApi.getMyCardSets).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // A downward drag from 200 to 380 and a lift make the pull that starts the refresh.
    const finger = fingerOn(body, 100, 200);
    await finger.moveTo([{ y: 260 }, { y: 320 }, { y: 380 }]);
    finger.lift();
    // The second 1 is the refresh itself; a next page asked meanwhile would add a 2.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    expect(first.query()).toBeNull();
    // Whatever moves the emptied area meanwhile, it has no collection to ask for more.
    body.dispatchEvent(new Event('scroll'));
    answer(myCardSetsOf(myCardsPage(1, 45)));
    await expect.element(first).toBeVisible();
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('shows a set that the next page repeats as a group of its own', async () => {
    // Watching starts before the first render, so a duplicate-key warning from React at any point
    // is caught.
    const keyWarnings = watchKeyWarnings();
    await signIn();
    // A drama added meanwhile moves the server's pages on: page 2 starts with the last set of page 1.
    const [page1, page2] = [myCardsPage(1, 45), myCardsPage(2, 45)];
    // Drama 20 comes first, then dramas 21 to 39, which keeps the page at 20 sets. Drama 20 is
    // thus loaded twice, and row keys made from the drama id alone would collide.
    const overlapping = { ...page2, list: [page1.list[19]!, ...page2.list.slice(0, 19)] };
    vi.mocked(walletApi.getMyCardSets).mockImplementation((pageNo) =>
      Promise.resolve(myCardSetsOf(pageNo === 1 ? page1 : overlapping)),
    );
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
    const body = screen.getByRole('region', { name: 'Drama 1' }).element().closest('[class*="body"]')!;
    body.scrollTop = body.scrollHeight;
    // Being in the DOM is enough: the new group is appended below and need not be scrolled into
    // view.
    await expect.element(screen.getByRole('region', { name: 'Drama 21' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Drama 20' }).all()).toHaveLength(2);
    expect(keyWarnings()).toEqual([]);
  });

  // Answers are given as functions so that the mocks are set inside the running test, after
  // beforeEach has cleared them, and not while the table is built.
  it.each([
    ['an empty collection', () => serve(0), 'No cards collected yet'],
    [
      'a failed first page',
      () => vi.mocked(walletApi.getMyCardSets).mockRejectedValue(new Error('down')),
      'Load failed',
    ],
  ])('shows %s', async (_, answer, text) => {
    await signIn();
    answer();
    const screen = await openMyCards();
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  it('shows a newly signed-in user their own collection only, not even one frame of the last user’s', async () => {
    await signIn(7);
    // Two dramas of two cards give this user "/ 4 cards". The next user's single drama gives "/ 2
    // cards", so the labels tell the two collections apart.
    serve(2, { ownedDramas: [1] });
    const screen = await openMyCards();
    await expect.element(screen.getByRole('region', { name: 'Drama 2' })).toBeVisible();
    router.pop();
    await expect.element(screen.getByText('me')).toBeVisible();

    // Every collection size and group put on screen from now on is recorded, however briefly it stays.
    const drawn: string[] = [];
    // An added subtree is reported by its top node only, so labelled descendants are collected
    // too. Text nodes and elements without a label add nothing.
    const labelsIn = (node: Node) =>
      node instanceof Element
        ? [node, ...node.querySelectorAll('[aria-label]')].flatMap(
            (element) => element.getAttribute('aria-label') ?? [],
          )
        : [];
    const observer = new MutationObserver((records) =>
      drawn.push(...records.flatMap((record) => [...record.addedNodes].flatMap(labelsIn))),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    let answer!: (sets: walletApi.MyCardSets) => void;
    // The second user's load is held open, giving a leftover collection time to appear. Every call
    // shares this one promise, so a single answer settles them all.
    vi.mocked(walletApi.getMyCardSets).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 8 }));
    await signIn(8);
    void router.push('/my-cards');
    // The first user's load already counts as one, so more than one means the second user's
    // request has gone out and the answer can be released.
    await vi.waitFor(() => expect(pagesAsked().length).toBeGreaterThan(1));
    answer(myCardSetsOf(myCardsPage(1, 1)));
    await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
    observer.disconnect();
    // Finding the new user's total proves that the observer was recording, without which the two
    // absences below would mean nothing.
    expect(drawn).toContain('/ 2 cards');
    expect(drawn).not.toContain('/ 4 cards');
    expect(drawn).not.toContain('Drama 2');
    expect(groupTitles()).toEqual(['Drama 1']);
  });
});

describe('in every language', () => {
  it.each([
    ['en', 320],
    ['ja', 320],
    ['ko', 320],
    ['zh', 320],
    ['ko', 430],
  ])(
    'fits the tabs, the owned heading and the summary pill in %s on a screen %i wide',
    async (language, width) => {
      // Replaces the default 390-pixel viewport before anything renders, so the layout is measured
      // at the width under test.
      await page.viewport(width, 800);
      await signIn();
      // The four-digit total makes the summary pill long, a harder fit than the small counts used
      // elsewhere.
      serve(3, { ownedDramas: [1, 2], summary: { ownedCount: 12, totalCount: 1200, ownedDramaCount: 2 } });
      router = routerStandIn([{ path: '/my-cards', build: () => <MyCardsPage /> }], '/my-cards');
      const { screen } = await renderNavigator(router, { container, language });
      await expect.element(screen.getByRole('region', { name: 'Drama 1' })).toBeVisible();
      // The tab is found by position because its label changes with the language; the second one
      // is Owned.
      (screen.getByRole('tab').nth(1).element() as HTMLElement).click();
      await expect.element(screen.getByRole('heading', { level: 2 })).toBeVisible();
      expect(cutTexts('[role="tab"], h2, h2 span, button')).toEqual([]);
    },
  );
});
