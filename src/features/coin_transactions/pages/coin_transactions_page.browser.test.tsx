/*
 * Renders the ledger page in a real browser, with stubbed API calls behind the real providers, and
 * checks what a user sees and can do. A test signs in if it needs to, stubs the ledger reply, then
 * opens the page through showLedger, and the stub must be in place by then because the page loads
 * as soon as it mounts. The container and router are shared variables: the container is renewed
 * before each test, the router by showLedger. Row order, colours and scrolling are read from the
 * live document, since they depend on the real styles and layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PaginatedResult, parseItemsPage } from '#core/models/paginated_result';
import { BeanLedgerItem } from '#core/models/wallet_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ledgerPage, ledgerRow } from '#test/recharge/ledger_fixtures';
import { CoinTransactionsPage } from './coin_transactions_page';

// With spy, the modules keep their real functions but each export can be stubbed and its calls
// counted.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/**
 * Goes through the same JSON parser as a server reply, so the rows reach the page as real
 * BeanLedgerItem objects.
 */
const pageOf = (json: Record<string, unknown>): PaginatedResult<BeanLedgerItem> =>
  parseItemsPage(json, BeanLedgerItem.fromJson);

beforeEach(async () => {
  await LocalStorage.init();
  // Drops calls recorded by earlier tests, which would otherwise show up in the page numbers
  // checked at the end of the paging test.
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
 * Signs in through the real auth notifier with a one-time login reply. The default id of 7 matches
 * the profile stubbed in beforeEach.
 */
async function signIn(userId = 7) {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

async function showLedger(embedded = false, language = 'en') {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/coin-transactions', build: () => <CoinTransactionsPage embedded={embedded} /> },
    { path: '/login', build: () => <p>login</p> },
  ]);
  // Pushed before rendering, so the ledger is the page on top when the navigator first draws.
  void router.push('/coin-transactions');
  const { screen } = await renderNavigator(router, { container, language, phoneScreen: true });
  return screen;
}

describe('the bean ledger page', () => {
  it.each([false, true])('asks a signed-out user to log in (embedded: %s)', async (embedded) => {
    // The page loads even when signed out. This rejection shows that the login prompt takes
    // precedence over the resulting error.
    vi.mocked(walletApi.getBeanLedger).mockRejectedValue(new Error('sign in first'));
    const screen = await showLedger(embedded);
    await expect.element(screen.getByText('Log in to view bean history')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Bean history' }).query() !== null).toBe(!embedded);
    await screen.getByRole('button', { name: 'Go to Login' }).click();
    // The return path is percent-encoded, so its slash arrives as %2F inside the redirect
    // parameter.
    expect(router.location).toBe('/login?redirect=%2Fcoin-transactions');
  });

  it('draws every kind of entry with its label, sign colour, remark and Beijing time', async () => {
    await signIn();
    // Each row covers one case: a remark to trim, a remark equal to the label, a blank remark, a
    // type in another spelling, and a plain reward.
    const rows = [
      ledgerRow(1, { type: 'RECHARGE', amount: 30, remark: ' Order 1 ', createdAt: '2026-01-01T00:00:00Z' }),
      ledgerRow(2, { type: 'UNLOCK', amount: 0, remark: 'Unlock' }),
      ledgerRow(3, { type: 'TIP', amount: -30, remark: '   ' }),
      ledgerRow(4, { type: 'recharge', amount: 5, remark: '' }),
      ledgerRow(5, { type: 'INVITE_REWARD', amount: 100, remark: 'Invited a friend' }),
    ];
    vi.mocked(walletApi.getBeanLedger).mockResolvedValue(
      pageOf({ items: rows, total: 5, page: 1, pageSize: 20 }),
    );
    const screen = await showLedger();
    await expect.element(screen.getByText('Invite reward')).toBeVisible();
    // Collects the title, the remark if drawn, and the time from the nested spans, then the amount
    // from the last span of the row. The icon badge holds no span, so it adds nothing.
    const drawn = [...document.querySelectorAll('li[data-ledger-type]')].map((row) =>
      [...row.querySelectorAll('span > span, li > span:last-child')].map((part) => part.textContent),
    );
    // Midnight UTC reads 08:00 in Beijing. Rows two to four have three parts because their remark
    // repeats the label or is blank.
    expect(drawn).toEqual([
      ['Recharge', 'Order 1', '2026-01-01 08:00', '+30'],
      ['Unlock', '2026-03-07 09:05', '0'],
      ['Tip', '2026-03-07 09:05', '-30'],
      ['recharge', '2026-03-07 09:05', '+5'],
      ['Invite reward', 'Invited a friend', '2026-03-07 09:05', '+100'],
    ]);
    // UNLOCK has an amount of 0 and still takes the spending colour, as only amounts above zero
    // count as income.
    const colour = (type: string) =>
      getComputedStyle(document.querySelector(`li[data-ledger-type="${type}"] > span:last-child`)!).color;
    expect([colour('RECHARGE'), colour('UNLOCK'), colour('TIP')]).toEqual([
      'rgb(47, 138, 91)',
      'rgb(223, 80, 63)',
      'rgb(223, 80, 63)',
    ]);
    // No further page: no footer.
    expect(screen.getByText('Pull up to load more').query()).toBeNull();
    await page.screenshot({ path: '../../../../test-results/coin_transactions_page_en.png' });
  });

  it('loads the next page near the end, and shows the footer while pages remain', async () => {
    await signIn();
    vi.mocked(walletApi.getBeanLedger).mockImplementation((pageNo) =>
      Promise.resolve(pageOf(ledgerPage(pageNo, 45))),
    );
    const screen = await showLedger(true);
    await expect.element(screen.getByText('Episode 20')).toBeInTheDocument();
    await expect.element(screen.getByText('Pull up to load more')).toBeInTheDocument();
    // The list itself does not scroll; its parent element does, and that is where the page
    // listens.
    const scroller = document.querySelector('ul')!.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByText('Episode 40')).toBeInTheDocument();
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(screen.getByText('Episode 45')).toBeInTheDocument();
    expect(screen.getByText('Pull up to load more').query()).toBeNull();
    // One call per page: 45 entries in pages of 20 end at page 3, and reaching the bottom again
    // asks for nothing more.
    expect(vi.mocked(walletApi.getBeanLedger).mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 2, 3]);
  });

  it('shows the empty view, and the error view whose retry loads the first page again', async () => {
    await signIn();
    // The one-time rejection is used up by the load on mount, so the retry gets the empty page set
    // on the next line.
    vi.mocked(walletApi.getBeanLedger).mockRejectedValueOnce(new Error('down'));
    vi.mocked(walletApi.getBeanLedger).mockResolvedValue(pageOf({ items: [], total: 0 }));
    const screen = await showLedger(false, 'zh');
    await expect.element(screen.getByText('加载失败')).toBeVisible();
    await screen.getByRole('button', { name: '重试' }).click();
    await expect.element(screen.getByText('暂无明细记录')).toBeVisible();
  });
});
