/*
 * Drives the points mall page in a browser through loading, change of user, exchanges, the login
 * gate and claims, with spies in place of the marketing API. Each test starts with a new
 * container, a profile answer and a default answer for the tasks. A test then signs in if it needs
 * to and scripts its mall answer before it renders, because the page asks for its data as soon as
 * it is shown. The other routes are one-word pages, enough to navigate to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ModelReadError } from '#core/models/json_read';
import { UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import { ApiException } from '#core/network/api_exception';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import {
  MarketingApi,
  PointsExchangeItem,
  ActivityClaimResult,
  type EarnPointsData,
  type PointsMallData,
} from '#features/marketing';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { cutTexts } from '#test/style_probes';
import { held } from '#test/player/comment_fixtures';
import { endPageSession, signInAs } from '#test/points/page_session';
import { earnData, mallData } from '#test/points/mall_fixtures';
import { PointsMallPage } from './points_mall_page';

// With the spy option the module keeps its own functions and only wraps them, so a test has to
// script just the calls it wants answered differently.
vi.mock('#core/network/api/account_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/**
 * Wraps an exchange item in a complete answer. The zero balances are filler: the tests look at the
 * item, whose beanAmount ends up in the success message.
 */
const exchanged = (json: Record<string, unknown>) => ({
  balance: 0,
  coinBalance: 0,
  exchange: PointsExchangeItem.fromJson(json),
});

beforeEach(async () => {
  await LocalStorage.init();
  // The account module's spies are made once for the whole file, so calls recorded by an earlier
  // test are dropped here.
  vi.clearAllMocks();
  container = new ProviderContainer();
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7 }));
  // The default for tests that are not about tasks. Spying on the same method again inside a test
  // gives the same spy, whose answer can then be replaced.
  vi.spyOn(MarketingApi, 'getEarnPoints').mockResolvedValue(earnData());
  await page.viewport(390, 844);
});

afterEach(() => endPageSession(container));

const signIn = () => signInAs(container);

async function showMall(language = 'en', phoneScreen = true) {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/points-mall', build: () => <PointsMallPage /> },
    { path: '/points-records', build: () => <p>records</p> },
    { path: '/login', build: () => <p>login</p> },
    { path: '/activity/:id', build: () => <p>activity</p> },
  ]);
  void router.push('/points-mall');
  const { screen } = await renderNavigator(router, { container, language, phoneScreen });
  return screen;
}

const card = (screen: Awaited<ReturnType<typeof showMall>>, title: string) =>
  screen.getByRole('article', { name: title });

