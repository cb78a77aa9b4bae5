/*
 * Renders the home page in a real browser against answered API spies and checks what it draws,
 * what it asks the server for, and when. The catalogue, community, library and account calls are
 * spied, so a test steers the page through their answers and reads its requests back from the
 * recorded calls. The hooks renew the container and the default answers for each test; a test
 * changes the answers first, then renders, then acts through tabs, touches or scrolling. The
 * router and the container are shared at module level, so the helpers that read them work only
 * after a render.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException } from '#core/network/api_exception';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { FirstScreen } from '#core/services/first_screen';
import { LocalStorage } from '#core/storage/local_storage';
import { selectionClick } from '#platform/haptics';
import { authProvider } from '#features/auth';
import { fingerOn } from '#test/home/touch';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { failHome, serveHome } from '#test/home/home_server';
import { HomeRecommendPage } from './home_recommend_page';
// Loaded with the file, as the page's first content would load it, so no test waits on the fetch.
import '../content/home_content';

// With `spy: true` the modules keep their own exports, wrapped so that calls are recorded and a
// test can replace the answer. Vitest hoists these calls above the imports, so the page gets the
// same spies as the tests.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/haptics', () => ({ selectionClick: vi.fn(), mediumImpact: vi.fn() }));

/**
 * The container is new for each test, while the router is set only when a test renders the page.
 * Sign-in and page must use this same container, or the page would not see the user change.
 */
let container: ProviderContainer;
let router: Router;

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  // Empties the recorded calls of the module spies, which outlive a single test. Exact
  // expectations such as `[1]` or `toHaveBeenCalledOnce` would otherwise count the calls of
  // earlier tests.
  vi.clearAllMocks();
  serveHome();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
});

afterEach(async () => {
  FirstScreen.drawn();
  container.dispose();
  // Puts back what a test replaced with `vi.spyOn`, among it the `complete` getter on the image
  // prototype. Left in place, that getter would tell later tests that every picture is still
  // loading.
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * A destination that prints only its route pattern: the tests check where the router went, so the
 * real pages need not load.
 */
const stand = (path: string) => ({ path, build: () => <p>{`page ${path}`}</p> });

/**
 * Sets the shared `router` that `locations` reads, and renders at phone size with the test's
 * container. Answers that differ from the defaults must be set before this call, since the page
 * starts loading by itself after its first render.
 */
async function showHome() {
  router = routerStandIn([
    { path: '/', build: () => <HomeRecommendPage /> },
    stand('/drama/:id'),
    stand('/login'),
    stand('/dramas'),
    stand('/rankings'),
    stand('/forum'),
    stand('/forum/post/:id'),
    stand('/player/:episodeId'),
    stand('/my-shelf'),
  ]);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

/** The feed pages asked for by a sort key (the catalogue queries of 18). */
const feedPages = (sort: string) =>
  vi
    .mocked(catalogueApi.queryDramas)
    .mock.calls.filter(([, size, querySort]) => size === 18 && querySort === sort)
    .map(([p]) => p);

/**
 * Signs in through the auth notifier itself, so the page's listeners run as they would for a user.
 * The prepared answer serves one login only, and the check makes a failed login show here rather
 * than as a missing reload later.
 */
async function signIn(): Promise<void> {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: 7 } }),
  );
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
}

/**
 * The whole stack from the bottom up, so a pushed page shows as `['/', '/drama/3001']` and a
 * replaced home would be noticed.
 */
const locations = () => router.stack.map((route) => route.location);
/**
 * Counts only the cards now in the document, not all those loaded, which is what the tests on
 * bounded drawing need.
 */
const feedCards = () => document.querySelectorAll('[data-index] a');
const scroller = () => document.querySelector<HTMLElement>('[data-home-scroller]')!;

