/*
 * Drives the real unlock dialog in a browser, from sign-in to the closing answer, with the network
 * calls and the snack bar replaced by mocks. Each test signs in if it needs a balance, opens the
 * dialog over a small router, acts on it by role and name, and then checks the request sent, the
 * message shown and the value the dialog closed with. The provider container is shared by the
 * sign-in, the dialog and the assertions, so `signIn` has to run before `open` for the dialog to
 * start out signed in. Card notices and mock records live outside that container and are reset
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CardReward, type CanWatchResult, type UnlockResult } from '#core/models/episode_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as playbackApi from '#core/network/api/playback_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { aCouponOption, aRefusal, anUnlockResult } from '#test/drama_unlock/unlock_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '#features/auth';
import { CardRewardNotices } from '#features/cards';
import { showUnlockDialog } from './unlock_dialog';

// Just `qzSnackBar` is replaced; the module's other exports stay real. Vitest hoists these mocks
// above the imports, so the dialog gets the mocked function as well.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));
// With `spy: true` the exports keep their own code but record calls, and a test can swap in a
// reply for one function.
vi.mock(import('#core/network/api/playback_api'), { spy: true });
vi.mock(import('#core/network/api/account_api'), { spy: true });

const dramaId = 101;
const episodeId = 10104;

/**
 * The price agrees with the discount: 80 percent of the whole price 120 is 96, which the row words
 * as "20% Off", "96 beans" and "Was 120 beans".
 */
const seriesPass = aCouponOption({ couponType: 'DRAMA_DISC', discountPercent: 80, userPay: 96 });

/** An episode sold alone for 15 beans and in the whole series for 120. */
const offer = (fields: Parameters<typeof aRefusal>[0] = {}) =>
  aRefusal({ suggestedUnlockType: 'PER_EP', wholePrice: 120, episodePrice: 15, ...fields });

const answer = anUnlockResult;

const user = (totalCoinBalance: number) => UserModel.fromJson({ id: 10002, totalCoinBalance });

/**
 * Replaced before each test, so no sign-in or unlock state carries over to the next one.
 */
let container: ProviderContainer;

beforeEach(async () => {
  // Clears the recorded calls, without which the "exactly once" assertions would also count calls
  // from earlier tests.
  vi.resetAllMocks();
  // Pending card notices are held on the class itself, so a new container does not empty them.
  CardRewardNotices.clearAll();
  await LocalStorage.init();
  container = new ProviderContainer();
});

afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

/**
 * Signs in through the real auth provider with mocked replies. Both replies carry the same
 * balance, so the starting figure does not depend on which of them the auth state keeps. The
 * closing assertion stops a test here if sign-in fails, instead of letting it go on to the
 * signed-out path.
 */
async function signIn(balance = 300): Promise<void> {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 3600,
      user: { id: 10002, totalCoinBalance: balance },
    }),
  );
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(user(balance));
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
}

/** The dialog over a stand-in page, with the recharge and login pages to go to. */
async function open(canWatch: CanWatchResult, { phoneScreen = false } = {}) {
  const { screen, router } = await renderNavigator(
    routerStandIn([
      { path: '/', build: () => <p>player</p> },
      { path: '/recharge', build: () => <p>recharge page</p> },
      { path: '/login', build: () => <p>login page</p> },
    ]),
    { container, phoneScreen },
  );
  const onUnlocked = vi.fn();
  // Not awaited, because the promise settles only when the dialog closes. It is handed back inside
  // an object, so `await open(...)` does not wait for it either.
  const closed = showUnlockDialog(router, { dramaId, canWatch, episodeId, onUnlocked });
  const confirm = screen.getByRole('button', { name: 'Confirm unlock' });
  // Waiting for the button means tests that read `elements()` straight away find a drawn dialog.
  await expect.element(confirm).toBeVisible();
  return { screen, router, closed, onUnlocked, confirm };
}

/**
 * Gives a promise that stays pending until the test calls `settle`, to hold a request in flight.
 * The executor runs at once, so `settle` is already assigned when the function returns.
 */
function held<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('UnlockDialog', () => {
  it('is named by its title once, and its ways to pay by the reason above them', async () => {
    await signIn();
    const { screen } = await open(offer());
    // The exact name fails if the title is read twice or if other text is added to it.
    const dialog = screen.getByRole('alertdialog', { name: 'Unlock to watch', exact: true });
    await expect.element(dialog).toBeVisible();
    await expect
      .element(dialog.getByRole('radiogroup', { name: 'Unlock this episode to watch it', exact: true }))
      .toBeVisible();
    expect(dialog.getByRole('region').elements()).toEqual([]);
  });
});

