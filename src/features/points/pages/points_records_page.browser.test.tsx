/*
 * Runs the records page in a browser and judges it by what is drawn and by the page numbers it
 * asks the marketing calls for. Each test installs its stubs before rendering, so that the first
 * fetch already meets them. Both lists are on the page at once, which is why a test about one tab
 * still stubs the call of the other. The container is made anew before each test, is used for
 * rendering and for signing in, and is ended after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { MarketingApi, PointsExchangeItem, PointsTxItem, SimplePage } from '#features/marketing';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { endPageSession, signInAs } from '#test/points/page_session';
import { PointsRecordsPage, type PointsRecordsTab } from './points_records_page';

// With the spy option the module keeps its real functions and wraps them, so one of them can be
// given an answer below while the others still run as written.
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;

/**
 * Pages 1 and 2 hold 20 rows and later ones 5, against a total of 45. Titles count on across
 * pages: page 2 starts at (2 - 1) * 20 + 0 + 1 = Pack 21 and page 3 ends at (3 - 1) * 20 + 4 + 1 =
 * Pack 45. The parameter hides the imported browser page inside this function.
 */
const exchanges = (page: number) =>
  new SimplePage(
    Array.from({ length: page < 3 ? 20 : 5 }, (_, index) =>
      PointsExchangeItem.fromJson({
        productType: 'BEANS',
        productTitle: `Pack ${(page - 1) * 20 + index + 1}`,
        beanAmount: 60,
        pointsCost: 1500,
        status: 'DONE',
        createdAt: '2026-01-01T00:00:00Z',
      }),
    ),
    45,
  );

beforeEach(async () => {
  await LocalStorage.init();
  // The spies' recorded calls are wiped because pagesAsked reads a spy's whole history and could
  // otherwise count pages from an earlier test.
  vi.clearAllMocks();
  container = new ProviderContainer();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  // A fixed size keeps the distance to the end of a list the same on each run.
  await page.viewport(390, 844);
});

afterEach(() => endPageSession(container));

/**
 * The records page is pushed over a home page before the first render, so it opens with something
 * beneath it. The tab is only the one shown first.
 */
async function showRecords(tab: PointsRecordsTab) {
  const router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/points-records', build: () => <PointsRecordsPage tab={tab} /> },
  ]);
  void router.push('/points-records');
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

/**
 * Distinct page numbers in the order first asked for: calls for 1, 1, 2 give [1, 2]. It tells
 * which pages were requested, not how often.
 */
const pagesAsked = (spy: { mock: { calls: number[][] } }) => [
  ...new Set(spy.mock.calls.map((call) => call[0])),
];

describe('the points records', () => {
  it('opens on the tab asked for, draws each row, and keeps both lists across tab switches', async () => {
    const getExchanges = vi
      .spyOn(MarketingApi, 'getMyExchanges')
      .mockImplementation((n) => Promise.resolve(exchanges(n)));
    // The rows cover a gain, a loss and zero, and the total equals their number, so no second page
    // is due.
    const getHistory = vi.spyOn(MarketingApi, 'getMyPointsTransactions').mockResolvedValue(
      new SimplePage(
        [
          PointsTxItem.fromJson({
            type: 'RECHARGE',
            amount: 30,
            remark: 'Order 1',
            createdAt: '2026-01-01T00:00:00Z',
          }),
          PointsTxItem.fromJson({ type: 'EXCHANGE', amount: -50 }),
          PointsTxItem.fromJson({ type: 'ADMIN_ADJUST', amount: 0 }),
        ],
        3,
      ),
    );
    const screen = await showRecords('detail');
    await expect
      .element(screen.getByRole('tab', { name: 'Points history' }))
      .toHaveAttribute('aria-selected', 'true');
    const history = screen.getByRole('tabpanel', { name: 'Points history' });
    // Text content joins the parts without spaces: kind, remark, time, amount. Midnight UTC is
    // expected as 08:00, eight hours ahead. The next two rows have no remark or time, so only kind
    // and amount remain.
    await expect
      .element(history.getByRole('article').first())
      .toHaveTextContent('Top-upOrder 12026-01-01 08:00+30');
    await expect.element(history.getByRole('article').nth(1)).toHaveTextContent('Redeemed-50');
    await expect.element(history.getByRole('article').nth(2)).toHaveTextContent('Adjusted by platform0');

    await screen.getByRole('tab', { name: 'Redemptions' }).click();
    const redemptions = screen.getByRole('tabpanel', { name: 'Redemptions' });
    // The exact match matters, since a loose one for Pack 1 would also find Pack 10 to Pack 19.
    await expect
      .element(redemptions.getByRole('article', { name: 'Pack 1', exact: true }))
      .toHaveTextContent('Pack 1Get 60 beans2026-01-01 08:00-1500Done');
    await screen.getByRole('tab', { name: 'Points history' }).click();
    await screen.getByRole('tab', { name: 'Redemptions' }).click();
    // Nothing was scrolled, so page 2 is not asked for although the total of 45 leaves more to
    // load.
    expect(pagesAsked(getExchanges)).toEqual([1]);
    expect(pagesAsked(getHistory)).toEqual([1]);
  });

  it('asks for the next pages near the end and stops at the total', async () => {
    const getExchanges = vi
      .spyOn(MarketingApi, 'getMyExchanges')
      .mockImplementation((n) => Promise.resolve(exchanges(n)));
    vi.spyOn(MarketingApi, 'getMyPointsTransactions').mockResolvedValue(new SimplePage([], 0));
    const screen = await showRecords('exchanges');
    const list = screen.getByRole('tabpanel', { name: 'Redemptions' });
    await expect.element(list.getByRole('article', { name: 'Pack 1', exact: true })).toBeVisible();
    for (const last of ['Pack 20', 'Pack 40', 'Pack 45']) {
      // Each loaded page moves the end of the list further down, so the scroll is repeated on
      // every try. The browser clamps the huge offset to the real end.
      await vi.waitFor(async () => {
        list.element().querySelector('div')!.scrollTop = 1e6;
        await expect.element(list.getByRole('article', { name: last, exact: true })).toBeInTheDocument();
      });
    }
    await expect.element(list.getByRole('status')).not.toBeInTheDocument();
    // 20 + 20 + 5 rows reach the total of 45, so a request for page 4 would fail here.
    expect(pagesAsked(getExchanges)).toEqual([1, 2, 3]);
  });

  it('says a failed first page failed, and the other tab is unaffected', async () => {
    vi.spyOn(MarketingApi, 'getMyExchanges').mockRejectedValue(new Error('offline'));
    vi.spyOn(MarketingApi, 'getMyPointsTransactions').mockResolvedValue(new SimplePage([], 0));
    const screen = await showRecords('exchanges');
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('tab', { name: 'Points history' }).click();
    await expect.element(screen.getByText('No points history yet.')).toBeVisible();
  });

  it('starts both lists again when another account signs in', async () => {
    const getExchanges = vi.spyOn(MarketingApi, 'getMyExchanges').mockResolvedValue(new SimplePage([], 0));
    vi.spyOn(MarketingApi, 'getMyPointsTransactions').mockResolvedValue(new SimplePage([], 0));
    const screen = await showRecords('exchanges');
    await expect.element(screen.getByText('No redemptions yet.')).toBeVisible();
    // Counted once the empty text shows, when the first load is over, so a later call comes from
    // the change of account.
    const before = getExchanges.mock.calls.length;
    await signInAs(container, 8);
    await vi.waitFor(() => expect(getExchanges.mock.calls.length).toBeGreaterThan(before));
    expect(getExchanges.mock.calls.at(-1)).toEqual([1]);
  });
});