/** Brings the feed's tab row to the top: the feed draws only the cards near the view. */
/** Scrolls the feed's tab row to the top, once it is drawn (after the first screen has painted). */
async function scrollToFeed(): Promise<void> {
  // `waitFor` tries again as long as the callback throws, so the error is what makes it wait for
  // the row.
  const tabRow = await vi.waitFor(() => {
    const row = document.querySelector('[role="tablist"]');
    if (row === null) throw new Error('the feed tabs are not drawn yet');
    return row;
  });
  const area = scroller();
  // Both tops are measured from the viewport, so their difference is the distance still to scroll.
  // With the area at 50, the row at 650 and `scrollTop` at 100, the new offset is 100 + 650 - 50 =
  // 700.
  area.scrollTop += tabRow.getBoundingClientRect().top - area.getBoundingClientRect().top;
}

describe('HomeRecommendPage', () => {
  it('fills every section and the feed on a fresh start', async () => {
    const screen = await showHome();
    await expect.element(screen.getByRole('heading', { name: 'Continue watching' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Login / Register' })).toBeVisible();
    await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
    await expect.element(screen.getByRole('link', { name: /Hot 301/ })).toBeInTheDocument();
    await expect.element(screen.getByRole('heading', { name: "Everyone's watching" })).toBeInTheDocument();
    await expect
      .element(screen.getByRole('tab', { name: 'Most popular' }))
      .toHaveAttribute('aria-selected', 'true');
    // The feed asks for its first page only after the first screen has been reported drawn, hence
    // the wait. Comparing with the whole list also shows that page 1 was asked for once.
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
    await scrollToFeed();
    await vi.waitFor(() => expect(feedCards().length).toBeGreaterThan(0));
    // Signed out: no shelf request, and the first feed is the built-in "popular" one.
    expect(libraryApi.getDramaShelf).not.toHaveBeenCalled();
    // `queryDramas` serves other sections too, so the feed's call is looked for among all calls
    // rather than at a fixed position.
    expect(vi.mocked(catalogueApi.queryDramas).mock.calls).toContainEqual([
      1,
      18,
      'popularity',
      { filters: undefined },
    ]);
    await page.screenshot({ path: '../../../../test-results/home_page_en.png' });
  });

  it('tells start-up once its first content is drawn, and the feed below it waits for that', async () => {
    FirstScreen.hold(60_000);
    // Start-up's hold stays while the page's word is only noted.
    const told = vi.spyOn(FirstScreen, 'drawn').mockImplementation(() => undefined);
    const screen = await showHome();
    await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    // A request that must not happen cannot be waited for, so a request sent too early gets 100 ms
    // to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(feedPages('popularity')).toEqual([]);

    told.mockRestore();
    FirstScreen.drawn();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
  });

  it('tells start-up only once the pictures on its first screen are in', async () => {
    FirstScreen.hold(60_000);
    const told = vi.spyOn(FirstScreen, 'drawn').mockImplementation(() => undefined);
    // Every picture the page asks about stays loading until the test says it is in.
    const asked = new Set<HTMLImageElement>();
    // Written as a `function` so that `this` is the image being asked. The getter thereby collects
    // the pictures the page waits for and reports each of them as unfinished.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      asked.add(this);
      return false;
    });
    // The pictures' own load and error events (their host does not exist here) stop on the way, so
    // only the test's say they are in.
    const holdPictureEvents = (event: Event) => {
      // `isTrusted` is true for the browser's own events and false for those sent with
      // `dispatchEvent`, so the test's load events further down get through.
      if (event.isTrusted && event.target instanceof HTMLImageElement) event.stopPropagation();
    };
    // Error events of images do not bubble. Only the capture phase lets a listener on the window
    // stop them before they reach the picture.
    for (const type of ['load', 'error']) window.addEventListener(type, holdPictureEvents, true);
    // Runs when the test fails as well. Removal needs the same function and the same capture flag
    // as the registration, or the listeners would stay for later tests.
    onTestFinished(() => {
      for (const type of ['load', 'error']) window.removeEventListener(type, holdPictureEvents, true);
    });
    const screen = await showHome();
    await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(told).not.toHaveBeenCalled();

    // The whole first screen's: the hero's and the rails' below it, not only what was drawn first.
    expect([...asked].map((view) => view.src)).toEqual(
      expect.arrayContaining([
        'https://img.example.test/banners/1.png',
        'https://img.example.test/posters/201.png',
        'https://img.example.test/posters/301.png',
      ]),
    );
    // Settles every picture collected so far; the page reports its first screen only when all
    // those it waits for have loaded or failed.
    for (const view of asked) view.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
  });

  it('draws the feed only within a screen of the view: none of it below the first screen', async () => {
    await showHome();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
    const area = scroller();
    // The lower edge of the view plus one more screen. With the area's top at 0 and a height of
    // 800, a card may start at up to 1600, and one at 1700 counts as drawn too early.
    const reach = () => area.getBoundingClientRect().top + 2 * area.clientHeight;
    const drawnTops = () => [...feedCards()].map((card) => card.getBoundingClientRect().top);
    // The page's answer is drawn by now; a card beyond the reach would have come with it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawnTops().filter((top) => top > reach())).toEqual([]);
    await scrollToFeed();
    // An empty list would pass the check on the tops, so cards must be present before it is
    // repeated.
    await vi.waitFor(() => expect(feedCards().length).toBeGreaterThan(0));
    expect(drawnTops().filter((top) => top > reach())).toEqual([]);
  });

  it('shows the placeholders of sections that failed and keeps the others', async () => {
    // These replace the answers set in `beforeEach` for three sources only. New arrivals still
    // load, so the home is not empty and failures show as placeholders within their sections.
    vi.mocked(catalogueApi.getRanking).mockRejectedValue(new ApiException(500, 'down'));
    vi.mocked(catalogueApi.getHomeWatchingNow).mockRejectedValue(new ApiException(500, 'down'));
    vi.mocked(communityApi.getForumPosts).mockRejectedValue(new ApiException(500, 'down'));
    const screen = await showHome();
    await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
    await expect.element(screen.getByText('Pending').first()).toBeInTheDocument();
    // The sections below the first screen are drawn once it has painted.
    await expect.poll(() => screen.getByText('Coming soon').elements().length).toBeGreaterThan(3);
    expect(screen.getByText('Something went wrong').elements()).toHaveLength(0);
  });

  it('offers "Retry" only for an empty home after a failure, and recovers with it', async () => {
    failHome(new ApiException(-2, 'offline'));
    const screen = await showHome();
    // A locator searches only when it is used, so it can be made before the button is drawn.
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(screen.getByText('Something went wrong')).toBeVisible();
    await expect.element(screen.getByText('Check your network and try again.')).toBeVisible();
    // The server must answer again before the click, because the button starts the new load at
    // once.
    serveHome();
    await retry.click();
    await expect.element(screen.getByRole('link', { name: /New 201/ })).toBeVisible();
  });

  it('shows "No dramas yet" for a home that loaded with nothing in it', async () => {
    vi.mocked(catalogueApi.getBanners).mockResolvedValue([]);
    vi.mocked(catalogueApi.queryDramas).mockResolvedValue(
      new (await import('#core/models/catalogue_models')).DramaQueryResult({
        items: [],
        total: 0,
        hasMore: false,
      }),
    );
    vi.mocked(catalogueApi.getRanking).mockResolvedValue(
      (await import('#test/home/home_fixtures')).aRankingPage([]),
    );
    vi.mocked(catalogueApi.getHomeWatchingNow).mockResolvedValue([]);
    vi.mocked(communityApi.getForumPosts).mockResolvedValue(
      (await import('#test/home/home_fixtures')).aPageOf([]),
    );
    const screen = await showHome();
    await expect.element(screen.getByText('No dramas yet')).toBeVisible();
    // The requests succeeded, so there is no error message and the page takes its last branch,
    // which has a title but no action.
    expect(screen.getByRole('button', { name: 'Retry' }).elements()).toHaveLength(0);
  });

  it('opens a drama from a card, and a tab switch loads that tab', async () => {
    const screen = await showHome();
    await screen.getByRole('tab', { name: 'Just completed' }).click();
    await expect
      .element(screen.getByRole('tab', { name: 'Just completed' }))
      .toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() =>
      expect(screen.getByRole('link', { name: /Drama 3001/ }).elements()).toHaveLength(1),
    );
    // Only page, size and sort are compared; the options passed as the fourth argument do not
    // matter here.
    expect(
      vi.mocked(catalogueApi.queryDramas).mock.calls.map(([p, size, sort]) => [p, size, sort]),
    ).toContainEqual([1, 18, 'completed']);
    await screen.getByRole('link', { name: /Drama 3001/ }).click();
    expect(locations()).toEqual(['/', '/drama/3001']);
  });

  it('moves to the next tab at a fast swipe leftwards, with a selection tick; a swipe that leads nowhere gives none', async () => {
    const screen = await showHome();
    const tabs = screen.getByRole('tab');
    await expect.element(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // Each swipe begins at x = 200, so 380 is 180 px to the right and 20 is 180 px to the left:
    // the same distance, differing only in direction.
    const swipe = async (toX: number) => {
      const row = screen.getByRole('tablist').element();
      // Begun on the tab row, so the swipe is not one over the sections above it.
      const finger = fingerOn(row, 200, row.getBoundingClientRect().top + 4);
      await finger.moveTo([{ x: toX }]);
      finger.lift();
    };
    // Rightwards from the first tab: there is no tab before it.
    await swipe(380);
    expect(selectionClick).not.toHaveBeenCalled();
    await swipe(20);
    await expect.element(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Counts over both swipes, so the one tick belongs to the swipe that changed the tab.
    expect(selectionClick).toHaveBeenCalledOnce();
  });

  it('pages the feed while scrolling, keeping the number of cards in the document bounded', async () => {
    await showHome();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
    for (let round = 0; round < 12; round += 1) {
      const area = scroller();
      // The browser limits the offset to the real end. The height is read anew each round because
      // every loaded page makes the content longer.
      area.scrollTop = area.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    const pages = vi
      .mocked(catalogueApi.queryDramas)
      .mock.calls.filter(([, size, sort]) => size === 18 && sort === 'popularity');
    expect(pages.length).toBeGreaterThan(5);
    // The expected list is built from the positions, 1, 2, 3 and so on, so a page that is skipped,
    // repeated or out of order fails.
    expect(pages.map(([p]) => p)).toEqual(pages.map((_, index) => index + 1));
    // More than five pages of 18 are at least 108 dramas asked for, yet fewer than 40 cards may be
    // in the document: those far from the view have to be taken out.
    expect(feedCards().length).toBeLessThan(40);
  });

  it('gives the feed footer its own "Retry": a failed first page waits for it, also across tab switches', async () => {
    const popularPages = () =>
      vi
        .mocked(catalogueApi.queryDramas)
        .mock.calls.filter(([, size, sort]) => size === 18 && sort === 'popularity');
    // Only the query of size 30 succeeds. That keeps the home from being empty, so the "Retry"
    // found below is the footer's and not that of the whole-page failure view.
    vi.mocked(catalogueApi.queryDramas).mockImplementation((_, size) =>
      size === 30 ? serveHomeNewest() : Promise.reject(new ApiException(500, 'down')),
    );
    const screen = await showHome();
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    await screen.getByRole('tab', { name: 'For You' }).click();
    await screen.getByRole('tab', { name: 'Most popular' }).click();
    await expect.element(retry).toBeVisible();
    // Still one request after leaving the tab and coming back: showing a failed feed again does
    // not repeat its request.
    expect(popularPages()).toHaveLength(1);

    serveHome();
    // Clicked in place: moving the page to the button would page the feed by scrolling.
    retry.element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(feedCards().length).toBeGreaterThan(0));
    // The second request is for page 1 again, since a failed page does not move the feed on.
    expect(popularPages().map(([p]) => p)).toEqual([1, 1]);
  });
});

describe('refreshing', () => {
  it("a pull from the top reloads the sections and the current feed, and drops the other tabs' feeds", async () => {
    const screen = await showHome();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
    await screen.getByRole('tab', { name: 'Just completed' }).click();
    await vi.waitFor(() => expect(feedPages('completed')).toEqual([1]));
    await screen.getByRole('tab', { name: 'Most popular' }).click();
    // Back at the top once the tab's scroll to the feed has run out.
    await vi.waitFor(async () => {
      // The tab's scroll animation writes the offset on each frame. If it is still running, the
      // zero is overwritten by the next frame and the attempt is repeated.
      scroller().scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(scroller().scrollTop).toBe(0);
    });
    const heroRequests = vi.mocked(catalogueApi.getBanners).mock.calls.length;

    // Not far enough: nothing happens.
    const short = fingerOn(scroller(), 200, 120);
    // This finger travels from 120 to 220, 100 px, and must not refresh; the next one goes to 360,
    // 240 px, and must.
    await short.moveTo([{ y: 160 }, { y: 220 }]);
    short.lift();
    const pull = fingerOn(scroller(), 200, 120);
    await pull.moveTo([{ y: 200 }, { y: 300 }, { y: 360 }]);
    pull.lift();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1, 1]));
    // Measured against the count before the pulls, as the first load has asked for banners too.
    // One refresh adds two requests, so a larger difference would mean that the short pull had
    // refreshed as well.
    expect(vi.mocked(catalogueApi.getBanners).mock.calls.length).toBe(heroRequests + 2);

    // The other tab starts again from its first page when it is shown next.
    await screen.getByRole('tab', { name: 'Just completed' }).click();
    // The refresh discarded this feed instead of reloading it, so its second request comes only
    // now that the tab is shown.
    await vi.waitFor(() => expect(feedPages('completed')).toEqual([1, 1]));
  });

  it('a change of sign-in starts the for-you feeds again and reads the continue-watching row', async () => {
    const screen = await showHome();
    await screen.getByRole('tab', { name: 'For You' }).click();
    await vi.waitFor(() => expect(catalogueApi.getHomeForYou).toHaveBeenCalledTimes(1));
    await screen.getByRole('tab', { name: 'Most popular' }).click();
    await vi.waitFor(() => expect(feedPages('popularity')).toEqual([1]));
    await screen.getByRole('tab', { name: 'For You' }).click();
    // Returning to a loaded tab uses the feed kept in the container and sends nothing.
    expect(catalogueApi.getHomeForYou).toHaveBeenCalledTimes(1);

    // "For You" is the open tab here, so its discarded feed must load again without another tab
    // switch.
    await signIn();
    await vi.waitFor(() => expect(catalogueApi.getHomeForYou).toHaveBeenCalledTimes(2));
    expect(vi.mocked(catalogueApi.getHomeForYou).mock.calls[1]).toEqual([1, 18]);
    await expect.element(screen.getByText('Watched to ep. 3')).toBeVisible();
    // Other feeds stay as they were.
    await screen.getByRole('tab', { name: 'Most popular' }).click();
    expect(feedPages('popularity')).toEqual([1]);
  });
});

