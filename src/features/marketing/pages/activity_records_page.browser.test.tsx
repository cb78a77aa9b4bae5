import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { userEvent } from 'vitest/browser';
import * as accountApi from '#core/network/api/account_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { copyText } from '#platform/clipboard';
import {
  claimedTask,
  loginAs,
  madeUpCheckin,
  manyDraws,
  pageOf,
  plainCheckin,
  shippedMug,
  waitingScarf,
  wonBeans,
} from '#test/marketing_web/records_fixtures';
import { drawOf } from '#test/marketing_web/draw_fixtures';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { MarketingApi } from '../marketing_api';
import { ActivityRecordsPage } from './activity_records_page';

// The spy option keeps the module's real functions but records the calls and lets a test replace
// one; the exports of a browser module cannot be replaced with vi.spyOn.
vi.mock('#platform/clipboard', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;
let draws: MockInstance<typeof MarketingApi.getMyDraws>;
let claims: MockInstance<typeof MarketingApi.getMyClaims>;

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  // The third argument picks the reply: the won draws leave out wonBeans, so "100 beans" can
  // appear only under All draws.
  draws = vi
    .spyOn(MarketingApi, 'getMyDraws')
    .mockImplementation((_id, _page, won) =>
      Promise.resolve(pageOf(won ? [shippedMug, waitingScarf] : [shippedMug, waitingScarf, wonBeans])),
    );
  vi.spyOn(MarketingApi, 'getMyCheckins').mockResolvedValue(pageOf([madeUpCheckin, plainCheckin]));
  claims = vi.spyOn(MarketingApi, 'getMyClaims').mockResolvedValue(pageOf([claimedTask]));
});

afterEach(() => {
  vi.restoreAllMocks();
  container.dispose();
});

/**
 * Turns the query into props. With no query, withLottery is true because only "0" switches it off,
 * withCheckin is false because only "1" switches it on, and the tab is "prizes".
 */
async function openRecords(query = '') {
  const router = routerStandIn(
    [
      { path: '/', build: () => <p>Activity</p> },
      {
        path: '/activity-records/:id',
        build: (m) => (
          <ActivityRecordsPage
            activityId={Number(m.params.id)}
            withLottery={m.query.get('lottery') !== '0'}
            withCheckin={m.query.get('checkin') === '1'}
            tab={m.query.get('tab') ?? 'prizes'}
          />
        ),
      },
    ],
    '/',
  );
  const page = await renderNavigator(router, { container, phoneScreen: true });
  // The navigator is rendered at "/" first and the push is not awaited, so callers must wait for
  // the page's content.
  void router.push(`/activity-records/5${query}`);
  return page;
}

describe('the forms of the page', () => {
  // The cases also fix the conflicts: a lottery takes precedence over check-in in the title and
  // tabs, and a tab the form lacks, such as draws with lottery=0, falls back to the first one. A
  // form with one list shows no tabs at all.
  it.each([
    { query: '', title: 'My prizes', tabs: ['Prizes', 'All draws', 'Task rewards'], selected: 'Prizes' },
    {
      query: '?lottery=0&checkin=1&tab=claims',
      title: 'My check-ins',
      tabs: ['Check-ins', 'Task rewards'],
      selected: 'Task rewards',
    },
    { query: '?lottery=0', title: 'Task rewards', tabs: [], selected: undefined },
    {
      query: '?lottery=1&checkin=1&tab=draws',
      title: 'My prizes',
      tabs: ['Prizes', 'All draws', 'Task rewards'],
      selected: 'All draws',
    },
    {
      query: '?lottery=0&checkin=1&tab=draws',
      title: 'My check-ins',
      tabs: ['Check-ins', 'Task rewards'],
      selected: 'Check-ins',
    },
  ])('$query gives "$title"', async ({ query, title, tabs, selected }) => {
    const { screen } = await openRecords(query);
    // The tab labels below are read once, without retrying, so the heading is awaited first.
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(
      screen
        .getByRole('tab')
        .elements()
        .map((tab) => tab.textContent),
    ).toEqual(tabs);
    if (selected !== undefined) {
      await expect
        .element(screen.getByRole('tab', { name: selected }))
        .toHaveAttribute('aria-selected', 'true');
    }
  });

  it('asks for won draws on the prizes tab, all draws on the other, and keeps each tab loaded', async () => {
    const { screen } = await openRecords();
    // Both draw lists are mounted at once and both hold the scarf, so the search is limited to one
    // panel.
    await expect.element(screen.getByRole('tabpanel', { name: 'Prizes' }).getByText('Scarf')).toBeVisible();
    await screen.getByRole('tab', { name: 'All draws' }).click();
    await expect
      .element(screen.getByRole('tabpanel', { name: 'All draws' }).getByText('100 beans'))
      .toBeVisible();
    await screen.getByRole('tab', { name: 'Prizes' }).click();
    await expect
      .element(screen.getByRole('tab', { name: 'Prizes' }))
      .toHaveAttribute('aria-selected', 'true');
    // The whole call list is compared: one request for each list, and none added by going back to
    // Prizes.
    expect(draws.mock.calls).toEqual([
      [5, 1, true],
      [5, 1, false],
    ]);
  });
});

