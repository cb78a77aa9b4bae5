/*
 * Checks the editors' picks page in a real browser, from its first load to its last page. A small
 * router with the page and a plain drama route is rendered on a fresh provider container, and the
 * catalogue call is answered by a mock that gives two full pages unless a test queues another
 * answer first. The tests then scroll the list element or press its buttons, and judge the result
 * by the cards drawn and by the requests counted. Queued answers are used up in call order, so
 * when a test queues one decides which load receives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as catalogueApi from '#core/network/api/catalogue_api';
import type { DramaListItem } from '#core/models/catalogue_models';
import { PaginatedResult } from '#core/models/paginated_result';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { aDramaListItem } from '#test/home/home_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { EditorPicksPage } from './editor_picks_page';

vi.mock('#core/network/api/catalogue_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/**
 * Only the items and the total vary; the other three arguments are the same for the second page as
 * for the first.
 */
function aPicksPage(items: readonly DramaListItem[], total: number) {
  return new PaginatedResult(items, total, 1, 18, 0);
}
/**
 * Ids run on from the first argument: picks(4, 15) gives dramas 4 to 18.
 */
const picks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => aDramaListItem(from + i, { totalEpisodes: 30 }));

beforeEach(() => {
  container = new ProviderContainer();
  vi.clearAllMocks();
  // Page 1 holds dramas 1 to 18 and page 2 holds 19 to 36, so with a total of 36 the list ends
  // after two requests.
  vi.mocked(catalogueApi.getRecommendedDramas).mockImplementation((pageNo) =>
    Promise.resolve(aPicksPage(picks((pageNo - 1) * 18 + 1, 18), 36)),
  );
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

async function showPicks() {
  router = routerStandIn(
    [
      { path: '/editor-picks', build: () => <EditorPicksPage /> },
      { path: '/drama/:id', build: (m) => <p>{`drama ${m.params.id}`}</p> },
    ],
    '/editor-picks',
  );
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

const list = () => document.querySelector<HTMLElement>('[data-picks-list]')!;
const cards = () => list().querySelectorAll('a[href^="/drama/"]');

describe('EditorPicksPage', () => {
  it('shows the picks with their pricing badge and status, and pages near the end to "No more"', async () => {
    // Three hand-made dramas and fifteen plain ones fill a page of 18, and the total of 22 leaves
    // more to ask for. The second request falls back to the default answer, whose total of 36 is
    // then reached.
    vi.mocked(catalogueApi.getRecommendedDramas).mockResolvedValueOnce(
      aPicksPage(
        [
          aDramaListItem(1, {
            title: 'Paid one',
            pricingType: 'FREEMIUM',
            totalEpisodes: 24,
            isSerializing: true,
          }),
          aDramaListItem(2, { title: 'Free one', pricingType: 'FREE', totalEpisodes: 60 }),
          aDramaListItem(3, { title: 'Plain one', totalEpisodes: 0 }),
          ...picks(4, 15),
        ],
        22,
      ),
    );
    const screen = await showPicks();
    await expect.element(screen.getByRole('heading', { name: 'QZ Picks' })).toBeVisible();
    // A lower bound instead of 18, so the test does not depend on how many rows the grid draws at
    // once.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(8));
    const card = (title: string) => [...cards()].find((a) => a.textContent?.includes(title))!;
    // Takes only the spans directly under the link; the checks below drop the first and compare
    // title and status line.
    const texts = (title: string) =>
      [...card(title).querySelectorAll(':scope > span')].map((s) => s.textContent);
    expect(texts('Paid one').slice(1)).toEqual(['Paid one', 'Up to ep. 24']);
    expect(texts('Free one').slice(1)).toEqual(['Free one', 'Completed · 60 eps']);
    expect(texts('Plain one').slice(1)).toEqual(['Plain one', '']);
    // The pricing badge is looked for in the whole card, since the compared spans leave it out.
    expect(card('Paid one').textContent).toContain('Paid');
    expect(card('Free one').textContent).toContain('Free');
    expect(card('Plain one').textContent).not.toMatch(/Free|Paid/);
    await page.screenshot({ path: '../../../../test-results/editor_picks_page.png' });

    list().scrollTo({ top: list().scrollHeight });
    await expect.element(screen.getByText('No more')).toBeInTheDocument();
    // Comparing the full call list also proves that scrolling near the end did not ask for page 2
    // twice.
    expect(vi.mocked(catalogueApi.getRecommendedDramas).mock.calls.map(([p, o]) => [p, o?.pageSize])).toEqual(
      [
        [1, 18],
        [2, 18],
      ],
    );
    (card('Free one') as HTMLElement).click();
    await expect.element(screen.getByText('drama 2', { exact: true })).toBeVisible();
  });

  it('shows the error view after a failed first load, and the skeleton while its retry runs', async () => {
    vi.mocked(catalogueApi.getRecommendedDramas).mockRejectedValueOnce(new Error('down'));
    // Holds the retry's resolver, so the request stays open while the skeleton is checked. The
    // promise runs its callback at once, so this is set before the button is pressed.
    let answer!: (value: PaginatedResult<DramaListItem>) => void;
    const screen = await showPicks();
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    vi.mocked(catalogueApi.getRecommendedDramas).mockReturnValueOnce(
      new Promise((settle) => (answer = settle)),
    );
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Load failed')).not.toBeInTheDocument();
    expect(document.querySelector('[data-skeletons]')!.children).toHaveLength(9);
    answer(aPicksPage(picks(1, 5), 5));
    await vi.waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('says "No picks yet" for an empty list', async () => {
    vi.mocked(catalogueApi.getRecommendedDramas).mockResolvedValueOnce(aPicksPage([], 0));
    const screen = await showPicks();
    await expect.element(screen.getByText('No picks yet')).toBeVisible();
  });

  it('puts "Retry" in the footer after a failed next page and asks nothing more until it is tapped', async () => {
    const screen = await showPicks();
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(8));
    // Queued only after the first page is in; earlier, the first load would take the rejection and
    // the page would show its error view instead of the footer.
    vi.mocked(catalogueApi.getRecommendedDramas).mockRejectedValueOnce(new Error('down'));
    list().scrollTo({ top: list().scrollHeight });
    await vi.waitFor(() => expect(catalogueApi.getRecommendedDramas).toHaveBeenCalledTimes(2));
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeInTheDocument();
    list().scrollTo({ top: 0 });
    list().scrollTo({ top: list().scrollHeight });
    expect(catalogueApi.getRecommendedDramas).toHaveBeenCalledTimes(2);
    await retry.click();
    await expect.element(screen.getByText('No more')).toBeInTheDocument();
    // First page, failed second page and its retry make three; scrolling away and back added none.
    expect(catalogueApi.getRecommendedDramas).toHaveBeenCalledTimes(3);
  });
});
