import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CardReward } from '#core/models/episode_models';
import { ApiException } from '#core/network/api_exception';
import type { Router } from '#core/router';
import { ActivityDraw, MarketingApi, SimplePage } from '#features/marketing';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { WelfareApi } from '../welfare_api';
import { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from '../welfare_models';
import { MyWelfarePage } from './my_welfare_page';

let router: Router;

const none = () => Promise.resolve(new SimplePage([], 0));

beforeEach(async () => {
  vi.spyOn(WelfareApi, 'getCoupons').mockImplementation(none);
  vi.spyOn(WelfareApi, 'getPrizes').mockImplementation(none);
  vi.spyOn(WelfareApi, 'getRecords').mockImplementation(none);
  await page.viewport(390, 844);
});

afterEach(() => vi.restoreAllMocks());

async function showWelfare(tab: string) {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/my-welfare', build: () => <MyWelfarePage tab={tab} /> },
    { path: '/drama/:id', build: () => <p>drama</p> },
    { path: '/dramas', build: () => <p>catalogue</p> },
  ]);
  void router.push('/my-welfare');
  const { screen } = await renderNavigator(router, { phoneScreen: true });
  return screen;
}

describe('the welfare centre', () => {
  it.each([
    ['records', 'History'],
    ['prizes', 'Prizes'],
    ['rewards', 'Passes'],
    ['coupons', 'Passes'],
  ])('opens the tab %s on %s', async (tab, label) => {
    const screen = await showWelfare(tab);
    await expect.element(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens a coupon’s drama with the coupon dialog, and reloads a filter from page 1', async () => {
    const getCoupons = vi
      .spyOn(WelfareApi, 'getCoupons')
      .mockImplementation((tab) =>
        Promise.resolve(
          new SimplePage(
            tab === 'usable'
              ? [WelfareCouponItem.fromJson({ couponType: 'DRAMA_FREE', dramaId: 42, dramaTitle: 'Moon' })]
              : [],
            tab === 'usable' ? 1 : 0,
          ),
        ),
      );
    const screen = await showWelfare('coupons');
    await screen.getByRole('radio', { name: 'Used' }).click();
    await expect.element(screen.getByText('Nothing here yet')).toBeVisible();
    await screen.getByRole('radio', { name: 'Available' }).click();
    const card = screen.getByRole('article', { name: 'Free Series Pass · Moon' });
    await expect.element(card).toHaveTextContent('Available');
    expect(
      getCoupons.mock.calls
        .map(([tab, page]) => `${tab}:${page}`)
        .filter((c, i, all) => all.indexOf(c) === i),
    ).toEqual(['usable:1', 'used:1']);
    expect(getCoupons.mock.calls.filter(([tab]) => tab === 'usable').length).toBeGreaterThanOrEqual(2);
    await card.getByRole('button', { name: 'Use' }).click();
    expect(router.location).toBe('/drama/42?useCoupon=1');
  });
});

describe('a prize waiting for its delivery address', () => {
  const prize = (status: string, kind = 'DRAW') =>
    WelfarePrizeItem.fromJson({ kind, id: 31, title: 'Whale mug', status, receiverName: 'Mei' });

  it.each([
    ['a draw prize waiting for an address', prize('PENDING_ADDRESS'), true],
    ['a draw prize waiting for shipment', prize('PENDING_SHIP'), false],
    ['an exchanged prize', prize('PENDING_ADDRESS', 'POINTS'), false],
  ])('offers an address only on %s', async (_case, item, offered) => {
    vi.spyOn(WelfareApi, 'getPrizes').mockResolvedValue(new SimplePage([item], 1));
    const screen = await showWelfare('prizes');
    const card = screen.getByRole('article', { name: 'Whale mug' });
    await expect.element(card).toBeVisible();
    expect(card.getByRole('button', { name: 'Add shipping address' }).elements()).toHaveLength(
      offered ? 1 : 0,
    );
  });

  it('sends the address for the draw, says so, and reloads the prizes from page 1', async () => {
    let saved = false;
    const getPrizes = vi
      .spyOn(WelfareApi, 'getPrizes')
      .mockImplementation(() =>
        Promise.resolve(new SimplePage([prize(saved ? 'PENDING_SHIP' : 'PENDING_ADDRESS')], 1)),
      );
    const submit = vi.spyOn(MarketingApi, 'submitDrawAddress').mockImplementation((id) => {
      saved = true;
      return Promise.resolve(new ActivityDraw({ id, prizeType: 'MERCH', status: 'PENDING_SHIP' }));
    });
    const screen = await showWelfare('prizes');
    const addAddress = screen.getByRole('button', { name: 'Add shipping address' });
    await expect.element(addAddress).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/welfare_prize_address.png' });
    await addAddress.click();
    const sheet = screen.getByRole('dialog', { name: 'Add shipping address' });
    await expect.element(sheet.getByRole('textbox', { name: 'Name' })).toHaveValue('Mei');
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('13800000000');
    await sheet.getByRole('textbox', { name: 'Shipping address' }).fill('Harbour Road 8');
    const callsBefore = getPrizes.mock.calls.length;
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText('Address saved. Awaiting shipment')).toBeVisible();
    expect(submit.mock.calls).toEqual([
      [31, { name: 'Mei', phone: '13800000000', address: 'Harbour Road 8' }],
    ]);
    const card = screen.getByRole('article', { name: 'Whale mug' });
    await expect.element(card.getByRole('button', { name: 'Add shipping address' })).not.toBeInTheDocument();
    expect(getPrizes.mock.calls.slice(callsBefore)).toContainEqual([1]);
  });
});

