/*
 * Runs the tip sheet in a real browser, from opening it over a small page to the effect that plays
 * after a tip. The network calls are spies with set answers, while the login state, the gift
 * catalogue and the effect run their own code. A typical test sets the answers, opens the sheet,
 * sends a gift, awaits the sheet's closing and then looks at the page, the notices and the calls
 * made. Answers must be set before the step that triggers the call. The catalogue module is not
 * reset between tests, so its cached list carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CardReward } from '#core/models/episode_models';
import { TipResult } from '#core/models/people_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { selectionClick } from '#platform/haptics';
import { authProvider } from '#features/auth';
import { CardRewardNotices } from '#features/cards';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { showTipSheet } from '../index';
import { builtInGifts } from '../tip_gift';

vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });
vi.mock('#platform/haptics', () => ({ selectionClick: vi.fn() }));
// Keeps the module's other exports and replaces just the notice function, so tests can read the
// texts passed to it.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const user = (totalCoinBalance: number) =>
  UserModel.fromJson({
    id: 20001,
    nickname: 'Reel fan',
    level: 3,
    coinBalance: totalCoinBalance,
    totalCoinBalance,
  });

/** The catalogue's answer: the codes in its order, each with its own English name. */
const catalogue = (...codes: string[]) => codes.map((code) => ({ code, nameEn: `${code} gift`, coins: 10 }));

let container: ProviderContainer;

beforeEach(async () => {
  // Clears calls and answers left by the previous test, so it has to run before the default
  // answers are set below.
  vi.resetAllMocks();
  CardRewardNotices.clearAll();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: user(300).toJson() }),
  );
  // Logs in through the provider, so the sheet starts with a signed-in user who has 300 beans.
  await container.read(authProvider).loginWithPassword('ann@mail.example.com', 'secret');
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(user(300));
  vi.mocked(walletApi.getTipGifts).mockResolvedValue(catalogue('heart', 'crown', 'cloud'));
});

afterEach(() => {
  // Undoes the fake clock and the stubbed fetch of the time-out test even when that test fails
  // halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  container.dispose();
});

/** The sheet for drama 101 over a stand-in detail page, with the recharge page to go to. */
async function open({ creatorName = 'Mira', language = 'en', phoneScreen = false } = {}) {
  const { screen, router } = await renderNavigator(
    routerStandIn([
      { path: '/', build: () => <p>detail</p> },
      { path: '/recharge', build: () => <p>recharge</p> },
    ]),
    { container, language, phoneScreen },
  );
  // The promise settles when the sheet closes. It is returned inside an object, because an async
  // function that returned it directly would not finish until the sheet had closed.
  const closed = showTipSheet(router, { dramaId: 101, creatorName });
  return { screen, router, closed };
}

const builtInName = (code: string) => builtInGifts.find((gift) => gift.code === code)!.nameEn;

/**
 * A cell reading "heart gift10 beans" loses the eight characters of its last child and gives
 * "heart gift". A cell without price text would give an empty name, since slice(0, -0) is empty.
 */
const cellNames = (screen: Awaited<ReturnType<typeof open>>['screen']) =>
  [...screen.container.ownerDocument.querySelectorAll('li button')].map(
    // The cell's name is the text before its price.
    (cell) => cell.textContent.slice(0, -(cell.lastElementChild?.textContent.length ?? 0)),
  );

/** Chooses the gift, then taps Send; the sheet keeps the gift chosen before, so tests choose theirs. */
async function sendGift(screen: Awaited<ReturnType<typeof open>>['screen'], code: string) {
  // Works for gifts named "<code> gift" at 10 beans, the form the catalogue helper produces. The
  // returned locator looks the button up again at each use, so it can be checked after the tip has
  // been answered.
  await screen.getByRole('button', { name: `${code} gift 10 beans` }).click();
  const send = screen.getByRole('button', { name: `Send ${code} gift · 10 beans` });
  await send.click();
  return send;
}