describe('draw rows', () => {
  it('shows a shipped prize with its receiver and courier, no address button, and copies the number on a long press', async () => {
    vi.mocked(copyText).mockResolvedValue();
    const { screen } = await openRecords();
    // The hidden All draws panel has the same mug, but role queries pass over aria-hidden content,
    // so one row matches.
    const row = screen.getByRole('article').filter({ hasText: 'Whale mug' });
    await expect.element(row).toHaveTextContent('Shipped');
    await expect.element(row).toHaveTextContent('2026-12-20 09:05');
    await expect.element(row).toHaveTextContent('Mei 13800000000Harbour Road 8');
    await expect.element(row.getByRole('button')).not.toBeInTheDocument();
    // A right click raises the contextmenu event, which here takes the place of the long press.
    await userEvent.click(row.getByText('Courier: SF SF1234567'), { button: 'right' });
    expect(copyText).toHaveBeenCalledWith('SF1234567');
  });

  it('lets a prize still to ship take a corrected address, and shows the draw the backend returns', async () => {
    const updated = drawOf({ ...waitingScarf, receiverAddress: 'New Street 22' });
    const submit = vi.spyOn(MarketingApi, 'submitDrawAddress').mockResolvedValue(updated);
    const { screen } = await openRecords();
    const row = screen
      .getByRole('tabpanel', { name: 'Prizes' })
      .getByRole('article')
      .filter({ hasText: 'Scarf' });
    await expect.element(row).toHaveTextContent('To be shipped');
    await row.getByRole('button', { name: 'Add shipping address' }).click();
    const address = screen.getByRole('textbox', { name: 'Shipping address' });
    // The form opens with the saved address. Name and phone are not typed in this test; the submit
    // call below shows that they came along from the draw.
    await expect.element(address).toHaveValue('Old Street 1');
    await address.fill('New Street 22');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(row).toHaveTextContent('New Street 22');
    await expect.element(screen.getByText('Address saved. Awaiting shipment')).toBeVisible();
    expect(submit).toHaveBeenCalledWith(8, { name: 'Mei', phone: '13800000000', address: 'New Street 22' });
  });

  it('keeps the first page on screen when the next one fails, and asks for it again at the end', async () => {
    // Page 1 holds 20 of 45 draws, so the list knows there is more; any later page fails.
    draws.mockImplementation((_id, page) =>
      page === 1 ? Promise.resolve(pageOf(manyDraws(1, 20), 45)) : Promise.reject(new Error('offline')),
    );
    const { screen } = await openRecords();
    const pane = screen.getByRole('tabpanel', { name: 'Prizes' });
    await expect.element(pane.getByText('Beans 1', { exact: true })).toBeVisible();
    const scroller = pane.element().firstElementChild as HTMLElement;
    // The All draws list calls the same spy, so only calls with won set are counted.
    const secondPages = () => draws.mock.calls.filter(([, page, won]) => page === 2 && won).length;
    scroller.scrollTop = scroller.scrollHeight;
    await vi.waitFor(() => expect(secondPages()).toBeGreaterThan(0));
    // The count so far is kept instead of assuming one request, as scrolling may have asked more
    // than once.
    const asked = secondPages();
    scroller.scrollTop = 0;
    await expect.element(pane.getByText('Beans 1', { exact: true })).toBeVisible();
    expect(pane.getByText('Load failed').elements()).toHaveLength(0);
    scroller.scrollTop = scroller.scrollHeight;
    await vi.waitFor(() => expect(secondPages()).toBeGreaterThan(asked));
    // 45 draws at 20 a page would make three pages; page 3 must not be asked for while page 2 has
    // not come.
    expect(draws.mock.calls.some(([, page]) => page > 2)).toBe(false);
  });

  it('shows a draw that the next page repeats as a row of its own', async () => {
    // Has to start before the page renders, or warnings from the first rendering would be missed.
    const keyWarnings = watchKeyWarnings();
    // A draw made meanwhile moves the server's pages on: page 2 starts with the last draw of page 1.
    draws.mockImplementation((_id, page) =>
      Promise.resolve(pageOf(page === 1 ? manyDraws(1, 20) : manyDraws(20, 25), 25)),
    );
    const { screen } = await openRecords();
    const pane = screen.getByRole('tabpanel', { name: 'Prizes' });
    await expect.element(pane.getByText('Beans 1', { exact: true })).toBeVisible();
    const scroller = pane.element().firstElementChild as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(pane.getByText('Beans 25', { exact: true })).toBeInTheDocument();
    // Page 1 ends with draw 20 and page 2 starts with it, which makes 26 rows for a total of 25.
    // React would warn of equal keys if the list used the repeated id alone.
    expect(pane.getByText('Beans 20', { exact: true }).elements()).toHaveLength(2);
    expect(keyWarnings()).toEqual([]);
  });

  it('offers Retry when the first page fails', async () => {
    // Fails one call only; the retry gets the reply set in beforeEach.
    claims.mockRejectedValueOnce(new Error('offline'));
    const { screen } = await openRecords('?lottery=0');
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('Watch 10 minutes')).toBeVisible();
    await expect.element(screen.getByText('+2 free episode passes')).toBeVisible();
  });
});

