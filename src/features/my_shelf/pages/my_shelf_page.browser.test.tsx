import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ShelfSummary, type ShelfItem } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import * as libraryApi from '#core/network/api/library_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { profileProvider } from '#features/profile';
import { fingerOn } from '#test/home/touch';
import { signInViewer } from '#test/library/library_login';
import { aShelfEntry, aShelfPage, aShelfPageOf, dramaIdRange } from '#test/library/shelf_fixtures';
import { held } from '#test/player/comment_fixtures';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MyShelfPage } from './my_shelf_page';

// With `spy: true` the module's functions are wrapped, not replaced: one that no test stubs still
// runs its real code.
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

/**
 * The two watching parts add up to the whole, 5 + 2 = 7. The labels asserted below, such as
 * "Following 4" and "Ongoing 5", take their numbers from here, so a change here changes them too.
 */
const summary = new ShelfSummary({
  watching: 7,
  finished: 2,
  purchased: 1,
  favorites: 4,
  watchingSerializing: 5,
  watchingCompleted: 2,
});

/**
 * Made anew before each test, so no list, count or login carries over from one test to the next.
 */
let container: ProviderContainer;
/** The pages of the shelf's own lists; the Me page's preview of three is answered by `preview`. */
const shelfList = vi.fn<typeof libraryApi.getDramaShelf>();
/**
 * Kept apart from `shelfList` so that the Me page's load does not add to the calls counted for the
 * lists.
 */
const preview = vi.fn<typeof libraryApi.getDramaShelf>();

beforeEach(async () => {
  // Has to come before the stubs below, because it drops stubs as well as recorded calls.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(libraryApi.getShelfSummary).mockResolvedValue(summary);
  // Both kinds of request go through the same function and differ in page size: 3 goes to
  // `preview`, while the lists ask for 20 and go to `shelfList`.
  vi.mocked(libraryApi.getDramaShelf).mockImplementation((query) =>
    query.pageSize === 3 ? preview(query) : shelfList(query),
  );
  shelfList.mockResolvedValue(aShelfPage([1, 2, 3]));
  preview.mockResolvedValue(aShelfPage([1, 2, 3]));
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => container.dispose();
});