describe('TipSheet', () => {
  it('shows the catalogue in its order with its names, leaving out the gifts it omits', async () => {
    // One entry per rule of the merge: the padded name is trimmed, the unknown code is dropped,
    // and 60.7 becomes 60 while the missing heart name falls back to the built-in one.
    vi.mocked(walletApi.getTipGifts).mockResolvedValue([
      { code: 'crown', nameEn: '  Big Crown ' },
      { code: 'dragon' },
      { code: 'heart', coins: 60.7 },
    ]);
    const { screen } = await open({ creatorName: '' });
    await expect
      .element(screen.getByRole('dialog', { name: 'You are gifting the creator', exact: true }))
      .toBeVisible();
    expect(screen.getByRole('region').elements()).toEqual([]);
    await expect.element(screen.getByText('Balance: 300 beans')).toBeVisible();
    await expect.poll(() => cellNames(screen)).toEqual(['Big Crown', 'Heart Fishy']);
    await expect.element(screen.getByText('60 beans', { exact: true })).toBeVisible();
    // Nothing has been tapped yet, so this is the gift chosen on opening. Its entry has no price,
    // hence the built-in 1999.
    await expect.element(screen.getByRole('button', { name: 'Send Big Crown · 1999 beans' })).toBeVisible();
    expect(accountApi.getUserProfile).toHaveBeenCalled();
  });

  it('keeps the list it shows when the catalogue cannot be loaded', async () => {
    vi.mocked(walletApi.getTipGifts).mockResolvedValue(catalogue('cloud', 'harp'));
    const first = await open();
    await expect.poll(() => cellNames(first.screen)).toEqual(['cloud gift', 'harp gift']);
    // Closes the first sheet and waits for it, so that the cells read later belong to the second
    // one.
    first.router.pop();
    await first.closed;
    // With the call failing, the second sheet can get this list only from the catalogue's cache,
    // as cloud and harp are not the built-in list.
    vi.mocked(walletApi.getTipGifts).mockRejectedValue(new ApiException(500, 'Server error'));
    const { screen } = await open();
    await expect.poll(() => cellNames(screen)).toEqual(['cloud gift', 'harp gift']);
  });

  it('names the gifts in English in Japanese, while its own texts are Japanese', async () => {
    const { screen } = await open({ language: 'ja' });
    await expect.element(screen.getByText('Mira にギフトを贈ります')).toBeVisible();
    await expect.poll(() => cellNames(screen)).toEqual(['heart gift', 'crown gift', 'cloud gift']);
  });

  it('sends one tip per tap, closes and plays the gift over the page until its time is up', async () => {
    // The executor of the promise below runs at once, so answer is assigned before it is used.
    // Holding the answer back keeps the tip pending during the second tap.
    let answer!: (result: TipResult) => void;
    vi.mocked(walletApi.tipDrama).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { screen, closed } = await open();
    await screen.getByRole('button', { name: 'crown gift 10 beans' }).click();
    const send = screen.getByRole('button', { name: 'Send crown gift · 10 beans' });
    await send.click();
    // Forced, so the click goes ahead without waiting for the button to be ready for one while the
    // tip is pending.
    await send.click({ force: true });
    expect(walletApi.tipDrama).toHaveBeenCalledTimes(1);
    expect(walletApi.tipDrama).toHaveBeenCalledWith(101, 10, 'crown');
    // Set before the answer is released, because the profile is read again after the tip: 300 less
    // 10 leaves 290.
    vi.mocked(accountApi.getUserProfile).mockResolvedValue(user(290));
    answer(new TipResult({ cardReward: undefined }));
    await closed;
    await expect.element(page.getByText('Sent crown gift')).toBeVisible();
    // The catalogue entry has no animation address, so the still picture plays although crown has
    // an animation length. It runs for 2400 ms, which the 4000 ms limit below leaves room for.
    expect(screen.container.ownerDocument.querySelector('[data-playing="still"]')).not.toBeNull();
    await expect.element(page.getByText('Sent crown gift'), { timeout: 4000 }).not.toBeInTheDocument();
    expect(container.read(authProvider).state.user?.totalCoinBalance).toBe(290);
  });

  it('gives a selection tick for every gift tapped, none on opening', async () => {
    const { screen } = await open();
    // Waits for the loaded list first, so the check that follows also covers the choice made when
    // the list arrives.
    await expect.poll(() => cellNames(screen)).toEqual(['heart gift', 'crown gift', 'cloud gift']);
    expect(selectionClick).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: 'crown gift 10 beans' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'crown gift 10 beans' }))
      .toHaveAttribute('aria-pressed', 'true');
    // Tapping the gift already chosen ticks again, which makes three ticks for three taps.
    await screen.getByRole('button', { name: 'crown gift 10 beans' }).click();
    await screen.getByRole('button', { name: 'cloud gift 10 beans' }).click();
    expect(selectionClick).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the cards a tip won', [41], ['New cards ×1']],
    ['no notice for a reward without new cards', [], []],
  ])('announces %s', async (_case, cardIds, notices) => {
    const cardReward = CardReward.fromJsonOrNull({ dramaId: 101, newCards: cardIds.map((id) => ({ id })) });
    vi.mocked(walletApi.tipDrama).mockResolvedValue(new TipResult({ cardReward }));
    const { screen, closed } = await open();
    await sendGift(screen, 'heart');
    await closed;
    await expect.element(page.getByText('Sent heart gift')).toBeVisible();
    // Compares the texts of every notice shown, so an unexpected extra one fails the test, and the
    // empty reward must show none.
    expect(vi.mocked(qzSnackBar).mock.calls.map(([text]) => text)).toEqual(notices);
  });

  it('plays the animation of a gift that has one, once loaded', async () => {
    // A one-pixel GIF: the animation is whatever picture the address gives.
    const animUrl = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    vi.mocked(walletApi.getTipGifts).mockResolvedValue([
      { code: 'balloon', nameEn: 'balloon gift', coins: 10, animUrl },
    ]);
    vi.mocked(walletApi.tipDrama).mockResolvedValue(new TipResult({ cardReward: undefined }));
    const { screen, closed } = await open();
    await sendGift(screen, 'balloon');
    await closed;
    await expect.element(page.getByText('Sent balloon gift')).toBeVisible();
    const effect = () => document.querySelector('[data-playing]');
    await expect.poll(() => effect()?.getAttribute('data-playing')).toBe('animation');
    // A blob address proves that the loaded bytes are played and not the catalogue's address.
    expect(effect()?.querySelector('img')?.src).toMatch(/^blob:/);
    // The tap spares waiting for balloon's built-in length of 6100 ms.
    await page.getByText('Sent balloon gift').click();
    await expect.element(page.getByText('Sent balloon gift')).not.toBeInTheDocument();
  });

  it('bounces the still picture when the animation has not loaded within 8 seconds', async () => {
    const animUrl = 'https://cdn.example.com/gifts/bouquet-anim.webp';
    // Taken before the stub replaces fetch; otherwise the stub would call itself for other
    // addresses.
    const realFetch = globalThis.fetch;
    // Leaves the animation's request pending for good, which makes it late without failing, and
    // passes other requests on.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      input === animUrl ? new Promise<Response>(() => {}) : realFetch(input, init),
    );
    vi.mocked(walletApi.getTipGifts).mockResolvedValue([
      { code: 'bouquet', nameEn: 'bouquet gift', coins: 10, animUrl },
    ]);
    vi.mocked(walletApi.tipDrama).mockResolvedValue(new TipResult({ cardReward: undefined }));
    const { screen, closed } = await open();
    await expect.poll(() => cellNames(screen)).toEqual(['bouquet gift']);
    // The clock is faked after the list has loaded but before the tip, so the effect's 8000 ms
    // timer is created on it. Animation frames and performance.now stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await sendGift(screen, 'bouquet');
    await closed;
    // The caption is already in the document while the effect waits, but at opacity 0, so presence
    // is checked here and not visibility.
    await expect.element(page.getByText('Sent bouquet gift')).toBeInTheDocument();
    // The fake clock also runs with real time, so the check before 8 s keeps two seconds of room for a
    // busy machine between the tip and this line.
    vi.advanceTimersByTime(6000);
    expect(document.querySelector('[data-playing]')).toBeNull();
    // Together with the 6000 ms above this makes 8100 ms, just past the limit of 8000.
    vi.advanceTimersByTime(2100);
    await expect
      .poll(() => document.querySelector('[data-playing]')?.getAttribute('data-playing'))
      .toBe('still');
    // The length of the still effect. Its end timer is set in the same step that starts the
    // playing, so it exists once "still" has been seen.
    vi.advanceTimersByTime(2400);
    await expect.element(page.getByText('Sent bouquet gift')).not.toBeInTheDocument();
  });

  it('ends the animation at a tap', async () => {
    vi.mocked(walletApi.tipDrama).mockResolvedValue(new TipResult({ cardReward: undefined }));
    const { screen, closed } = await open();
    await sendGift(screen, 'heart');
    await closed;
    await page.getByText('Sent heart gift').click();
    await expect.element(page.getByText('Sent heart gift')).not.toBeInTheDocument();
  });

  it('on too small a balance tells so, closes and opens the recharge page', async () => {
    // The error code 4001 marks the low balance here, and the sheet shows its own text, not the
    // message "Not enough".
    vi.mocked(walletApi.tipDrama).mockRejectedValue(new ApiException(200, 'Not enough', { errorCode: 4001 }));
    const { screen, closed } = await open();
    await sendGift(screen, 'heart');
    await closed;
    await expect.element(screen.getByText('recharge')).toBeVisible();
    expect(qzSnackBar).toHaveBeenCalledWith('Insufficient balance');
    // A refused tip must not start the effect.
    expect(page.getByText('Sent heart gift').query()).toBeNull();
  });

  // Crown is chosen in both rows. The first reload still has it, though in another company of
  // gifts, so it stays chosen; the second lacks it, and the choice moves to cloud, the first in
  // the new list.
  it.each([
    ['kept when still offered', catalogue('cloud', 'crown'), 'Send crown gift · 10 beans'],
    ['the first gift when gone', catalogue('cloud', 'heart'), 'Send cloud gift · 10 beans'],
  ])('reloads the gifts when the catalogue changed, the selection %s', async (_, reloaded, label) => {
    vi.mocked(walletApi.tipDrama).mockRejectedValue(new ApiException(4225, 'Gifts have changed'));
    const { screen } = await open();
    await expect.poll(() => cellNames(screen)).toEqual(['heart gift', 'crown gift', 'cloud gift']);
    // Counted once the list is shown, so the loads made on opening do not blur the single reload
    // expected after the tip.
    const loadsBefore = vi.mocked(walletApi.getTipGifts).mock.calls.length;
    vi.mocked(walletApi.getTipGifts).mockResolvedValue(reloaded);
    await sendGift(screen, 'crown');
    await expect.element(screen.getByRole('button', { name: label })).toBeEnabled();
    expect(qzSnackBar).toHaveBeenCalledWith('Gifts have changed');
    expect(walletApi.getTipGifts).toHaveBeenCalledTimes(loadsBefore + 1);
  });

  // An ApiException shows the message it carries, while another kind of error gives a general
  // text.
  it.each([
    ['an API error with its message', new ApiException(5000, 'Tips are paused'), 'Tips are paused'],
    ['any other failure', new TypeError('broken'), 'Operation failed'],
  ])('stays open on %s', async (_, failure, message) => {
    vi.mocked(walletApi.tipDrama).mockRejectedValue(failure);
    const { screen } = await open();
    await expect.poll(() => cellNames(screen)).toEqual(['heart gift', 'crown gift', 'cloud gift']);
    await expect.element(screen.getByText('Balance: 300 beans')).toBeVisible();
    const loadsBefore = vi.mocked(walletApi.getTipGifts).mock.calls.length;
    // Changed after the sheet has shown 300, so a balance of 120 can only come from a profile read
    // made later than this.
    vi.mocked(accountApi.getUserProfile).mockResolvedValue(user(120));
    const send = await sendGift(screen, 'heart');
    await expect.element(send).toBeEnabled();
    expect(qzSnackBar).toHaveBeenCalledWith(message);
    // These failures do not reload the gifts, unlike the changed catalogue above.
    expect(walletApi.getTipGifts).toHaveBeenCalledTimes(loadsBefore);
    // The server's balance after the answer, whatever it was.
    await expect.element(screen.getByText('Balance: 120 beans')).toBeVisible();
  });

  it('shows nothing for a tip answered after the sheet was closed', async () => {
    let answer!: (result: TipResult) => void;
    vi.mocked(walletApi.tipDrama).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { screen, router, closed } = await open();
    await sendGift(screen, 'heart');
    await screen.getByRole('button', { name: 'Close' }).click();
    await closed;
    answer(new TipResult({ cardReward: undefined }));
    // An effect that must not appear cannot be waited for, so this gives the late answer 50 ms to
    // take effect before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.getByText('Sent heart gift').query()).toBeNull();
    // Still on the detail page: the late answer has not closed or opened another page.
    expect(router.location).toBe('/');
  });

  it('draws the sheet with the stage’s gift pictures on a 390×844 phone', async () => {
    const stage = inject('stageOrigin');
    await page.viewport(390, 844);
    const codes = ['sunglasses', 'heart', 'balloon', 'bouquet', 'harp', 'giftbox', 'cloud', 'crown'];
    // Entries without names or prices, so the cells show the built-in names while the pictures
    // come from the stage.
    vi.mocked(walletApi.getTipGifts).mockResolvedValue(
      codes.map((code) => ({ code, iconUrl: `${stage}/gifts/${code}.svg` })),
    );
    const { screen } = await open({ phoneScreen: true });
    await expect.poll(() => cellNames(screen)).toEqual(codes.map((code) => builtInName(code)));
    // The attribute is set once a picture has loaded, so the screenshot is taken with eight
    // pictures and no placeholders in the list.
    await expect
      .poll(() => document.querySelectorAll('li img[data-loaded]').length, { timeout: 5000 })
      .toBe(codes.length);
    await page.screenshot({ path: '../../../../test-results/tip_sheet_en.png' });
  });
});