describe('check-in rows', () => {
  it('marks a made-up day and shows the streak reward it granted', async () => {
    const { screen } = await openRecords('?lottery=0&checkin=1');
    const madeUp = screen.getByRole('article').filter({ hasText: 'Day 3' });
    await expect.element(madeUp).toHaveTextContent('Make up');
    await expect.element(madeUp).toHaveTextContent('3-day streak reward: +50 beans');
    await expect.element(madeUp).toHaveTextContent('+10 points');
    const plain = screen.getByRole('article').filter({ hasText: 'Day 4' });
    await expect.element(plain).not.toHaveTextContent('Make up');
    await expect.element(plain).toHaveTextContent('2026-12-20');
  });
});

it('loads every tab from its first page again when another user signs in', async () => {
  // The account name chooses the user id, 1 for "first" and 2 for anything else, so the second
  // sign-in changes the id that the page watches.
  vi.mocked(accountApi.loginWithPassword).mockImplementation((account) =>
    Promise.resolve(loginAs(account === 'first' ? 1 : 2)),
  );
  await container.read(authProvider).loginWithPassword('first', 'secret');
  const { screen } = await openRecords();
  await expect.element(screen.getByRole('tabpanel', { name: 'Prizes' }).getByText('Scarf')).toBeVisible();
  await container.read(authProvider).loginWithPassword('second', 'secret');
  // Both draw tabs and the claims tab, once for each user.
  await vi.waitFor(() => expect(claims).toHaveBeenCalledTimes(2));
  expect(draws.mock.calls.map(([, page, won]) => [page, won])).toEqual([
    [1, true],
    [1, false],
    [1, true],
    [1, false],
  ]);
});