describe('UnlockDialog rows', () => {
  it('lists coupons, whole series, pass and episode with their tags, and starts on the first coupon', async () => {
    await signIn();
    const { screen } = await open(
      offer({ coupons: [seriesPass], ticketCount: 2, suggestedUnlockType: 'WHOLE' }),
    );
    const radios = screen.getByRole('radio');
    // `textContent` joins the pieces without spaces and includes text hidden from assistive
    // technology, so this checks what is drawn and in which order. The names further down check
    // what is read out.
    expect(radios.elements().map((radio) => radio.closest('label')?.textContent)).toEqual([
      'Use 20% Off Series PassUnlocks the whole drama96 beansWas 120 beans',
      'Unlock whole seriesUnlock all episodes120 beans',
      'Use a free episode pass (2 left)No beans spent: 1 pass unlocks this episode1 pass',
      'Unlock single episodeOnly unlock current episode15 beans',
    ]);
    // Named by the title and the price, described by the line under the title, and read once.
    const named: [string, string][] = [
      ['Use 20% Off Series Pass 96 beans Was 120 beans', 'Unlocks the whole drama'],
      ['Unlock whole series 120 beans', 'Unlock all episodes'],
      ['Use a free episode pass (2 left) 1 pass', 'No beans spent: 1 pass unlocks this episode'],
      ['Unlock single episode 15 beans', 'Only unlock current episode'],
    ];
    for (const [name, description] of named) {
      const radio = screen.getByRole('radio', { name, exact: true });
      await expect.element(radio).toHaveAccessibleDescription(description);
      const label = radio.element().closest('label')!;
      // Keeps the spans that neither are nor sit inside an `aria-hidden` element. Those must hold
      // no text, otherwise a screen reader would meet the words a second time after the radio's
      // own name and description.
      const words = [...label.querySelectorAll('span')].filter(
        (span) => span.closest('[aria-hidden]') === null,
      );
      expect(words.filter((span) => span.textContent !== '')).toEqual([]);
    }
    await expect.element(screen.getByRole('radio', { name: /Series Pass/ })).toBeChecked();
    await expect.element(screen.getByText('Unlock this episode to watch it')).toBeVisible();
    await expect.element(screen.getByText('Balance: 300 beans')).toBeVisible();
  });

  // An episode price of 0 removes both the pass and the episode row. The preferred key is then
  // `PER_EP`, which has no row, so the selection falls back to the first row shown, the whole
  // series.
  it('offers no pass for an episode that costs nothing, however many passes the user holds', async () => {
    await signIn();
    const { screen } = await open(offer({ episodePrice: 0, ticketCount: 5 }));
    expect(screen.getByRole('radio').elements()).toHaveLength(1);
    await expect.element(screen.getByRole('radio', { name: /Unlock whole series/ })).toBeChecked();
  });

  it('draws every row on a 390×844 phone', async () => {
    await signIn();
    // Set before the dialog opens, so its first layout already has the phone's width.
    await page.viewport(390, 844);
    const screen = (
      await open(
        offer({
          coupons: [seriesPass, aCouponOption({ couponId: 8, mode: 'EPISODES', episodeCount: 6 })],
          ticketCount: 2,
        }),
        { phoneScreen: true },
      )
    ).screen;
    await expect.element(screen.getByText('Balance: 300 beans')).toBeVisible();
    // Saves a picture to look at; nothing is compared with it, so the assertion above is what can
    // fail.
    await page.screenshot({ path: '../../../../test-results/unlock_dialog_en.png' });
  });

  it('shows a coupon hint whole, its expiry included, on a 320-wide phone', async () => {
    await signIn();
    await page.viewport(320, 568);
    // `Date.UTC` counts months from zero, so 1 is February, which the hint prints as 02.
    const coupon = aCouponOption({
      mode: 'EPISODES',
      episodeCount: 12,
      expiresAt: new Date(Date.UTC(2027, 1, 14, 4)),
    });
    const { screen } = await open(offer({ coupons: [coupon] }));
    const hint = screen.getByText(/Unlocks all 12 paid episodes out now · Expires 02-14/).element();
    // A scroll width above the client width would mean the text runs past its box. The next check
    // makes sure the box itself does not stick out of the row.
    expect(hint.scrollWidth).toBeLessThanOrEqual(hint.clientWidth);
    expect(hint.getBoundingClientRect().right).toBeLessThanOrEqual(
      hint.closest('label')!.getBoundingClientRect().right,
    );
  });

  // Without a user the dialog falls back to 0 rather than leaving the figure blank.
  it('reads a balance of 0 with nobody signed in', async () => {
    const { screen } = await open(offer());
    await expect.element(screen.getByText('Balance: 0 beans')).toBeVisible();
  });
});

