import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PaginatedResult } from '#core/models/paginated_result';
import { UserModel } from '#core/models/user_models';
import { InviteInfoModel, InvitedUserModel } from '#core/models/wallet_models';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import { ApiException } from '#core/network/api_exception';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { endPageSession, signInAs } from '#test/points/page_session';
import { InvitePage } from './invite_page';
import { InvitedUsersPage } from './invited_users_page';

// With spy: true the real functions stay in place and their calls are recorded, so a function that
// is given no mocked answer runs its own code.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/**
 * The tiers add up to 30 + 50 + 80 + 120 + 200 = 480, the sum that the signed-out test looks for
 * in the heading.
 */
const rules = InviteInfoModel.fromJson({
  rewardTiers: [30, 50, 80, 120, 200],
  windowDays: 7,
  qualifyYuan: 6,
});
/**
 * No items, a total of 0, page 1 with 20 to a page, and 0 pages.
 */
const emptyRewards = new PaginatedResult([], 0, 1, 20, 0);

beforeEach(async () => {
  await LocalStorage.init();
  // Empties the call records of earlier tests; the not.toHaveBeenCalled and toHaveBeenCalledTimes
  // checks below count from here.
  vi.clearAllMocks();
  container = new ProviderContainer();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  vi.mocked(walletApi.getInviteRules).mockResolvedValue(rules);
  vi.mocked(walletApi.getInviteRewards).mockResolvedValue(emptyRewards);
  await page.viewport(390, 844);
});

afterEach(() => endPageSession(container));

const signIn = () => signInAs(container);

/**
 * The location is pushed before rendering, so the wanted page is the one that mounts first. The
 * router is also kept in the outer variable, because a test reads its location after a click.
 */
async function show(location: string) {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/invite', build: () => <InvitePage /> },
    { path: '/invite/invited-users', build: () => <InvitedUsersPage level={1} /> },
    { path: '/login', build: () => <p>login</p> },
  ]);
  void router.push(location);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

describe('the invite page', () => {
  it('shows a signed-out user the programme and the way to log in', async () => {
    const screen = await show('/invite');
    await expect.element(screen.getByText('Invite new users and earn up to 480 beans')).toBeVisible();
    await screen.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=/invite');
    // Without a session the page asks for the public rules only, never for the user's own invite
    // info.
    expect(walletApi.getInviteInfo).not.toHaveBeenCalled();
  });

  it('binds a friend’s code as typed, trimmed, and clears the field once bound', async () => {
    await signIn();
    // The first load allows binding; every later one answers canBind false with an inviter, which
    // is what takes the bind card off the page after success.
    vi.mocked(walletApi.getInviteInfo)
      .mockResolvedValueOnce(
        InviteInfoModel.fromJson({ inviteCode: 'WHALE8', canBind: true, rewardTiers: [30] }),
      )
      .mockResolvedValue(
        InviteInfoModel.fromJson({
          inviteCode: 'WHALE8',
          canBind: false,
          boundInviterNickname: 'Alice',
          rewardTiers: [30],
        }),
      );
    // The two queued answers are used in order: the first attempt to bind is refused and the
    // second goes through.
    vi.mocked(walletApi.bindInviteCode).mockRejectedValueOnce(new ApiException(400, 'Unknown code'));
    vi.mocked(walletApi.bindInviteCode).mockResolvedValueOnce(undefined);
    const screen = await show('/invite');
    const bindCard = screen.getByRole('region', { name: "Enter a friend's invite code" });
    // Pressed with an empty field, so the page must answer with its own message and send nothing.
    await bindCard.getByRole('button', { name: 'Bind' }).click();
    await expect.element(screen.getByText('Please enter an invite code')).toBeVisible();
    expect(walletApi.bindInviteCode).not.toHaveBeenCalled();
    // The spaces are deliberate: with them the text is exactly six characters, the field's
    // maximum, and the trimming can be seen in the recorded calls.
    await bindCard.getByRole('textbox').fill(' ab12 ');
    await bindCard.getByRole('button', { name: 'Bind' }).click();
    await expect.element(screen.getByText('Unknown code')).toBeVisible();
    // A refused code stays in the field untouched, so the next press can send it again without
    // typing.
    await expect.element(bindCard.getByRole('textbox')).toHaveValue(' ab12 ');
    await bindCard.getByRole('button', { name: 'Bind' }).click();
    await expect.element(screen.getByText('Bound successfully')).toBeVisible();
    // Both attempts sent the trimmed code in the case it was typed, and the press on the empty
    // field added no call.
    expect(vi.mocked(walletApi.bindInviteCode).mock.calls).toEqual([['ab12'], ['ab12']]);
    await expect.element(bindCard).not.toBeInTheDocument();
    // The inviter 'Alice' is drawn masked: the first letter, then one asterisk for each of the
    // other four.
    await expect.element(screen.getByText('A****')).toBeVisible();
  });

  it('asks for a code before sharing, and generates one', async () => {
    await signIn();
    // The first answer has no inviteCode, which puts the page in its state before generating;
    // later answers carry the new code.
    vi.mocked(walletApi.getInviteInfo)
      .mockResolvedValueOnce(InviteInfoModel.fromJson({ rewardTiers: [30] }))
      .mockResolvedValue(InviteInfoModel.fromJson({ inviteCode: 'NEW123', rewardTiers: [30] }));
    vi.mocked(walletApi.generateInviteCode).mockResolvedValue('NEW123');
    const screen = await show('/invite');
    await screen.getByRole('button', { name: 'Share now' }).click();
    await expect.element(screen.getByText('Please generate an invite code first')).toBeVisible();
    // query() returns null for a missing element instead of throwing, so this shows that the share
    // sheet did not open along with the message.
    expect(screen.getByRole('dialog').query()).toBeNull();
    await screen.getByRole('button', { name: 'Generate Invite Code' }).click();
    await expect.element(screen.getByRole('region', { name: 'My Invite Code' })).toHaveTextContent('NEW123');
    expect(walletApi.generateInviteCode).toHaveBeenCalledTimes(1);
  });
});