describe('the invite-code dialog', () => {
  it('asks for a code before it sends one', async () => {
    const redeem = vi.spyOn(WelfareApi, 'redeemInviteCode');
    const screen = await showWelfare('coupons');
    await screen.getByRole('button', { name: 'Enter code' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Enter code' });
    await dialog.getByRole('textbox').fill('   ');
    await dialog.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(dialog).toHaveTextContent('Please enter an invite code');
    expect(redeem).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiException(400, 'Unknown code'), 'Unknown code'],
    [new ApiException(400, ''), 'Could not redeem. Please try again later'],
    [new TypeError('bad answer'), 'Could not redeem. Please try again later'],
  ])('shows why a redemption failed (%s) and keeps the code', async (failure, text) => {
    vi.spyOn(WelfareApi, 'redeemInviteCode').mockRejectedValue(failure);
    const screen = await showWelfare('coupons');
    await screen.getByRole('button', { name: 'Enter code' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Enter code' });
    await dialog.getByRole('textbox').fill('NOPE-1');
    await dialog.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(dialog).toHaveTextContent(text);
    await expect.element(dialog.getByRole('textbox')).toHaveValue('NOPE-1');
  });

  it('unlocks the drama once, reloads the history, and announces the new cards after it closes', async () => {
    const redeem = vi.spyOn(WelfareApi, 'redeemInviteCode').mockResolvedValue({
      dramaId: 104,
      dramaTitle: 'Moon',
      alreadyRedeemed: false,
      cardReward: CardReward.fromJsonOrNull({ dramaId: 104, newCards: [{ id: 9, name: 'Dawn' }] }),
    });
    const redeemed = () => redeem.mock.calls.length > 0;
    const getRecords = vi
      .spyOn(WelfareApi, 'getRecords')
      .mockImplementation(() =>
        Promise.resolve(
          redeemed()
            ? new SimplePage([WelfareRecordItem.fromJson({ kind: 'INVITE_CODE', dramaTitle: 'Moon' })], 1)
            : new SimplePage([], 0),
        ),
      );
    const screen = await showWelfare('records');
    await expect.element(screen.getByText('No rewards yet')).toBeVisible();
    await screen.getByRole('button', { name: 'Enter code' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Enter code' });
    await dialog.getByRole('textbox').fill('  lanxiu-2027 ');
    await dialog.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(dialog).toHaveTextContent('"Moon" is now fully unlocked');
    expect(redeem.mock.calls).toEqual([['lanxiu-2027']]);
    await dialog.getByRole('button', { name: 'Watch now' }).click();
    await vi.waitFor(() => expect(router.location).toBe('/drama/104'));
    await expect.element(screen.getByText('Check it out')).toBeVisible();
    router.pop();
    // The history started again from page 1 and shows the redemption.
    await expect.element(screen.getByRole('article', { name: '"Moon" is now fully unlocked' })).toBeVisible();
    expect(getRecords).toHaveBeenLastCalledWith(1);
  });
});
