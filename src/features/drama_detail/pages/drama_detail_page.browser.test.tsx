/*
 * Drives the whole drama detail page in a browser, with the API modules spied on and the
 * clipboard, the snack bar and the coupon dialog replaced. The outer beforeEach gives the requests
 * plain default answers, and a test replaces those it is about before showDetail renders the page,
 * since loading starts with the render. signIn runs the real login code on a made-up server
 * answer, before or after the page is shown. Where a tap leads is read from the router's stack,
 * what it asked for from the recorded calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  CanWatchResult,
  CouponOption,
  DramaCouponOptions,
  DramaUnlockStatus,
  PricingConfig,
  UnlockResult,
} from '#core/models/episode_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as catalogueApi from '#core/network/api/catalogue_api';
import * as communityApi from '#core/network/api/community_api';
import * as libraryApi from '#core/network/api/library_api';
import * as playbackApi from '#core/network/api/playback_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { copyText } from '#platform/clipboard';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { drawnText } from '#test/style_probes';
import {
  aDramaDetail as dramaOf,
  anEpisode as episodeOf,
  fixtureCreatorId,
  fixtureDramaId,
} from '#test/drama_detail/detail_fixtures';
import { showCouponUseDialog } from '#features/drama_unlock';
import { DramaDetailPage } from './drama_detail_page';

// With `spy: true` the modules keep their real code and the exports only record calls. A function
// without a set answer would therefore run for real, which is why the defaults are laid down
// before each test.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/playback_api', { spy: true });
// Only the coupon dialog is replaced. The drama state and the unlock dialog stay real, and the
// unlock test relies on both working together.
vi.mock(import('#features/drama_unlock'), async (original) => ({
  ...(await original()),
  showCouponUseDialog: vi.fn(() => Promise.resolve(undefined)),
}));
// Resolves at once, so shareDrama goes on to its notice without touching a real clipboard.
vi.mock('#platform/clipboard', () => ({ copyText: vi.fn(() => Promise.resolve()) }));
// Notices become recorded calls, so tests compare text and options without waiting for a bar to
// come and go.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const dramaId = fixtureDramaId;
const creatorId = fixtureCreatorId;

/**
 * Under 'FREE' a signed-in tap goes to the player without a can-watch request. Under 'PER_EP' an
 * episode costs 30 unless it has its own price or is unlocked, so the tap has to ask.
 */
const pricingOf = (pricingType: string) =>
  new PricingConfig({
    pricingType,
    wholePrice: 300,
    defaultEpisodePrice: 30,
    freeEpisodeCount: 0,
    freemiumPaidMode: 'PER_EP',
  });

/**
 * The prices repeat those of pricingOf. With no tickets and no coupons in the answer, the unlock
 * dialog is left with paying.
 */
const canWatchAnswer = (canWatch: boolean) =>
  new CanWatchResult({
    canWatch,
    reason: canWatch ? '' : 'Unlock this episode to watch it',
    suggestedUnlockType: 'PER_EP',
    wholePrice: 300,
    episodePrice: 30,
    ticketCount: 0,
    coupons: [],
  });

const noPasses = new DramaCouponOptions({ couponCount: 0, options: [], ticketCount: 0, ticketUsable: false });

/**
 * The container is new before each test, the router comes from showDetail. Whatever reads the
 * router, such as locations, therefore works only after showDetail.
 */
let container: ProviderContainer;
let router: Router;

// The phone the layout is drawn for.
beforeAll(() => page.viewport(390, 844));

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  // The module mocks keep their calls across tests unless cleared.
  vi.clearAllMocks();
  // The defaults describe a finished free drama of two episodes, for a viewer without passes,
  // unlocks or progress. They hold until replaced. An answer set with a Once variant covers a
  // single call and then gives way to these, which is how a failed first load and a good retry are
  // staged.
  vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(dramaOf());
  vi.mocked(playbackApi.getEpisodes).mockResolvedValue([episodeOf(1), episodeOf(2)]);
  vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(pricingOf('FREE'));
  vi.mocked(playbackApi.getDramaUnlockStatus).mockResolvedValue(
    new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set() }),
  );
  vi.mocked(playbackApi.getCouponOptions).mockResolvedValue(noPasses);
  vi.mocked(playbackApi.getProgress).mockResolvedValue({});
  vi.mocked(catalogueApi.checkReservationStatus).mockResolvedValue(false);
  vi.mocked(catalogueApi.shareDrama).mockResolvedValue();
  vi.mocked(libraryApi.checkFavorite).mockResolvedValue(false);
  // Without a profile the author row runs on the drama's own data, and a follow goes out by
  // creator id because no user id is known.
  vi.mocked(communityApi.getCreatorPublic).mockRejectedValue(new Error('no profile'));
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
});