async function openShelf(tab?: string, { signedIn = true } = {}) {
  if (signedIn) await signInViewer(container);
  const router = routerStandIn(
    [
      { path: '/me', build: () => <p>me</p> },
      { path: '/my-shelf', build: () => <MyShelfPage tab={tab} /> },
      { path: '/player/:episodeId', build: (match) => <p>player {match.rawQuery}</p> },
      { path: '/drama/:id', build: (match) => <p>drama {match.params.id}</p> },
      { path: '/dramas', build: () => <p>catalogue</p> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/me',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  // Not awaited, so a test must itself wait for the content it needs before looking at the page.
  void router.push('/my-shelf');
  return rendered;
}

/**
 * `hasText` matches part of the text, so "Drama 1" would also match "Drama 12". Tests that look up
 * cards by a numbered title keep to one-digit ids.
 */
const card = (title: string) => page.getByRole('article').filter({ hasText: title });

describe('opening the page', () => {
  // A known value picks its tab; a missing one and an unknown one such as "history" both fall back
  // to the followed dramas.
  it.each([
    { tab: 'finished', selected: 'Finished 2' },
    { tab: undefined, selected: 'Following 4' },
    { tab: 'history', selected: 'Following 4' },
  ])('opens on the $selected tab for the tab value $tab', async ({ tab, selected }) => {
    await openShelf(tab);
    await expect.element(page.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByRole('tab', { name: 'Watching 7' })).toBeVisible();
    await expect.element(page.getByRole('tab', { name: 'Purchased 1' })).toBeVisible();
  });

  it('names the tabs without counts until the summary is in', async () => {
    // This promise never settles, which keeps the summary undefined for the whole test.
    vi.mocked(libraryApi.getShelfSummary).mockReturnValue(new Promise(() => {}));
    await openShelf();
    // Without `exact` the name would also match "Following 4", and the test would pass with the
    // counts showing.
    await expect.element(page.getByRole('tab', { name: 'Following', exact: true })).toBeVisible();
    await expect.element(page.getByRole('tab', { name: 'Finished', exact: true })).toBeVisible();
  });

  it('asks a signed-out user to log in, coming back to the shelf', async () => {
    const { router } = await openShelf(undefined, { signedIn: false });
    await expect.element(page.getByText('Log in to view your watchlist')).toBeVisible();
    expect(page.getByRole('tablist').query()).toBeNull();
    await page.getByRole('button', { name: 'Login / Register' }).click();
    expect(router.location).toBe('/login?redirect=%2Fmy-shelf');
    // Checked on the API function itself, so it covers the lists and the Me page's preview alike.
    expect(libraryApi.getDramaShelf).not.toHaveBeenCalled();
  });

  it('loads a tab once, when it is first shown, and keeps it when switching back', async () => {
    await openShelf();
    await expect.element(card('Drama 1')).toBeVisible();
    await page.getByRole('tab', { name: 'Finished 2' }).click();
    await page.getByRole('tab', { name: 'Following 4' }).click();
    await expect.element(card('Drama 1')).toBeVisible();
    // Three showings make two requests: favorites on opening, finished on the first click, and
    // none on the way back, since the first list was kept.
    const tabs = shelfList.mock.calls.map(([query]) => query.tab);
    expect(tabs).toEqual(['favorites', 'finished']);
  });
});

describe('the cards', () => {
  it('open the player where the user left off, or the drama without a last episode', async () => {
    // The first two entries pin the resume limit from both sides: 95 of 100 seconds resumes at 95,
    // while 96 of 100 starts again from 0. An episode id of 0 counts as no last episode, so that
    // card opens the drama.
    shelfList.mockResolvedValue(
      aShelfPageOf([
        aShelfEntry(5, { title: 'Resumed', lastEpisodeId: 77, lastProgressSeconds: 95, lastDuration: 100 }),
        aShelfEntry(6, {
          title: 'Nearly done',
          lastEpisodeId: 78,
          lastProgressSeconds: 96,
          lastDuration: 100,
        }),
        aShelfEntry(8, { title: 'Never started', lastEpisodeId: 0 }),
      ]),
    );
    const { router } = await openShelf('watching');
    await page.getByRole('button', { name: 'Resumed' }).click();
    await expect.element(page.getByText('player dramaId=5&initialPosition=95')).toBeVisible();
    expect(router.location).toBe('/player/77?dramaId=5&initialPosition=95');
    // Goes back to the shelf so that the next card can be clicked.
    router.pop();
    await page.getByRole('button', { name: 'Nearly done' }).click();
    expect(router.location).toBe('/player/78?dramaId=6&initialPosition=0');
    router.pop();
    await page.getByRole('button', { name: 'Never started' }).click();
    expect(router.location).toBe('/drama/8');
  });

  it('show the progress bar only when both the share and the episode are known', async () => {
    shelfList.mockResolvedValue(
      aShelfPageOf([
        aShelfEntry(1, {
          title: 'Both',
          progressPercent: 30,
          watchedEpisodeNumber: 3,
          onlineEpisodeCount: 0,
        }),
        aShelfEntry(2, { title: 'Share only', progressPercent: 30 }),
      ]),
    );
    await openShelf('watching');
    // The online count is 0 here and the label still reads 3/40, so a zero count is not taken as
    // the total.
    await expect.element(card('Both').getByText('Watched 3/40')).toBeVisible();
    await expect.element(card('Both').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    await expect.element(card('Share only').getByText('40 episodes')).toBeVisible();
    // `query()` answers at once without waiting. The awaited label above proves the card is drawn;
    // otherwise a missing bar would mean nothing.
    expect(card('Share only').getByRole('progressbar').query()).toBeNull();
  });

  it('lay five dramas out in three rows, the last with one card', async () => {
    shelfList.mockResolvedValue(aShelfPage([1, 2, 3, 4, 5]));
    const { screen } = await openShelf();
    await expect.element(card('Drama 5')).toBeVisible();
    const rows = [...screen.container.querySelectorAll('[data-row]')].map((cell) =>
      cell.getAttribute('data-row'),
    );
    // Two cards to a row: positions 0 to 4 fall into rows 0, 0, 1, 1 and 2.
    expect(rows).toEqual(['0', '0', '1', '1', '2']);
  });

  it('draw a drama the server lists twice as two cards', async () => {
    // Has to start before the page renders, as React warns about repeated keys while rendering.
    const keyWarnings = watchKeyWarnings();
    shelfList.mockResolvedValue(aShelfPage([1, 2, 2, 3]));
    await openShelf();
    await expect.element(card('Drama 3')).toBeVisible();
    expect(card('Drama 2').all()).toHaveLength(2);
    // Both cards carry drama id 2, so the id alone cannot serve as the React key.
    expect(keyWarnings()).toEqual([]);
  });

  it('have no menu on the purchased tab', async () => {
    await openShelf('purchased');
    await expect.element(card('Drama 1')).toBeVisible();
    expect(page.getByRole('button', { name: 'More' }).query()).toBeNull();
  });
});

describe('hiding a drama', () => {
  it('takes the card off, keeps the others, and puts it back on undo with fresh counts', async () => {
    vi.mocked(libraryApi.hideShelfDrama).mockResolvedValue();
    vi.mocked(libraryApi.unhideShelfDrama).mockResolvedValue();
    await openShelf('finished');
    await expect.element(card('Drama 3')).toBeVisible();
    // The DOM node itself is kept, to compare by identity after the hide.
    const third = card('Drama 3').element();
    await card('Drama 2').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Remove from list' }).click();
    await expect.element(page.getByText('Removed')).toBeVisible();
    expect(card('Drama 2').query()).toBeNull();
    expect(libraryApi.hideShelfDrama).toHaveBeenCalledWith(2);
    // The same node as before means the card after the removed one was moved, not built again.
    expect(card('Drama 3').element()).toBe(third);
    // One load on opening and one after the hide; the undo below makes the third.
    expect(libraryApi.getShelfSummary).toHaveBeenCalledTimes(2);

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.element(card('Drama 2')).toBeVisible();
    expect(libraryApi.unhideShelfDrama).toHaveBeenCalledWith(2);
    await vi.waitFor(() => expect(libraryApi.getShelfSummary).toHaveBeenCalledTimes(3));
  });

  it('says when the server refused, with the card back in place', async () => {
    vi.mocked(libraryApi.hideShelfDrama).mockRejectedValue(new ApiException(500, 'busy'));
    await openShelf('watching');
    await card('Drama 1').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Remove from list' }).click();
    await expect.element(page.getByText('Operation failed')).toBeVisible();
    // The notifier takes the card off before the server answers, so after a refusal this one has
    // been put back.
    await expect.element(card('Drama 1')).toBeVisible();
  });

  it('unfollows on the followed tab only after the confirmation', async () => {
    // The resolved `false` is no refusal: the notifier ignores the value and treats only a
    // rejection as failure.
    vi.mocked(libraryApi.setDramaFollow).mockResolvedValue(false);
    await openShelf();
    await card('Drama 1').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await expect.element(page.getByText('Unfollow this drama?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(libraryApi.setDramaFollow).not.toHaveBeenCalled();

    await card('Drama 1').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Needs a wait, because an unfollowed drama leaves the list only after the server has
    // answered, unlike a hidden one.
    await vi.waitFor(() => expect(card('Drama 1').query()).toBeNull());
    expect(libraryApi.setDramaFollow).toHaveBeenCalledWith(1, false);
    expect(libraryApi.hideShelfDrama).not.toHaveBeenCalled();
  });
});

describe("the Me page's shelf", () => {
  it('is loaded again with its counts and "Continue watching" after a hide, its undo and an unfollow', async () => {
    vi.mocked(libraryApi.hideShelfDrama).mockResolvedValue();
    vi.mocked(libraryApi.unhideShelfDrama).mockResolvedValue();
    vi.mocked(libraryApi.setDramaFollow).mockResolvedValue(false);
    const meShelf = () => container.read(profileProvider).state;
    const previewIds = () => meShelf().shelfPreview.map((item) => item.dramaId);
    /** What the server says from now on, and the Me page's shelf once it has asked again. */
    const serverHolds = (counts: Partial<ShelfSummary>, watching: number[]) => {
      const next = new ShelfSummary({ ...summary, ...counts });
      vi.mocked(libraryApi.getShelfSummary).mockResolvedValue(next);
      preview.mockResolvedValue(aShelfPage(watching));
      // Returned as a function so that the new answers are in place before the click and the wait
      // comes after it.
      return async () => {
        await vi.waitFor(() => expect(meShelf().shelfSummary).toEqual(next));
        // Checked without a further wait, so the preview must already be in the state when the new
        // counts are.
        expect(previewIds()).toEqual(watching);
      };
    };
    let reloaded = serverHolds({}, [1, 2, 3]);
    await openShelf('watching');
    await reloaded();

    // Hiding drama 2 takes watching from 7 to 6 and leaves 1 and 3 in the preview.
    reloaded = serverHolds({ watching: 6 }, [1, 3]);
    await card('Drama 2').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Remove from list' }).click();
    await reloaded();

    reloaded = serverHolds({ watching: 7 }, [1, 2, 3]);
    await page.getByRole('button', { name: 'Undo' }).click();
    await reloaded();

    // Counts start from the base summary each time, not from the previous step: favorites drops
    // from 4 to 3 and watching stays 7.
    reloaded = serverHolds({ favorites: 3 }, [1, 2, 3]);
    await page.getByRole('tab', { name: 'Following 4' }).click();
    await card('Drama 1').getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await reloaded();
    // The shelf's own tab label follows too, as it reads the same profile state.
    await expect.element(page.getByRole('tab', { name: 'Following 3' })).toBeVisible();
  });
});

describe('the list states', () => {
  it('shows the skeleton, then the error with a retry that loads again', async () => {
    // Settled by hand, which holds the first load open until the skeleton has been seen.
    const first = held<PaginatedResult<ShelfItem>>();
    // Holds for one call only; the retry gets the default page of three dramas.
    shelfList.mockReturnValueOnce(first.promise);
    const { screen } = await openShelf();
    await vi.waitFor(() => expect(screen.container.querySelector('[aria-busy="true"]')).not.toBeNull());
    first.reject(new ApiException(500, 'busy'));
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(card('Drama 1')).toBeVisible();
  });

  it('sends the empty list to the catalogue tab', async () => {
    shelfList.mockResolvedValue(aShelfPage([]));
    const { router } = await openShelf('purchased');
    await expect.element(page.getByText('No purchases yet')).toBeVisible();
    await page.getByRole('button', { name: 'Explore' }).click();
    expect(router.location).toBe('/dramas');
    // The shelf was pushed over /me, so a single entry shows that the stack was replaced, not
    // added to.
    expect(router.stack).toHaveLength(1);
  });

  it('pages on near the end and offers a retry when a page fails', async () => {
    // A full first page of 20, marked as page 1 of 2, so there is more to ask for.
    shelfList.mockResolvedValueOnce(aShelfPage(dramaIdRange(1, 20), 1, 2));
    const { screen } = await openShelf();
    await expect.element(page.getByText('Pull up to load more')).toBeInTheDocument();
    // Fails every call from here on, not just one, since scrolling may ask for the page more than
    // once.
    shelfList.mockRejectedValue(new ApiException(500, 'busy'));
    const scroller = screen.container.querySelector<HTMLElement>('[role="tabpanel"]')!;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Page 2 of 2 leaves nothing further to load, which brings up "No more".
    shelfList.mockResolvedValue(aShelfPage(dramaIdRange(21, 22), 2, 2));
    // Scrolling near the end also asks again, so the button may be redrawn under the pointer.
    (page.getByRole('button', { name: 'Retry' }).query() as HTMLElement | null)?.click();
    await expect.element(page.getByText('No more')).toBeInTheDocument();
    const pages = shelfList.mock.calls.map(([query]) => query.page);
    expect(pages[0]).toBe(1);
    // A set, because the number of attempts can vary; what counts is that a failed page 2 is asked
    // for again and never skipped.
    expect(new Set(pages.slice(1))).toEqual(new Set([2]));
  });

  it('refreshes the list and the counts on a pull, keeping the cards shown meanwhile', async () => {
    const { screen } = await openShelf();
    await expect.element(card('Drama 1')).toBeVisible();
    const refreshed = held<PaginatedResult<ShelfItem>>();
    shelfList.mockReturnValueOnce(refreshed.promise);
    const scroller = screen.container.querySelector('[role="tabpanel"]')!;
    const finger = fingerOn(scroller, 100, 200);
    // The finger moves down in steps to y 380, far enough to start a refresh.
    await finger.moveTo([{ y: 260 }, { y: 320 }, { y: 380 }]);
    finger.lift();
    await vi.waitFor(() => expect(shelfList).toHaveBeenCalledTimes(2));
    expect(shelfList).toHaveBeenLastCalledWith({
      tab: 'favorites',
      filter: 'all',
      page: 1,
      pageSize: 20,
    });
    // The refresh is still held open here, so the old card has to stay on screen.
    await expect.element(card('Drama 1')).toBeVisible();
    refreshed.resolve(aShelfPage([9]));
    await expect.element(card('Drama 9')).toBeVisible();
    // The refreshed page replaces the list; drama 9 is not added to the old cards.
    expect(card('Drama 1').query()).toBeNull();
    expect(libraryApi.getShelfSummary).toHaveBeenCalledTimes(2);
  });

  it('narrows the watching list by the chips, each with its count', async () => {
    await openShelf('watching');
    await expect.element(page.getByRole('button', { name: 'All 7' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Ongoing 5' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Ongoing 5' }))
      .toHaveAttribute('aria-pressed', 'true');
    // A new filter starts again at page 1 and travels with the request, so the narrowing is the
    // server's work.
    expect(shelfList).toHaveBeenLastCalledWith({
      tab: 'watching',
      filter: 'serializing',
      page: 1,
      pageSize: 20,
    });
    // The other chip keeps its count, which comes from the summary and not from the narrowed list.
    await expect.element(page.getByRole('button', { name: 'Unfinished 2' })).toBeVisible();
  });
});