/**
 * The answer for the size 30 query alone; the fixtures are imported when it is first called.
 */
function serveHomeNewest() {
  return import('#test/home/home_fixtures').then(({ aQueryPage }) => aQueryPage(201, 230));
}

describe('in every language', () => {
  it.each(['ja', 'ko', 'zh'])(
    'fits the texts of the sections and the feed footer on the screen in %s',
    async (language) => {
      // Rendered directly rather than through `showHome`, which takes no language. The home route
      // suffices because nothing is opened from here.
      router = routerStandIn([{ path: '/', build: () => <HomeRecommendPage /> }]);
      const { screen } = await renderNavigator(router, { container, phoneScreen: true, language });
      await vi.waitFor(() => expect(screen.getByRole('tab').elements().length).toBe(6));
      await page.screenshot({ path: `../../../../test-results/home_page_${language}.png` });
      // The words' width, not scrollWidth: that would count the layer by which a small control
      // reaches out to a finger.
      const wordsWidth = (element: HTMLElement) => {
        const words = document.createRange();
        words.selectNodeContents(element);
        return words.getBoundingClientRect().width;
      };
      // One pixel is allowed for rounding: words 100.6 wide fit a box of 100, words 102 wide do
      // not. Elements styled to end in an ellipsis are left out, since they are meant to shorten
      // their text.
      const cut = [...document.querySelectorAll<HTMLElement>('h2, button, [role="tab"]')].filter(
        (element) =>
          wordsWidth(element) > element.clientWidth + 1 &&
          getComputedStyle(element).textOverflow !== 'ellipsis',
      );
      // Comparing the texts instead of a count makes a failure name the words that do not fit.
      expect(cut.map((element) => element.textContent)).toEqual([]);
    },
  );
});