afterEach(async () => {
  // Disposed of first, while the mocks and the storage it works with still stand. Emptying the
  // storage then keeps anything a test has stored, for instance by signing in, from the next one.
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * The server's answer is set for one login only, so each call brings its own user: a second call
 * with another id switches users while the page is open.
 */
async function signIn(userId = 7): Promise<void> {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  // Checked here, so that a login that did not work fails at this point and not as a puzzling
  // missing element later.
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
}

/**
 * Draws the route's pattern, not the visited address: the player reads 'page /player/:episodeId'
 * for every episode. The filled-in address is checked through locations.
 */
const stand = (path: string) => ({ path, build: () => <p>{`page ${path}`}</p> });

/** The detail page pushed over a home page, with the pages it leads to standing by. */
async function showDetail({
  playEpisode,
  useCoupon = false,
  language = 'en',
  phoneScreen = true,
  openedByLink = false,
}: {
  /**
   * The episode's id, such as 3102, not its number in the list.
   */
  playEpisode?: number;
  useCoupon?: boolean;
  language?: string;
  /** Drawn in a 390×844 box; else the page fills the viewport, which the test sizes. */
  phoneScreen?: boolean;
  /** The first page of the app, with nothing below it. */
  openedByLink?: boolean;
} = {}) {
  const routes = [
    stand('/'),
    {
      path: `/drama/${dramaId}`,
      build: () => <DramaDetailPage dramaId={dramaId} playEpisode={playEpisode} useCoupon={useCoupon} />,
    },
    stand('/login'),
    stand('/player/:episodeId'),
    stand('/author/:id'),
    stand('/forum/drama/:dramaId'),
  ];
  // Opened by a link, the detail page is the only entry of the stack. Otherwise it is pushed over
  // '/', which gives two entries.
  router = routerStandIn(routes, openedByLink ? `/drama/${dramaId}` : '/');
  if (!openedByLink) void router.push(`/drama/${dramaId}`);
  const { screen } = await renderNavigator(router, { container, language, phoneScreen });
  return screen;
}

/**
 * Ordered from the bottom of the stack to the top, so `at(-1)` is the page in view.
 */
const locations = () => router.stack.map((route) => route.location);
/**
 * Matches the start of the name only, because a mark such as Free or Paid may follow the title.
 * 'Episode 1' would also match 'Episode 10', so in a list of ten or more a title has to be picked
 * with care.
 */
const cell = (screen: Awaited<ReturnType<typeof showDetail>>, title: string) =>
  screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('DramaDetailPage', () => {
  it('shows a spinner while loading, the error with a retry after a failure, then the drama', async () => {
    // The first load hangs until `fail` is called, so the spinner is seen without a race. The
    // variable gets its real function only when the page sends the request. Retry then meets the
    // default answer, which makes two calls in all.
    let fail: (error: Error) => void = () => undefined;
    vi.mocked(catalogueApi.getDramaDetail).mockImplementationOnce(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const screen = await showDetail();
    await expect.element(screen.getByRole('progressbar')).toBeInTheDocument();
    fail(new Error('offline'));
    await expect.element(screen.getByText('Load failed: Something went wrong.')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
    await expect.element(screen.getByText('2 episodes · Completed')).toBeVisible();
    expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', "Couldn't load the episodes", 'Retry', 'Completed', '2 episodes · Completed'],
    ['zh', '剧集列表加载失败', '重试', '已完结', '已更新 2 集 · 已完结'],
    ['ja', 'エピソードを読み込めませんでした', '再試行', '完結', '全2話更新 · 完結'],
    ['ko', '회차 목록을 불러오지 못했어요', '다시 시도', '완결', '2화 업데이트 · 완결'],
  ])(
    'in %s says the episode list failed instead of counting none, and loads it again',
    async (language, failed, retry, metaWithoutCount, metaWithCount) => {
      // Fails once; the retry gets the default list of two episodes.
      vi.mocked(playbackApi.getEpisodes).mockRejectedValueOnce(new Error('offline'));
      const screen = await showDetail({ language });
      await expect.element(screen.getByRole('alert')).toHaveTextContent(failed);
      // Exact, because 'Completed' is also the end of '2 episodes · Completed', and a loose match
      // would accept the line with a count.
      await expect.element(screen.getByText(metaWithoutCount, { exact: true })).toBeVisible();
      // No count of episodes anywhere: neither in the hero nor over the grid.
      expect(document.body.textContent).not.toMatch(/0/);
      await screen.getByRole('button', { name: retry }).click();
      await expect.element(screen.getByText(metaWithCount)).toBeVisible();
      expect(screen.getByRole('alert').query()).toBeNull();
      // The drama stayed on screen: the retry was a refresh, not a fresh load.
      expect(screen.getByRole('progressbar').query()).toBeNull();
    },
  );

  // Opened by a link, the page has nothing below it to go back to, yet Back must still end on the
  // home page. Both cases finish with the same stack of one entry.
  it.each([
    ['pushed over another page', false],
    ['opened by a link', true],
  ])('leads back from the bar when %s', async (_case, openedByLink) => {
    const screen = await showDetail({ openedByLink });
    await screen.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(locations()).toEqual(['/']));
  });

  it('fetches the author again when a viewer signs in, and the whole drama for another user', async () => {
    const screen = await showDetail();
    await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
    // Counted from here, as the number of fetches before the sign-in is not what this test is
    // about.
    const authorFetches = vi.mocked(communityApi.getCreatorPublic).mock.calls.length;
    await signIn(7);
    // The key in useAuthorFollow contains the signed-in flag. Its change from false to true drops
    // what was known of the author and starts one more fetch.
    await vi.waitFor(() => expect(communityApi.getCreatorPublic).toHaveBeenCalledTimes(authorFetches + 1));
    // The first sign-in leaves the loaded drama alone; only the switch to user 8 below loads it
    // again.
    expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(1);
    // Another user's state starts empty: the page loads it, with that user's passes.
    await signIn(8);
    await vi.waitFor(() => expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(playbackApi.getCouponOptions).toHaveBeenCalledWith(dramaId));
    await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
  });

  describe('episode marks', () => {
    // Runs after the outer beforeEach, so its answers win. Episode 1 has a price of 0 of its own,
    // episode 2 is unlocked by its id 3102, and episode 3 has a blank title, for which the grid
    // writes 'EP 3'. One list thus covers all three marks.
    beforeEach(async () => {
      await signIn();
      vi.mocked(playbackApi.getEpisodes).mockResolvedValue([
        episodeOf(1, { priceOverride: 0 }),
        episodeOf(2),
        episodeOf(3, { title: '  ' }),
      ]);
      vi.mocked(playbackApi.getDramaUnlockStatus).mockResolvedValue(
        new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set([3102]) }),
      );
    });

    it('marks each episode free, unlocked or paid by the pricing', async () => {
      vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(pricingOf('PER_EP'));
      const screen = await showDetail();
      // The third value says whether the cell holds an icon: the unlocked mark has one as well as
      // the paid one, only the free mark goes without.
      for (const [title, status, withLock] of [
        ['Episode 1', 'Free', false],
        ['Episode 2', 'Unlocked', true],
        ['EP 3', 'Paid', true],
      ] as const) {
        // Text content joins title and mark without a space, so the first cell reads 'Episode
        // 1Free'.
        await expect.element(cell(screen, title)).toHaveTextContent(title + status);
        expect(cell(screen, title).element().querySelector('svg') !== null).toBe(withLock);
      }
    });

    // Unknown pricing must pass for neither free nor paid. Even episode 1 with its price of 0 and
    // the unlocked episode 2 then show their bare titles.
    it.each([
      ['while the pricing request runs', () => new Promise<never>(() => undefined)],
      ['after the pricing request failed', () => Promise.reject(new Error('offline'))],
    ])('claims no price %s, and a tap asks the server', async (_case, pricingAnswer) => {
      // Given as a function, so the rejected promise comes into being when the page asks and is
      // handled there, rather than lying unhandled before the render.
      vi.mocked(playbackApi.getPricingConfig).mockImplementation(pricingAnswer);
      vi.mocked(playbackApi.canWatch).mockResolvedValue(canWatchAnswer(false));
      const screen = await showDetail();
      for (const title of ['Episode 1', 'Episode 2', 'EP 3']) {
        // Anchored at both ends: a mark behind the title would fail the match.
        await expect.element(cell(screen, title)).toHaveTextContent(new RegExp(`^${title}$`));
        expect(cell(screen, title).element().querySelector('svg')).toBeNull();
      }
      // Episode 1 would be free under a known pricing. Without one the page cannot tell, so the
      // server's refusal counts and the unlock dialog opens.
      await cell(screen, 'Episode 1').click();
      await expect.element(screen.getByRole('heading', { name: 'Unlock to watch' })).toBeVisible();
      expect(playbackApi.canWatch).toHaveBeenCalledWith(3101);
    });
  });

  it('reverses the grid on demand while the watch button keeps the first listed episode', async () => {
    await signIn();
    vi.mocked(playbackApi.getEpisodes).mockResolvedValue([episodeOf(1), episodeOf(2), episodeOf(3)]);
    const screen = await showDetail();
    // Reads the titles in document order, which is the order of the grid, and does so afresh on
    // each call.
    const titles = () =>
      [...document.querySelectorAll('section button span:first-child')].map((e) => e.textContent);
    await expect.element(cell(screen, 'Episode 3')).toBeVisible();
    expect(titles()).toEqual(['Episode 1', 'Episode 2', 'Episode 3']);
    // The switch is named after the order in force, so a click on 'Oldest first' turns the grid
    // and leaves a button called 'Newest first'.
    await screen.getByRole('button', { name: 'Oldest first' }).click();
    await expect.element(screen.getByRole('button', { name: 'Newest first' })).toBeVisible();
    expect(titles()).toEqual(['Episode 3', 'Episode 2', 'Episode 1']);
    // Still episode 1, although episode 3 now leads the grid: the button follows the list, not the
    // drawn order.
    await screen.getByRole('button', { name: 'Watch · Ep. 1' }).click();
    await vi.waitFor(() => expect(locations().at(-1)).toMatch(/^\/player\/3101\?/));
  });

  it('shows no order switch for a single episode', async () => {
    vi.mocked(playbackApi.getEpisodes).mockResolvedValue([episodeOf(1)]);
    const screen = await showDetail();
    // Awaited before looking for the switch, which is missing during the load too and would prove
    // nothing then.
    await expect.element(screen.getByText('1 episodes in total')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Oldest first' }).query()).toBeNull();
  });

  it('sends one can-watch request for a double tap on a locked episode', async () => {
    await signIn();
    vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(pricingOf('PER_EP'));
    // The answer is held back, so that the second tap surely falls within the first request.
    let answer: (result: CanWatchResult) => void = () => undefined;
    vi.mocked(playbackApi.canWatch).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const screen = await showDetail();
    const first = cell(screen, 'Episode 1');
    await first.click();
    await expect.element(first).toHaveAttribute('aria-busy', 'true');
    // Forced, so the click does not wait for the busy cell to become clickable again.
    await first.click({ force: true });
    expect(playbackApi.canWatch).toHaveBeenCalledTimes(1);
    answer(canWatchAnswer(true));
    await vi.waitFor(() => expect(locations().at(-1)).toMatch(/^\/player\/3101\?/));
  });

  describe('pull to refresh', () => {
    /** A touch on the list that starts at y 100 and moves to `toY` before it lifts. */
    const pullTo = (box: Element, toY: number) => {
      // Without a `y` the list of touches is empty, as it is when the last finger lifts. The
      // events bubble and can be cancelled, like those of a real screen.
      const touch = (type: string, y?: number) =>
        box.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches:
              y === undefined ? [] : [new Touch({ identifier: 1, target: box, clientX: 150, clientY: y })],
          }),
        );
      // For a `toY` of 300 the finger passes 100, 200 and 300, a pull of 200 px. A `toY` of 200
      // makes 100 px, which counts as too short.
      touch('touchstart', 100);
      touch('touchmove', (100 + toY) / 2);
      touch('touchmove', toY);
      touch('touchend');
    };
    // The box that scrolls is the parent of the header holding the drama's title; pulls are sent
    // to it and its scroll position is set on it.
    const listOf = (screen: Awaited<ReturnType<typeof showDetail>>) =>
      screen.getByRole('heading', { name: 'The Long Night' }).element().closest('header')!.parentElement!;

    it('reloads the drama and its author while the content stays, the spinner until the load is done', async () => {
      const screen = await showDetail();
      await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
      await vi.waitFor(() => expect(communityApi.getCreatorPublic).toHaveBeenCalled());
      const authorFetches = vi.mocked(communityApi.getCreatorPublic).mock.calls.length;
      let answer!: (drama: ReturnType<typeof dramaOf>) => void;
      // Holds back the refresh alone: the first load is already answered, and the page keeps
      // showing it while this one waits.
      vi.mocked(catalogueApi.getDramaDetail).mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      pullTo(listOf(screen), 300);
      await expect.element(screen.getByRole('progressbar')).toBeVisible();
      await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
      // One load from opening the page and one from the pull. The number must still be two after
      // the second pull.
      expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(communityApi.getCreatorPublic).toHaveBeenCalledTimes(authorFetches + 1));
      // A second pull while the first one runs starts nothing.
      pullTo(listOf(screen), 300);
      expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(2);

      // Only this ends the refresh. The changed title shows that the new answer was taken in and
      // not just waited for.
      answer(dramaOf({ title: 'The Longer Night' }));
      await expect.element(screen.getByRole('heading', { name: 'The Longer Night' })).toBeVisible();
      await expect.element(screen.getByRole('progressbar')).not.toBeInTheDocument();
    });

    it('does nothing for a short pull, nor for one that starts with the list scrolled', async () => {
      // Thirty episodes make the list taller than the phone, which leaves room to scroll down by
      // 300 px.
      vi.mocked(playbackApi.getEpisodes).mockResolvedValue(
        Array.from({ length: 30 }, (_, i) => episodeOf(i + 1)),
      );
      const screen = await showDetail();
      await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
      pullTo(listOf(screen), 200);
      listOf(screen).scrollTo({ top: 300 });
      // Waits until the box really stands at 300, or the next pull might still start at the top.
      await vi.waitFor(() => expect(listOf(screen).scrollTop).toBe(300));
      // At 300 px this pull is longer than the one that refreshes in the test above, so only its
      // start in a scrolled list keeps it from counting.
      pullTo(listOf(screen), 400);
      expect(screen.getByRole('progressbar').query()).toBeNull();
      expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(1);
    });
  });

  it('shows a series pass that cannot be used now without a way to use it', async () => {
    await signIn();
    // Two passes but no options: the viewer owns them, yet none applies now. The four tickets are
    // not usable either, and for those no banner appears at all.
    vi.mocked(playbackApi.getCouponOptions).mockResolvedValue(
      new DramaCouponOptions({ couponCount: 2, options: [], ticketCount: 4, ticketUsable: false }),
    );
    const screen = await showDetail();
    await expect.element(screen.getByText('You have 2 series pass(es) for this drama')).toBeVisible();
    await expect.element(screen.getByText(/^Can't be used right now/)).toBeVisible();
    expect(screen.getByText('Use now').query()).toBeNull();
    expect(screen.getByText(/free episode pass/).query()).toBeNull();
  });

  it('brings the episodes into view from the free-episode pass banner', async () => {
    await signIn();
    vi.mocked(playbackApi.getCouponOptions).mockResolvedValue(
      new DramaCouponOptions({ couponCount: 0, options: [], ticketCount: 3, ticketUsable: true }),
    );
    // Enough rows below the header for it to reach its resting place.
    vi.mocked(playbackApi.getEpisodes).mockResolvedValue(
      Array.from({ length: 30 }, (_, i) => episodeOf(i + 1)),
    );
    const screen = await showDetail();
    await screen.getByText('You have 3 free episode pass(es)').click();
    // The heading's parent is the header row, and the box that scrolls is the parent of the
    // section around it.
    const header = screen.getByRole('heading', { name: 'Episodes' }).element().parentElement!;
    const box = header.closest('section')!.parentElement!;
    // The header comes to rest a fifth of the way down the scrolled box.
    await vi.waitFor(() => {
      const offset = header.getBoundingClientRect().top - box.getBoundingClientRect().top;
      // For a box 844 px high the target is 168.8 px below its top. The check is repeated because
      // scrollToHeader takes 350 ms, and the 2 px allow for rounding.
      expect(Math.abs(offset - box.clientHeight * 0.2)).toBeLessThan(2);
    });
  });

  describe('a series pass that can be used', () => {
    // A pass for the whole drama that brings the price of 300 down to 0. The banner's wording and
    // the arguments of the dialog are both checked against it.
    const option = new CouponOption({
      couponId: 90,
      couponType: 'DRAMA_FREE',
      discountPercent: 100,
      expiresAt: undefined,
      mode: 'WHOLE',
      basePrice: 300,
      userPay: 0,
      episodeCount: undefined,
    });
    beforeEach(async () => {
      await signIn();
      vi.mocked(playbackApi.getCouponOptions).mockResolvedValue(
        new DramaCouponOptions({ couponCount: 1, options: [option], ticketCount: 0, ticketUsable: false }),
      );
    });

    it('opens the coupon dialog once by itself when the route asks for it', async () => {
      const screen = await showDetail({ useCoupon: true });
      await expect.element(screen.getByText('Use now')).toBeVisible();
      await vi.waitFor(() => expect(showCouponUseDialog).toHaveBeenCalledWith(router, dramaId, [option]));
      // The ref in useCouponOnOpen is set before the dialog opens, so later renders with new
      // options or a new callback do not open it again.
      expect(showCouponUseDialog).toHaveBeenCalledTimes(1);
    });

    it('opens it from the banner only, without the route asking', async () => {
      const screen = await showDetail();
      await expect.element(screen.getByText('Use now')).toBeVisible();
      // The banner says what the first pass would unlock.
      await expect.element(screen.getByText('Unlocks the whole drama')).toBeVisible();
      // Checked once the banner is up: the options are known by then, so a dialog opening by
      // itself would already be due.
      expect(showCouponUseDialog).not.toHaveBeenCalled();
      await screen.getByText('Use now').click();
      expect(showCouponUseDialog).toHaveBeenCalledWith(router, dramaId, [option]);
      // From the keyboard as well.
      screen
        .getByRole('button', { name: /^You have 1 series pass/ })
        .element()
        .focus();
      // The replaced dialog resolves at once and draws nothing, so the banner is still there to
      // take the key, and Enter counts as the second opening.
      await userEvent.keyboard('{Enter}');
      expect(showCouponUseDialog).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['en', 'Discuss this drama in the forum', true],
    ['zh', '去论坛聊聊这部剧', true],
    ['ja', 'フォーラムでこの作品を語ろう', false],
    ['ko', '포럼에서 이 작품 이야기하기', false],
  ])('in %s offers the forum entry: %s (%s)', async (language, entry, shown) => {
    const screen = await showDetail({ language });
    // The lookup below does not wait, so the page has to be drawn first; otherwise the entry would
    // be missing in every language.
    await expect.element(screen.getByRole('heading', { name: 'The Long Night' })).toBeVisible();
    expect(screen.getByText(entry).query() !== null).toBe(shown);
    if (shown) {
      await screen.getByText(entry).click();
      expect(locations().at(-1)).toBe(`/forum/drama/${dramaId}`);
    }
  });

  it('asks a signed-out viewer to log in before an episode', async () => {
    const screen = await showDetail();
    await cell(screen, 'Episode 1').click();
    await expect.element(screen.getByText('page /login')).toBeVisible();
    expect(qzSnackBar).toHaveBeenCalledWith('Please log in to watch', { duration: 2000 });
    // openEpisode settles the sign-in before it asks whether the episode can be watched, so no
    // request goes out for a signed-out viewer.
    expect(playbackApi.canWatch).not.toHaveBeenCalled();
  });

  it('opens a free episode in the player at the resume position, without asking the server', async () => {
    await signIn();
    // 40 of 90 seconds is neither at the start nor near the end, so it reaches the player's
    // address unchanged.
    vi.mocked(playbackApi.getProgress).mockResolvedValue({ progressSeconds: 40, duration: 90 });
    const screen = await showDetail();
    await cell(screen, 'Episode 2').click();
    await expect.element(screen.getByText('page /player/:episodeId')).toBeVisible();
    expect(locations().at(-1)).toBe(`/player/3102?dramaId=${dramaId}&initialPosition=40`);
    // The default pricing is 'FREE', so the page's own drama state answers the question without a
    // request.
    expect(playbackApi.canWatch).not.toHaveBeenCalled();
  });

  it('offers the unlock dialog for a locked episode and opens the player once unlocked', async () => {
    await signIn();
    vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(pricingOf('PER_EP'));
    vi.mocked(playbackApi.canWatch).mockResolvedValue(canWatchAnswer(false));
    // The answer lists no unlocked episodes. The page has to mark episode 1 from the unlock it
    // asked for.
    vi.mocked(playbackApi.unlock).mockResolvedValue(
      new UnlockResult({
        success: true,
        unlockType: 'PER_EP',
        coinsPaid: 30,
        payMethod: 'BEANS',
        ticketsUsed: 0,
        ticketCount: undefined,
        unlockedEpisodeIds: undefined,
        cardReward: undefined,
      }),
    );
    const screen = await showDetail();
    await screen.getByRole('button', { name: 'Watch · Ep. 1' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Unlock to watch' })).toBeVisible();
    // The refusal is handed to the dialog, which does not ask the same question again.
    expect(playbackApi.canWatch).toHaveBeenCalledTimes(1);
    await screen.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect.element(screen.getByText('page /player/:episodeId')).toBeVisible();
    // Position 0 comes from the empty default progress.
    expect(locations().at(-1)).toBe(`/player/3101?dramaId=${dramaId}&initialPosition=0`);
    // The dialog unlocked through the page's own state: the mark is there without another load.
    router.pop();
    await expect.element(cell(screen, 'Episode 1')).toHaveTextContent(/Unlocked$/);
    expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(1);
  });

  it('starts the episode the route names once it is listed, for a signed-in viewer', async () => {
    await signIn();
    // The start may come before the pricing is known: the server then decides.
    vi.mocked(playbackApi.canWatch).mockResolvedValue(canWatchAnswer(true));
    const screen = await showDetail({ playEpisode: 3102 });
    await expect.element(screen.getByText('page /player/:episodeId')).toBeVisible();
    // The whole stack is compared, so a second start of the episode would show as an extra player
    // page.
    expect(locations()).toEqual([
      '/',
      `/drama/${dramaId}`,
      `/player/3102?dramaId=${dramaId}&initialPosition=0`,
    ]);
  });

  // The button's title names what a tap will do, its label what holds now: on a followed drama
  // they read 'Unfollow' and 'Following', on another one both read 'Follow'.
  it.each([
    ['adds the drama to the following list', false, 'Follow', 'Unfollow', 'Following', 'Added to following'],
    ['takes the drama off the following list', true, 'Unfollow', 'Follow', 'Follow', 'Unfollowed'],
  ])('%s and says so', async (_case, following, tapped, title, label, notice) => {
    await signIn();
    vi.mocked(libraryApi.checkFavorite).mockResolvedValue(following);
    // The server answers with the state after the tap, the opposite of the one loaded.
    vi.mocked(libraryApi.setDramaFollow).mockResolvedValue(!following);
    const screen = await showDetail();
    await screen.getByTitle(tapped).click();
    await expect.element(screen.getByTitle(title)).toHaveTextContent(label);
    expect(libraryApi.setDramaFollow).toHaveBeenCalledWith(dramaId, !following);
    // Comparing the full list of calls also rules out a second notice.
    expect(vi.mocked(qzSnackBar).mock.calls).toEqual([[notice, { duration: 1000 }]]);
  });

  it('reserves a drama not yet online and reloads it for the new flag', async () => {
    await signIn();
    vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(dramaOf({ isReservationOnly: true }));
    vi.mocked(catalogueApi.reserveDrama).mockResolvedValue();
    const screen = await showDetail();
    await screen.getByRole('button', { name: 'Booking' }).click();
    await vi.waitFor(() =>
      expect(qzSnackBar).toHaveBeenCalledWith("Reserved! We'll notify you when it's online", {
        duration: 1000,
      }),
    );
    expect(catalogueApi.reserveDrama).toHaveBeenCalledWith(dramaId);
    // The default answer does not change after the booking, so the reload is proved by the number
    // of loads and not by a different button.
    await vi.waitFor(() => expect(catalogueApi.getDramaDetail).toHaveBeenCalledTimes(2));
  });

  it('copies a share text whose synopsis is cut without splitting a character', async () => {
    // 59 letters and an emoji of two units: the limit of 60 falls between its halves, so the emoji
    // goes as a whole and the ellipsis follows the 59 letters.
    const description = `${'n'.repeat(59)}🌙 and the rest of the night`;
    vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(dramaOf({ description }));
    const screen = await showDetail();
    await screen.getByRole('button', { name: 'Share' }).click();
    await screen.getByRole('button', { name: 'Copy link to paste in WeChat' }).click();
    await vi.waitFor(() => expect(copyText).toHaveBeenCalledTimes(1));
    // The text has one part per line, so splitting at the line breaks gives the invitation, the
    // synopsis and the link in this order.
    const [invitation, synopsis, link] = vi.mocked(copyText).mock.calls[0]![0].split('\n');
    expect(invitation).toBe('The Long Night - Lanxiu Rarozur invites you to watch together');
    expect(synopsis).toBe(`${'n'.repeat(59)}…`);
    // Only the end is compared, which keeps the test independent of the domain the link is on.
    expect(link).toMatch(new RegExp(`#/drama/${dramaId}$`));
    // Copying counts as a share too, and so does one by a signed-out viewer.
    expect(catalogueApi.shareDrama).toHaveBeenCalledWith(dramaId);
    expect(qzSnackBar).toHaveBeenCalledWith('Copied. Paste it in WeChat to send', {
      duration: 2000,
      replace: true,
    });
  });

  // One line at the name's own size: where the row has no room for all of it, an ellipsis ends it.
  it.each([
    ...['en', 'zh', 'ja', 'ko'].flatMap((language) =>
      [390, 320].map((width) => ({ language, width, name: '星河短剧' })),
    ),
    { language: 'en', width: 390, name: 'The Midnight Lantern Storytelling Company' },
  ])(
    'draws the author name $name on one line at its size beside the buttons ($language, $width wide)',
    async ({ language, width, name: creatorName }) => {
      // These cases size the viewport themselves and draw the page without the phone box. The
      // phone's size is set only once for the file, so the `finally` has to restore it for the
      // tests that follow, even after a failure.
      await page.viewport(width, 844);
      try {
        vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(dramaOf({ creatorName }));
        const screen = await showDetail({ language, phoneScreen: false });
        const authorRow = screen.getByRole('group', { name: creatorName });
        await expect.element(authorRow.getByText(creatorName, { exact: true })).toBeVisible();
        const name = authorRow.getByText(creatorName, { exact: true }).element();
        const { rect: drawn, whole } = drawnText(name, authorRow.element());
        // An ellipsis is required only where part of the name is hidden; a name that fits passes
        // without it.
        if (!whole) expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
        const follow = authorRow.getByRole('button').elements()[1]!.getBoundingClientRect();
        // The name has to end before the row's second button begins, or the two would overlap.
        expect(name.getBoundingClientRect().right).toBeLessThanOrEqual(follow.left);
        // Tells one line from two: at a font size of 16 px the limit is 25.6 px, too little for a
        // second line.
        expect(drawn.height).toBeLessThan(1.6 * parseFloat(getComputedStyle(name).fontSize));
        // Goes up from the name to the row. A scale on a box in between would shrink the drawn
        // text while its computed font size stayed the same, so no transform is allowed there.
        for (let box: Element | null = name; box !== authorRow.element(); box = box!.parentElement) {
          expect(getComputedStyle(box!).transform).toBe('none');
        }
      } finally {
        await page.viewport(390, 844);
      }
    },
  );

  it('follows and unfollows the author by the flag shown, also without a loaded profile', async () => {
    await signIn();
    // Echoes the requested flag, so the button shows the same state while the request runs and
    // after its answer.
    vi.mocked(communityApi.setCreatorFollow).mockImplementation((_, follow) =>
      Promise.resolve({ followed: follow, followerCount: follow ? 11 : 10 }),
    );
    const screen = await showDetail();
    const authorRow = screen.getByRole('group', { name: 'Mira' });
    // Exact, because 'Follow' is also the beginning of 'Following'.
    await authorRow.getByRole('button', { name: 'Follow', exact: true }).click();
    await expect.element(authorRow.getByRole('button', { name: 'Following' })).toBeVisible();
    await authorRow.getByRole('button', { name: 'Following' }).click();
    await expect.element(authorRow.getByRole('button', { name: 'Follow', exact: true })).toBeVisible();
    // The second call sends false, the opposite of the flag on the button, though no profile ever
    // loaded to supply one. Both go out by creator id for the same reason.
    expect(vi.mocked(communityApi.setCreatorFollow).mock.calls).toEqual([
      [creatorId, true],
      [creatorId, false],
    ]);
  });

  it('sends a signed-out author follow to the login page that leads back', async () => {
    const screen = await showDetail();
    await screen
      .getByRole('group', { name: 'Mira' })
      .getByRole('button', { name: 'Follow', exact: true })
      .click();
    expect(qzSnackBar).toHaveBeenCalledWith('Please sign in to follow', { duration: 2000 });
    // The drama's path is encoded as one value, so its slashes do not mix with the login page's
    // own address.
    await vi.waitFor(() =>
      expect(locations().at(-1)).toBe(`/login?redirect=${encodeURIComponent(`/drama/${dramaId}`)}`),
    );
    expect(communityApi.setCreatorFollow).not.toHaveBeenCalled();
  });

  it.each([
    // Pictured on the phone the file runs on. A phone of another size is the frame resized, which the
    // runner then shows off its place, so that one is measured only.
    ['en', 390, 844, 'You have 2 free episode pass(es)'],
    ['ko', 320, 640, '회차 무료권 2장이 있어요'],
  ])('draws the whole page in %s on a %i×%i phone', async (language, width, height, ticketText) => {
    // A value the test setup provides; the cover pictures are loaded from there.
    const stage = inject('stageOrigin');
    const pictured = width === 390 && height === 844;
    if (!pictured) {
      await page.viewport(width, height);
      // Waits until the window itself reports the new size, as anything measured earlier would
      // belong to the old layout.
      await vi.waitFor(() => expect([window.innerWidth, window.innerHeight]).toEqual([width, height]));
    }
    await signIn();
    // Fills the page as far as it goes: both covers, five tags of which one is blank, a score with
    // decimals, a drama still running and open for booking, and a long description.
    vi.mocked(catalogueApi.getDramaDetail).mockResolvedValue(
      dramaOf({
        coverUrl: `${stage}/covers/101.svg`,
        detailCoverUrl: `${stage}/covers/101-wide.svg`,
        tags: ['Romance', 'Revenge', ' ', 'Modern', 'Office'],
        hotScore: 123.456,
        isSerializing: true,
        isReservationOnly: true,
        description: 'A night that does not end, and a city that keeps its secrets. '.repeat(4),
      }),
    );
    vi.mocked(playbackApi.getEpisodes).mockResolvedValue(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((number) => episodeOf(number)),
    );
    vi.mocked(playbackApi.getPricingConfig).mockResolvedValue(
      new PricingConfig({
        pricingType: 'FREEMIUM',
        wholePrice: 300,
        defaultEpisodePrice: 30,
        freeEpisodeCount: 3,
        freemiumPaidMode: 'PER_EP',
      }),
    );
    // Three episodes are free by the pricing, and 3104 is the id of the fourth, so the unlocked
    // mark falls on the first one behind them.
    vi.mocked(playbackApi.getDramaUnlockStatus).mockResolvedValue(
      new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set([3104]) }),
    );
    // The sums agree: six episodes at 30 make 180, and 80 percent of that is the 144 to pay. With
    // two usable tickets beside the pass, both banners have something to show.
    vi.mocked(playbackApi.getCouponOptions).mockResolvedValue(
      new DramaCouponOptions({
        couponCount: 1,
        options: [
          new CouponOption({
            couponId: 7,
            couponType: 'DRAMA_DISC',
            discountPercent: 80,
            expiresAt: new Date('2027-01-15T04:00:00Z'),
            mode: 'EPISODES',
            basePrice: 180,
            userPay: 144,
            episodeCount: 6,
          }),
        ],
        ticketCount: 2,
        ticketUsable: true,
      }),
    );
    const screen = await showDetail({ language, phoneScreen: pictured });
    await expect.element(screen.getByText(ticketText)).toBeVisible();
    await expect.element(cell(screen, 'Episode 4')).toBeInTheDocument();
    // Does nothing on a phone that is measured only, so the checks below run the same way for both
    // sizes.
    const shot = async (suffix: string) => {
      if (pictured)
        await page.screenshot({
          path: `../../../../test-results/drama_detail_page_${language}_${width}${suffix}.png`,
        });
    };
    await shot('');

    // Scrolled down, the bar over the hero stands on its own with the title.
    const hero = screen.getByRole('heading', { name: 'The Long Night' }).element().closest('header')!;
    // The bar stands right before the hero in the document, and both are children of the box that
    // scrolls.
    const bar = hero.previousElementSibling!;
    expect(bar.hasAttribute('data-collapsed')).toBe(false);
    hero.parentElement!.scrollTo({ top: 600 });
    // useHeaderCollapse sets the mark on a scroll event, once the box has moved by at least the
    // hero's height less the bar's. The 600 px have to cover that distance.
    await vi.waitFor(() => expect(bar.hasAttribute('data-collapsed')).toBe(true));
    // Equal tops mean that the bar stayed pinned while the hero scrolled away under it.
    expect(bar.getBoundingClientRect().top).toBe(hero.parentElement!.getBoundingClientRect().top);
    // Nothing is wider than the phone, in the language whose texts run longest.
    expect(hero.parentElement!.scrollWidth).toBe(hero.parentElement!.clientWidth);
    await shot('_scrolled');
  });
});