describe('UnlockDialog confirmation', () => {
  // Each case gives the offer, the row to click, the arguments expected after the drama id, the
  // server's reply and the message. An `undefined` row means the dialog's own first choice is
  // confirmed. The pass reply without `ticketCount` gets the beans message with 0, because the
  // pass message needs the number left.
  it.each([
    [
      'a series coupon',
      offer({ coupons: [seriesPass] }),
      undefined,
      ['WHOLE', { couponId: 7 }],
      answer({ payMethod: 'COUPON', coinsPaid: 0, unlockType: 'WHOLE' }),
      'Unlocked with your series pass',
    ],
    [
      'a pass',
      offer({ ticketCount: 3 }),
      undefined,
      ['PER_EP', { episodeId, useTicket: true }],
      answer({ coinsPaid: 0, ticketsUsed: 1, ticketCount: 2 }),
      'Unlocked with 1 free episode pass, 2 left',
    ],
    [
      'a pass whose answer lacks the passes left',
      offer({ ticketCount: 3 }),
      undefined,
      ['PER_EP', { episodeId, useTicket: true }],
      answer({ coinsPaid: 0, ticketsUsed: 1 }),
      'Unlocked! Used 0 beans',
    ],
    [
      'the episode in beans',
      offer(),
      undefined,
      ['PER_EP', { episodeId }],
      answer(),
      'Unlocked! Used 15 beans',
    ],
    [
      'the whole series chosen by the user',
      offer(),
      /Unlock whole series/,
      ['WHOLE', {}],
      answer({ unlockType: 'WHOLE', coinsPaid: 120 }),
      'Unlocked! Used 120 beans',
    ],
  ])('unlocks with %s and closes with true', async (_case, canWatch, pick, call, result, notice) => {
    await signIn();
    vi.mocked(playbackApi.unlock).mockResolvedValue(result);
    // Replaces the profile reply after sign-in, so the balance goes from 300 to 180. For the
    // single episode, subtracting the price locally would give 285 and fail the last check.
    vi.mocked(accountApi.getUserProfile).mockResolvedValue(user(180));
    const { screen, closed, onUnlocked, confirm } = await open(canWatch);
    if (pick) await screen.getByRole('radio', { name: pick }).click();
    await confirm.click();
    // After the unlock reply, the dialog runs the callback, the close and the message with no
    // await in between, so the checks below need no waiting.
    await expect(closed).resolves.toBe(true);
    expect(playbackApi.unlock).toHaveBeenCalledExactlyOnceWith(dramaId, ...call);
    expect(onUnlocked).toHaveBeenCalledExactlyOnceWith(result);
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith(notice);
    // The balance shown afterwards is the server's.
    expect(container.read(authProvider).state.user?.totalCoinBalance).toBe(180);
  });

  it.each([
    ['two new cards', [31, 32], ['New cards ×2']],
    ['a reward without new cards', [], []],
    ['no reward', undefined, []],
  ])('announces the cards an unlock won after its message: %s', async (_case, cardIds, notices) => {
    await signIn();
    // An empty list is truthy, so that case still goes through the parser, while `undefined` stays
    // as it is and stands for an answer with no reward.
    const cardReward =
      cardIds && CardReward.fromJsonOrNull({ dramaId, newCards: cardIds.map((id) => ({ id })) });
    vi.mocked(playbackApi.unlock).mockResolvedValue(answer({ cardReward }));
    const { closed, confirm } = await open(offer());
    await confirm.click();
    await expect(closed).resolves.toBe(true);
    // Comparing the full list of texts checks the order too: the unlock message first, then the
    // card notice.
    expect(vi.mocked(qzSnackBar).mock.calls.map(([text]) => text)).toEqual([
      'Unlocked! Used 15 beans',
      ...notices,
    ]);
    // Without new cards there must be no entry for the drama at all, not an empty set.
    expect(CardRewardNotices.pending.get(dramaId)).toEqual(cardIds?.length ? new Set(cardIds) : undefined);
  });

  // With both prices at 0 there is no row to fall back to, so the preferred key is sent although
  // nothing is selected on screen.
  it.each([
    [
      'with no row shown and the whole series suggested',
      offer({ wholePrice: 0, episodePrice: 0, suggestedUnlockType: 'WHOLE' }),
      ['WHOLE', {}],
    ],
    ['with no row shown', offer({ wholePrice: 0, episodePrice: 0 }), ['PER_EP', { episodeId }]],
  ])('lets the server decide %s', async (_case, canWatch, call) => {
    await signIn();
    vi.mocked(playbackApi.unlock).mockResolvedValue(answer());
    const { screen, closed, confirm } = await open(canWatch);
    expect(screen.getByRole('radio').elements()).toHaveLength(0);
    await confirm.click();
    await expect(closed).resolves.toBe(true);
    expect(playbackApi.unlock).toHaveBeenCalledWith(dramaId, ...call);
  });

  // Replies are functions so that the rejected promise is created when the unlock is called.
  // Created in the table, it would reject with nobody handling it.
  it.each([
    ['a refused answer', () => Promise.resolve(answer({ success: false })), 'Unlock failed'],
    [
      'a failed request',
      () => Promise.reject(new ApiException(400, 'Insufficient balance', { errorCode: 4001 })),
      'Insufficient balance',
    ],
  ])('stays open on the same choice after %s', async (_case, reply, notice) => {
    await signIn();
    vi.mocked(playbackApi.unlock).mockImplementation(reply);
    const { screen, router, onUnlocked, confirm } = await open(offer());
    // Picks a row other than the starting one, so the later check would notice a selection reset
    // by the failure.
    await screen.getByRole('radio', { name: /Unlock whole series/ }).click();
    await confirm.click();
    // The dialog stays open here, so there is no closing promise to await and the message marks
    // the end of the attempt.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(notice));
    expect(router.stack.at(-1)?.kind).toBe('modal');
    expect(onUnlocked).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('radio', { name: /Unlock whole series/ })).toBeChecked();
    await expect.element(confirm).toBeEnabled();
  });

  it('sends one request however often it is confirmed, and nothing closes it meanwhile', async () => {
    await signIn();
    const reply = held<UnlockResult>();
    vi.mocked(playbackApi.unlock).mockReturnValue(reply.promise);
    const { screen, router, closed, confirm } = await open(offer());
    await confirm.click();
    await expect.element(confirm).toBeDisabled();
    // A ring turns in place of the label.
    expect(confirm.element().querySelector('[data-progress="circular"]')).not.toBeNull();
    // The label stays in the button and is merely painted transparent while the ring shows.
    expect(getComputedStyle(confirm.element().lastElementChild!).color).toBe('rgba(0, 0, 0, 0)');
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Recharge →' })).toBeDisabled();
    // The back guard takes this call and ignores it while the unlock runs, so the modal must still
    // be on top of the stack.
    router.back();
    expect(router.stack.at(-1)?.kind).toBe('modal');
    reply.settle(answer());
    await expect(closed).resolves.toBe(true);
    expect(playbackApi.unlock).toHaveBeenCalledOnce();
  });

  // No `signIn` here, so Confirm closes the dialog with false first and then pushes the login
  // page.
  it('sends a signed-out viewer to sign in instead of paying', async () => {
    const { screen, closed, confirm } = await open(offer());
    await confirm.click();
    await expect(closed).resolves.toBe(false);
    await expect.element(screen.getByText('login page')).toBeVisible();
    expect(playbackApi.unlock).not.toHaveBeenCalled();
  });
});

describe('UnlockDialog leaving', () => {
  it('closes with false on Cancel', async () => {
    const { screen, closed } = await open(offer());
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(closed).resolves.toBe(false);
  });

  // Works signed out as well, since the recharge link does not check for an account.
  it('closes with false and opens the recharge page', async () => {
    const { screen, closed } = await open(offer());
    await screen.getByRole('button', { name: 'Recharge →' }).click();
    await expect(closed).resolves.toBe(false);
    await expect.element(screen.getByText('recharge page')).toBeVisible();
  });

  it('closes on a system back while no unlock runs', async () => {
    const { router, closed } = await open(offer());
    // With no request in flight the same guard passes the back on, and the dialog closes as it
    // does on Cancel.
    router.back();
    await expect(closed).resolves.toBe(false);
  });
});