describe('the points mall', () => {
  it('retries a failed first load, and shows the mall once it loads', async () => {
    const getMall = vi
      .spyOn(MarketingApi, 'getPointsMall')
      .mockRejectedValueOnce(new ApiException(-2, 'offline'))
      .mockResolvedValueOnce(
        mallData({ balance: 12800, products: [{ id: 1, title: 'Beans', pointsCost: 1500 }] }),
      );
    const screen = await showMall();
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('12,800')).toBeVisible();
    await expect.element(card(screen, 'Beans')).toHaveTextContent('1,500 pts');
    // One call is the failed load and the other the tap on Retry, so the page did not repeat the
    // failed load by itself.
    expect(getMall).toHaveBeenCalledTimes(2);
  });

  it("never shows one user's points or tasks to the next user", async () => {
    // A render scheduled by an answer has been drawn once a frame and a task have passed.
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    // The numbers tell whose data is on screen: user 7 has 7,777 points and "Task of 7", user 8
    // has 8,888 points and "Task of 8".
    const answerFor = (userId: number) => ({
      mall: mallData({ balance: userId * 1111 }),
      earn: earnData({ tasks: [{ activityId: 1, id: userId, title: `Task of ${userId}`, claimable: 1 }] }),
    });
    // Held promises are settled by hand, which lets user 7's answers arrive after those of user 8.
    const late = { mall: held<PointsMallData>(), earn: held<EarnPointsData>() };
    const pending = held<PointsMallData>();
    // Answers are handed out in the order of the requests: user 7's stays open, user 8's comes at
    // once, user 9's stays open until released. This relies on one mall request per user; an extra
    // one would shift the answers to the wrong user.
    vi.spyOn(MarketingApi, 'getPointsMall')
      .mockReturnValueOnce(late.mall.promise)
      .mockResolvedValueOnce(answerFor(8).mall)
      .mockReturnValueOnce(pending.promise);
    // User 9's tasks answer at once while that user's mall is still open, so the two requests are
    // seen in different states.
    vi.spyOn(MarketingApi, 'getEarnPoints')
      .mockReturnValueOnce(late.earn.promise)
      .mockResolvedValueOnce(answerFor(8).earn)
      .mockResolvedValue(answerFor(9).earn);
    await signInAs(container, 7);
    const screen = await showMall();
    await signInAs(container, 8);
    await expect.element(screen.getByText('8,888')).toBeVisible();
    await expect.element(screen.getByText('Task of 8')).toBeVisible();

    // User 7's answer, asked for before the change, lands last.
    late.mall.resolve(answerFor(7).mall);
    late.earn.resolve(answerFor(7).earn);
    // A missing text proves nothing until the late answer has had time to be drawn, so the checks
    // below wait for that.
    await drawn();
    expect(screen.getByText('7,777').query()).toBeNull();
    expect(screen.getByText('Task of 7').query()).toBeNull();
    await expect.element(screen.getByText('8,888')).toBeVisible();

    // While the next user's mall loads, the previous one's is gone.
    await signInAs(container, 9);
    await expect.element(screen.getByText('8,888')).not.toBeInTheDocument();
    expect(screen.getByText('Task of 8').query()).toBeNull();
    pending.resolve(answerFor(9).mall);
    await expect.element(screen.getByText('9,999')).toBeVisible();
  });

  it('exchanges beans once per confirmation and says what the server added', async () => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({
        products: [{ id: 3, title: 'Bean pack', pointsCost: 1500, beanAmount: 60 }],
        balance: 2000,
      }),
    );
    // The answer says 66 beans where the product says 60, which tells the two sources apart: the
    // dialog states the product's amount, the closing message the amount in the answer.
    const send = vi.spyOn(MarketingApi, 'exchange').mockResolvedValue(exchanged({ beanAmount: 66 }));
    const screen = await showMall();
    await card(screen, 'Bean pack').getByRole('button', { name: 'Redeem' }).click();
    const dialog = screen.getByRole('dialog');
    await expect
      .element(dialog)
      .toHaveTextContent("Redeem 60 beans for 1500 points? Points can't be returned afterwards.");
    await dialog.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(screen.getByText('Done! 66 beans added.')).toBeVisible();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toBe(3);
    // The id is 'px', at least one digit, then twelve digits or lower-case letters, so it has
    // fifteen characters or more.
    expect(send.mock.calls[0]![1]).toMatch(/^px\d+[0-9a-z]{12}$/);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({ products: [{ id: 4, type: 'TICKET', title: 'Passes', pointsCost: 50 }] }),
    );
    // This spy has no scripted answer, so a call would go through to the API method itself. The
    // test expects none.
    const send = vi.spyOn(MarketingApi, 'exchange');
    const screen = await showMall();
    await card(screen, 'Passes').getByRole('button', { name: 'Redeem' }).click();
    await expect
      .element(screen.getByRole('dialog'))
      .toHaveTextContent('Use 50 points for "Passes"? Points can\'t be refunded after exchange.');
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to go makes sure the cancel has taken effect before the calls are
    // counted.
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the shipping form open until it is complete, then sends the trimmed receiver', async () => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({ products: [{ id: 9, type: 'MERCH', title: 'Mug', pointsCost: 300 }] }),
    );
    const send = vi.spyOn(MarketingApi, 'exchange').mockResolvedValue(exchanged({}));
    const screen = await showMall();
    await card(screen, 'Mug').getByRole('button', { name: 'Redeem' }).click();
    const sheet = screen.getByRole('dialog');
    await expect
      .element(sheet)
      .toHaveTextContent('Redeem "Mug" for 300 points. Please enter your shipping info.');
    await sheet.getByLabelText('Name').fill('  Ann  ');
    // Four characters are one too few. The other two fields are already acceptable, so the phone
    // alone holds the form back.
    await sheet.getByLabelText('Phone').fill('1380');
    await sheet.getByLabelText('Shipping address').fill(' 12 Lake Road ');
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(sheet.getByRole('alert')).toHaveTextContent('Please fill in all shipping info.');
    expect(send).not.toHaveBeenCalled();
    // Only the phone is typed again: name and address must have survived the refused attempt, as
    // the receiver checked below contains all three.
    await sheet.getByLabelText('Phone').fill(' 13800 ');
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect.element(screen.getByText("Done! We'll ship it soon.")).toBeVisible();
    expect(send.mock.calls).toEqual([
      [
        9,
        expect.any(String),
        { receiverName: 'Ann', receiverPhone: '13800', receiverAddress: '12 Lake Road' },
      ],
    ]);
  });

  it('sends the same request id again after a failure, and a new one after a success', async () => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({ products: [{ id: 3, title: 'Beans' }] }),
    );
    // 409 lies in the range that exchangeWithRetry treats as final, so each confirmation makes one
    // call. With a code such as 500 the second call would be the automatic retry and would say
    // nothing about the id kept between two taps.
    const send = vi
      .spyOn(MarketingApi, 'exchange')
      .mockRejectedValueOnce(new ApiException(409, 'Try again later'))
      .mockResolvedValue(exchanged({ beanAmount: 10 }));
    const screen = await showMall();
    const redeem = async () => {
      // The card and the dialog both have a button named "Redeem", so each click is looked up
      // inside its own container.
      await card(screen, 'Beans').getByRole('button', { name: 'Redeem' }).click();
      await screen.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
    };
    await redeem();
    await expect.element(screen.getByText('Try again later')).toBeVisible();
    await redeem();
    await expect.element(screen.getByText('Done! 10 beans added.')).toBeVisible();
    await redeem();
    // The third exchange ends with the same text as the second, which may still be on screen, so
    // the number of calls is polled instead.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(3));
    const ids = send.mock.calls.map((call) => call[1]);
    expect(ids[1]).toBe(ids[0]);
    // An id kept after a success would make the server answer with the exchange already carried
    // out, and the user would not get a second one.
    expect(ids[2]).not.toBe(ids[0]);
  });

  it.each([
    ['a refusal without a message', new ApiException(409, ''), 'Something went wrong.'],
    [
      'an answer it cannot read',
      new ModelReadError('the answer must be an object'),
      "The server's answer could not be read.",
    ],
  ])('tells %s of a failed exchange in a plain sentence', async (_case, failure, told) => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({ products: [{ id: 3, title: 'Beans' }] }),
    );
    // An empty message must not appear as an empty notice, and a reading error's technical text
    // must not reach the user; both are replaced by a sentence.
    vi.spyOn(MarketingApi, 'exchange').mockRejectedValue(failure);
    const screen = await showMall();
    await card(screen, 'Beans').getByRole('button', { name: 'Redeem' }).click();
    await screen.getByRole('dialog').getByRole('button', { name: 'Redeem' }).click();
    await expect.element(screen.getByText(told)).toBeVisible();
  });

  it('sends a signed-out user to the login page instead of asking', async () => {
    // The product still offers "Redeem" at a cost of 5000, because the cost is weighed against the
    // balance only for a signed-in user.
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
      mallData({ loggedIn: false, products: [{ id: 3, title: 'Beans', pointsCost: 5000 }] }),
    );
    const screen = await showMall();
    await expect.element(screen.getByRole('button', { name: 'Log in to see your points ›' })).toBeVisible();
    await card(screen, 'Beans').getByRole('button', { name: 'Redeem' }).click();
    // The login address carries the mall's path as its redirect, and the gate has to come before
    // the confirmation, so no dialog may be open.
    expect(router.location).toBe('/login?redirect=/points-mall');
    expect(screen.getByRole('dialog').query()).toBeNull();
  });

  it('claims one task at a time and names the reward', async () => {
    await signIn();
    vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(mallData());
    vi.spyOn(MarketingApi, 'getEarnPoints').mockResolvedValue(
      earnData({
        tasks: [
          { activityId: 1, id: 1, title: 'Watch', claimable: 1 },
          { activityId: 1, id: 2, title: 'Share', claimable: 1 },
        ],
      }),
    );
    // A promise runs its executor at once, so finish holds the resolver before the first tap. The
    // claim stays in progress until the test calls it.
    let finish: (result: ActivityClaimResult) => void = () => undefined;
    const claim = vi
      .spyOn(MarketingApi, 'claimTask')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const screen = await showMall();
    const claims = screen.getByRole('button', { name: 'Claim' });
    await claims.first().click();
    await expect.element(claims.nth(1)).toHaveAttribute('aria-disabled', 'true');
    // A normal click would wait for the button to become enabled. Forcing it delivers the tap
    // anyway, and the list of calls shows that it claimed nothing.
    await claims.nth(1).click({ force: true });
    expect(claim.mock.calls).toEqual([[1, 1]]);
    finish(ActivityClaimResult.fromJson({ rewardType: 'POINTS', rewardAmount: 5 }));
    await expect.element(screen.getByText('Claimed 5 points')).toBeVisible();
  });

  it.each(['ja', 'ko', 'en'])(
    'fits a 320-wide phone in %s: no button label is cut, nothing scrolls sideways',
    async (language) => {
      await signIn();
      // Replaces the 390 by 844 screen set before each test, and does so before the render, so the
      // page is laid out narrow from the start.
      await page.viewport(320, 640);
      // Five-figure amounts, a discount pass with a series title and a sold-out item put long
      // texts side by side, where a narrow screen would cut them first.
      vi.spyOn(MarketingApi, 'getPointsMall').mockResolvedValue(
        mallData({
          balance: 12800,
          products: [
            { id: 1, title: 'Beans', pointsCost: 12800, beanAmount: 1200 },
            {
              id: 2,
              type: 'DRAMA_DISC',
              title: 'Pass',
              pointsCost: 1500,
              discountPercent: 85,
              dramaTitle: 'Moon',
            },
            { id: 3, type: 'MERCH', title: 'Mug', pointsCost: 50000, soldOut: true },
          ],
        }),
      );
      vi.spyOn(MarketingApi, 'getEarnPoints').mockResolvedValue(
        earnData({
          checkin: { activityId: 1, rewardType: 'BEANS', rewardAmount: 10 },
          tasks: [{ activityId: 1, id: 1, title: 'Watch', threshold: 10, progress: 3 }],
        }),
      );
      const screen = await showMall(language, false);
      await expect.element(screen.getByText('12,800').first()).toBeVisible();
      // Measured before the products are drawn, the check for cut labels would pass without having
      // seen their buttons, so the last card is awaited.
      await expect.element(screen.getByRole('article', { name: 'Mug' })).toBeInTheDocument();
      expect(cutTexts('button')).toEqual([]);
      // The mall's own scrolling list: its balance card sits in the list's column.
      const list = screen.getByRole('region').first().element().parentElement!.parentElement!;
      // One pixel of slack allows for the rounding of both widths: at a clientWidth of 320, a
      // scrollWidth of 321 passes and 322 fails.
      expect(list.scrollWidth).toBeLessThanOrEqual(list.clientWidth + 1);
    },
  );
});