describe('the invited friends', () => {
  // Builds a run of numbered friends: users(21, 5) gives Friend21 to Friend25. Only the first of
  // each run is qualified, so the second row of page 1 shows the other chip.
  const users = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) =>
      InvitedUserModel.fromJson({
        nickname: `Friend${from + index}`,
        phone: `1370000${String(from + index).padStart(4, '0')}`,
        invitedAt: '2026-01-01T00:00:00Z',
        qualified: index === 0,
      }),
    );

  it('masks names and phones, pages on near the end and says when there is no more', async () => {
    await signIn();
    // 25 friends in two pages: 20 on page 1 and the remaining 5 on page 2.
    vi.mocked(walletApi.getInvitedUsers).mockImplementation((_level, n) =>
      Promise.resolve(new PaginatedResult(n === 1 ? users(1, 20) : users(21, 5), 25, n, 20, 2)),
    );
    const screen = await show('/invite/invited-users');
    const first = screen.getByRole('listitem').first();
    // 'Friend1' becomes F and six asterisks, and the phone keeps its first three and last four
    // digits. The pieces run together because the text of neighbouring elements is joined without
    // spaces.
    await expect.element(first).toHaveTextContent('F******137****0001 · bound on 2026-01-01Qualified');
    await expect.element(screen.getByRole('listitem').nth(1)).toHaveTextContent('Not yet');
    // The browser clamps 1e6 to the furthest scroll position, which lies within the distance that
    // asks for the next page. The scroll is repeated until the closing text shows, since page 2
    // makes the list longer.
    await vi.waitFor(async () => {
      first.element().closest('ul')!.parentElement!.scrollTop = 1e6;
      await expect.element(screen.getByText('No more')).toBeVisible();
    });
    expect(vi.mocked(walletApi.getInvitedUsers).mock.calls.map(([level, n]) => [level, n])).toContainEqual([
      1, 2,
    ]);
  });

  it('stops at an empty page whatever the page count says', async () => {
    await signIn();
    // The answer claims 100 friends in 5 pages, yet page 2 comes back empty.
    vi.mocked(walletApi.getInvitedUsers).mockImplementation((_level, n) =>
      Promise.resolve(new PaginatedResult(n === 1 ? users(1, 20) : [], 100, n, 20, 5)),
    );
    const screen = await show('/invite/invited-users');
    const first = screen.getByRole('listitem').first();
    await expect.element(first).toHaveTextContent('F******');
    await vi.waitFor(async () => {
      first.element().closest('ul')!.parentElement!.scrollTop = 1e6;
      await expect.element(screen.getByText('No more')).toBeVisible();
    });
    // An exact list: page 3 was not asked for although the page count promised it, and neither
    // page was asked twice.
    expect(vi.mocked(walletApi.getInvitedUsers).mock.calls.map(([, n]) => n)).toEqual([1, 2]);
  });
});
