import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PaginatedResult } from '#core/models/paginated_result';
import { UserModel } from '#core/models/user_models';
import { InviteInfoModel, InviteRewardModel } from '#core/models/wallet_models';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { endPageSession, signInAs } from '#test/points/page_session';
import { inviteProvider } from '../notifiers/invite_notifier';
import { InviteRewardsPage } from './invite_rewards_page';

vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });

let container: ProviderContainer;

/**
 * Page 1 is full with 20 rewards and any other page has 3, which matches the total of 23 over 2
 * pages given below.
 */
const rewards = (page: number) =>
  new PaginatedResult(
    Array.from({ length: page === 1 ? 20 : 3 }, (_, index) => {
      // Ranks run on across pages: the first row of page 2 gets (2 - 1) * 20 + 0 + 1 = 21.
      const rank = (page - 1) * 20 + index + 1;
      // Ranks 1 to 5 earn 30 coins and the rest 0, so the sixth row is the first to show the full
      // quota. Only rank 1 has a name to mask.
      return InviteRewardModel.fromJson({
        coins: rank <= 5 ? 30 : 0,
        rank,
        inviteeNickname: rank === 1 ? 'Alice' : '',
        qualifiedAt: '2026-01-01T00:00:00Z',
      });
    }),
    23,
    page,
    20,
    2,
  );

beforeEach(async () => {
  await LocalStorage.init();
  vi.clearAllMocks();
  container = new ProviderContainer();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  vi.mocked(walletApi.getInviteInfo).mockResolvedValue(InviteInfoModel.fromJson({ inviteCode: 'WHALE8' }));
  vi.mocked(walletApi.getInviteRewards).mockImplementation((n) => Promise.resolve(rewards(n)));
  await page.viewport(390, 844);
  await signInAs(container);
});

afterEach(() => endPageSession(container));

async function showRewards() {
  const router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/invite/rewards', build: () => <InviteRewardsPage /> },
  ]);
  void router.push('/invite/rewards');
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

describe('the invite reward history', () => {
  it('opened directly loads the programme, names each reward and pages on near the end', async () => {
    const screen = await showRewards();
    const rows = screen.getByRole('listitem');
    // Midnight UTC is drawn as 08:00 because Beijing is eight hours ahead.
    await expect.element(rows.first()).toHaveTextContent('Friend No. 1 reward · A****2026-01-01 08:00+30');
    await expect.element(rows.nth(5)).toHaveTextContent('Friend No. 6 reward2026-01-01 08:00Quota full');
    // Index 22 is the 23rd and last reward, which exists only once page 2 has been added. The
    // scroll is repeated until it appears.
    await vi.waitFor(async () => {
      document.querySelector('[data-mk-scroller]')!.scrollTop = 1e6;
      await expect.element(rows.nth(22)).toBeInTheDocument();
    });
    // Each page was asked for exactly once, although the scroll may have run several times.
    expect(vi.mocked(walletApi.getInviteRewards).mock.calls).toEqual([[1], [2]]);
  });

  it('shows what the programme already holds without asking again', async () => {
    // Loads through the same container the page will use, then forgets those calls, so a request
    // recorded afterwards can only come from the page.
    await container.read(inviteProvider).load();
    vi.clearAllMocks();
    const screen = await showRewards();
    await expect.element(screen.getByRole('listitem').first()).toHaveTextContent('Friend No. 1 reward');
    expect(walletApi.getInviteInfo).not.toHaveBeenCalled();
  });
});
