import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PaginatedResult } from '#core/models/paginated_result';
import * as libraryApi from '#core/network/api/library_api';
import { ApiException } from '#core/network/api_exception';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { fingerOn } from '#test/home/touch';
import { aHistory, aHistoryPage } from '#test/library/history_fixtures';
import { signInViewer } from '#test/library/library_login';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { WatchHistoryPage } from './watch_history_page';

// With spy set, the exports keep their real code but become spies whose answers can be replaced
// and calls counted. Vitest moves these calls above the imports, so the page gets the spied module
// too.
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

beforeEach(async () => {
  // Has to come before the default answer is set below, which it would otherwise wipe. It also
  // clears the recorded calls, on which the exact request counts rely.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(libraryApi.getWatchHistory).mockResolvedValue(aHistoryPage([1, 2, 3]));
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => container.dispose();
});

async function openHistory({ signedIn = true } = {}) {
  // Signing in comes before rendering, so the page finds a user from its first draw.
  if (signedIn) await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/me', build: () => <p>me</p> },
      { path: '/watch-history', build: () => <WatchHistoryPage /> },
      { path: '/player/:episodeId', build: (match) => <p>player {match.rawQuery}</p> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/me',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  void router.push('/watch-history');
  return rendered;
}

/**
 * The fixtures name the drama of record n "Drama 100+n", so record 2 is Drama 102. The name
 * matches as part of the button's full name, which also holds the episode and times.
 */
const row = (title: string) => page.getByRole('button', { name: title });

/** The list's scrolling area around `element`. */
function scrollingArea(element: Element): HTMLElement {
  let area = element.parentElement;
  // Climbs from the parent until an element scrolls vertically by itself; the caller counts on
  // there being one.
  while (area !== null && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
  return area!;
}

/** Swipes the row from its right end towards the start by `share` of its width. */
async function swipe(title: string, share: number) {
  // The box measured below needs a drawn row, so wait for it first.
  await expect.element(row(title)).toBeVisible();
  const element = row(title).element();
  const box = element.getBoundingClientRect();
  const finger = fingerOn(element, box.right - 10, box.top + 20);
  // Moves left in four equal steps rather than one jump: on a row 400 px wide, a share of 0.7
  // gives 70, 140, 210 and 280 px.
  await finger.moveTo([0.25, 0.5, 0.75, 1].map((step) => ({ x: box.right - 10 - box.width * share * step })));
  finger.lift();
}

describe('the rows', () => {
  it('show the drama, the episode and how far it was watched', async () => {
    vi.mocked(libraryApi.getWatchHistory).mockResolvedValue(
      new PaginatedResult(
        [
          aHistory(1, { episode: { id: 11, episodeNumber: 3, title: 'Ep 3' } }),
          aHistory(2, {
            episode: { id: 12, episodeNumber: 4, title: 'The wedding' },
            progressSeconds: 0,
            duration: 0,
          }),
          aHistory(3, { progressSeconds: 6100, duration: 5000 }),
        ],
        3,
        1,
        20,
        1,
      ),
    );
    // Neighbouring texts are joined without a space, so "Ep 305:07" is "Ep 3" followed by "05:07".
    await openHistory();
    await expect.element(row('Drama 101')).toHaveTextContent('Ep 305:07 / 45:00');
    await expect.element(row('Drama 102')).toHaveTextContent('Ep 4 The wedding00:00 / 00:00');
    // Minutes run on past 59 without an hour part: 6100 s is 101 × 60 + 40. A position beyond the
    // duration is shown as it is, not cut to 83:20.
    await expect.element(row('Drama 103')).toHaveTextContent('101:40 / 83:20');
  });

  // 2650 s is 50 s before the end of the fixture's 45:00 episode and is still resumed there; 0 is
  // passed on in the address rather than left out.
  it.each([
    { progressSeconds: 2650, position: 2650 },
    { progressSeconds: 0, position: 0 },
  ])(
    'resume at the saved position with no threshold ($progressSeconds s)',
    async ({ progressSeconds, position }) => {
      vi.mocked(libraryApi.getWatchHistory).mockResolvedValue(
        new PaginatedResult([aHistory(1, { progressSeconds })], 1, 1, 20, 1),
      );
      const { router } = await openHistory();
      await row('Drama 101').click();
      expect(router.location).toBe(`/player/9001?dramaId=101&initialPosition=${position}`);
    },
  );

  it('draws only the rows near the view, and the last ones once scrolled to the end', async () => {
    const ids = Array.from({ length: 60 }, (_, index) => index + 1);
    vi.mocked(libraryApi.getWatchHistory).mockResolvedValue(aHistoryPage(ids));
    await openHistory();
    await expect.element(row('Drama 101')).toBeVisible();
    const drawn = () => document.querySelectorAll('[data-index]').length;
    // The lower bound shows that rows are drawn at all, the upper one that the 60 are not all in
    // the document.
    expect(drawn()).toBeGreaterThan(5);
    expect(drawn()).toBeLessThan(30);
    expect(row('Drama 160').query()).toBeNull();

    const area = scrollingArea(row('Drama 101').element());
    // The browser limits scrollTop to the largest possible offset, so the full height means the
    // very end.
    area.scrollTop = area.scrollHeight;
    await expect.element(row('Drama 160')).toBeVisible();
    expect(row('Drama 101').query()).toBeNull();
    expect(drawn()).toBeLessThan(30);
  });
});

describe('deleting a record', () => {
  it('asks first, and keeping the record sends nothing', async () => {
    await openHistory();
    await swipe('Drama 102', 0.7);
    await expect.element(page.getByText('Delete this watch history record?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep' }).click();
    await expect.element(row('Drama 102')).toBeVisible();
    expect(libraryApi.deleteWatchHistory).not.toHaveBeenCalled();
  });

  it('ignores a short swipe', async () => {
    await openHistory();
    // A fifth of the width is not enough to ask for deletion, while the 0.7 used in the other
    // tests is.
    await swipe('Drama 102', 0.2);
    await expect.element(row('Drama 102')).toBeVisible();
    expect(page.getByText('Delete this watch history record?').query()).toBeNull();
  });

  it('takes the row away at once, keeping the others, and says it is deleted', async () => {
    vi.mocked(libraryApi.deleteWatchHistory).mockResolvedValue();
    await openHistory();
    await expect.element(row('Drama 103')).toBeVisible();
    // Kept to compare identity later: the row must stay the same DOM element, not be drawn anew,
    // when its neighbour goes.
    const third = row('Drama 103').element();
    await swipe('Drama 102', 0.7);
    // Without exact, other buttons whose names merely contain "Delete" would match as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(page.getByText('Deleted')).toBeVisible();
    // query looks once without waiting, so it stands after the wait for the message.
    expect(row('Drama 102').query()).toBeNull();
    expect(row('Drama 103').element()).toBe(third);
    expect(libraryApi.deleteWatchHistory).toHaveBeenCalledWith(2);
    // Still the opening request alone: after a successful deletion the list is shortened locally,
    // not fetched again.
    expect(libraryApi.getWatchHistory).toHaveBeenCalledTimes(1);
  });

  it('says why a deletion failed and loads the list again', async () => {
    vi.mocked(libraryApi.deleteWatchHistory).mockRejectedValue(new ApiException(500, 'busy'));
    await openHistory();
    await swipe('Drama 102', 0.7);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.element(page.getByText('Delete failed: ApiException(500): busy')).toBeVisible();
    // The second load answers with the default three records, so the row is there again.
    await expect.element(row('Drama 102')).toBeVisible();
    expect(libraryApi.getWatchHistory).toHaveBeenCalledTimes(2);
  });
});

describe('the page', () => {
  it('asks a signed-out user to log in and loads when someone signs in', async () => {
    const { router } = await openHistory({ signedIn: false });
    await expect.element(page.getByText('Login to view watch history')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=/watch-history');
    router.pop();
    // Counted here and compared as a difference, so the check does not depend on what was
    // requested while signed out.
    const before = vi.mocked(libraryApi.getWatchHistory).mock.calls.length;
    await signInViewer(container);
    await expect.element(row('Drama 101')).toBeVisible();
    expect(vi.mocked(libraryApi.getWatchHistory).mock.calls.length).toBe(before + 1);
  });

  it('shows the failure with a retry, the empty list, and the footer while there are more pages', async () => {
    // Used up in this order: opening the page, pressing Retry, and the loadData call made by the
    // test.
    vi.mocked(libraryApi.getWatchHistory)
      .mockRejectedValueOnce(new ApiException(500, 'busy'))
      .mockResolvedValueOnce(aHistoryPage([]))
      .mockResolvedValueOnce(aHistoryPage([1], { totalPages: 2, total: 21 }));
    await openHistory();
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('No watch history')).toBeVisible();
    // The test reloads through the notifier in the shared container, so the page showing the empty
    // list receives the new answer. Being page 1 of 2, it leaves more to load and brings up the
    // footer.
    await container
      .read((await import('../notifiers/watch_history_notifier')).watchHistoryProvider)
      .loadData();
    await expect.element(page.getByText('Pull up to load more')).toBeVisible();
  });
});
