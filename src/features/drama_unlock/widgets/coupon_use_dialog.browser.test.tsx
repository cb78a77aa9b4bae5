/*
 * Drives the coupon dialog and its price tag in rendered pages, with the API modules spied on and
 * the snack bar mocked. Each test gets a signed-in container; open renders a one-page navigator
 * over it, shows the dialog and hands back the screen, the router and the promise of the dialog's
 * outcome. The dialog tests then act on the buttons and compare that promise, the unlock calls and
 * the top of the router's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CouponOption, UnlockResult } from '#core/models/episode_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as playbackApi from '#core/network/api/playback_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { aCouponOption, anUnlockResult } from '#test/drama_unlock/unlock_fixtures';
import { renderNavigator, renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '#features/auth';
import { showCouponUseDialog } from './coupon_use_dialog';
import { CouponPriceTag } from './price_tag';

// The rest of the module stays real; only the function that shows a message is replaced, so its
// text can be checked.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));
// With spy the exports keep their own code and record their calls, until a test gives one an
// answer.
vi.mock(import('#core/network/api/playback_api'), { spy: true });
vi.mock(import('#core/network/api/account_api'), { spy: true });

const dramaId = 101;

const coupon = aCouponOption;

/**
 * The ids must differ, because the dialog keys its rows and remembers the choice by couponId.
 */
const freePass = coupon({ couponId: 7 });
const discount = coupon({ couponId: 8, couponType: 'DRAMA_DISC', discountPercent: 75, userPay: 90 });

const unlocked = anUnlockResult({ unlockType: 'WHOLE', coinsPaid: 90, payMethod: 'COUPON' });

let container: ProviderContainer;

beforeEach(async () => {
  // The mocks belong to the module and outlive a test, so earlier calls would spoil the
  // exactly-once checks. This has to come before the answers below are set, or it would wipe them.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: 10002 } }),
  );
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 10002 }));
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
});

afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

async function open(options: readonly CouponOption[]) {
  const { screen, router } = await renderNavigator(
    routerStandIn([{ path: '/', build: () => <p>detail</p> }]),
    {
      container,
    },
  );
  // Not awaited: the promise settles only when the dialog closes, which the test has yet to bring
  // about.
  const closed = showCouponUseDialog(router, dramaId, options);
  // The promise travels inside an object, since an async function that returned it bare would make
  // the caller wait for the dialog to close.
  return { screen, router, closed };
}

type Opened = Awaited<ReturnType<typeof open>>;

describe('CouponPriceTag', () => {
  // The expected text runs together because textContent puts nothing between the capsule and the
  // struck price. The old price shows only when userPay is below basePrice: 90 against 120 strikes
  // 120, while 0 against 0 and 120 against 120 strike nothing.
  it.each([
    ['free of a free base', { userPay: 0, basePrice: 0 }, 'Free'],
    ['free with the base struck through', { userPay: 0, basePrice: 120 }, 'FreeWas 120 beans'],
    ['discounted', { userPay: 90, basePrice: 120 }, '90 beansWas 120 beans'],
    ['at the base price, nothing struck', { userPay: 120, basePrice: 120 }, '120 beans'],
  ])('shows %s', async (_case, prices, text) => {
    const { screen } = await renderPage(<CouponPriceTag option={coupon(prices)} />);
    expect(screen.container.textContent).toBe(text);
  });
});

describe('showCouponUseDialog', () => {
  it('opens nothing for an empty list', async () => {
    const { router, closed } = await open([]);
    await expect(closed).resolves.toBeUndefined();
    expect(router.stack.at(-1)?.kind).not.toBe('modal');
  });

  it('spends the chosen coupon on the whole drama and closes with the answer', async () => {
    vi.mocked(playbackApi.unlock).mockResolvedValue(unlocked);
    const { screen, closed } = await open([freePass, discount]);
    // The first option is chosen from the start, so the click on the second proves that the coupon
    // sent, 8, follows the selection.
    await expect.element(screen.getByRole('radio', { name: /Use Free Series Pass/ })).toBeChecked();
    await screen.getByRole('radio', { name: /Use 25% Off Series Pass/ }).click();
    await screen.getByRole('button', { name: 'Confirm unlock' }).click();
    // Compared by identity: the object the API answered must itself come out of the dialog, not a
    // copy.
    await expect(closed).resolves.toBe(unlocked);
    expect(playbackApi.unlock).toHaveBeenCalledExactlyOnceWith(dramaId, 'WHOLE', { couponId: 8 });
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Unlocked with your series pass');
  });

  it('stays open on the same coupon after a refused answer', async () => {
    vi.mocked(playbackApi.unlock).mockResolvedValue(anUnlockResult({ success: false }));
    const { screen, router } = await open([freePass, discount]);
    await screen.getByRole('radio', { name: /Use 25% Off Series Pass/ }).click();
    await screen.getByRole('button', { name: 'Confirm unlock' }).click();
    // The click can return before the answer has been handled. Checking the stack earlier would
    // pass even for a dialog about to close.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Unlock failed'));
    expect(router.stack.at(-1)?.kind).toBe('modal');
    await expect.element(screen.getByRole('radio', { name: /Use 25% Off Series Pass/ })).toBeChecked();
  });

  it('cannot be changed or closed while the unlock runs', async () => {
    let settle!: (result: UnlockResult) => void;
    // The executor runs at once, so settle is assigned before the dialog opens; the compiler
    // cannot see that, hence the assertion on its declaration.
    vi.mocked(playbackApi.unlock).mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { screen, router, closed } = await open([freePass, discount]);
    await screen.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await expect.element(screen.getByRole('radio', { name: /Use 25% Off Series Pass/ })).toBeDisabled();
    // The back must be refused while the unlock is pending, leaving the modal on top; only the
    // answer given below closes it.
    router.back();
    expect(router.stack.at(-1)?.kind).toBe('modal');
    settle(unlocked);
    await expect(closed).resolves.toBe(unlocked);
    expect(playbackApi.unlock).toHaveBeenCalledOnce();
  });

  it.each<[string, (opened: Opened) => unknown]>([
    ['Cancel', (opened) => opened.screen.getByRole('button', { name: 'Cancel' }).click()],
    ['a system back', (opened) => opened.router.back()],
  ])('closes with nothing on %s', async (_case, leave) => {
    const opened = await open([freePass]);
    // Waits until the dialog is on screen, since the system back has no element to wait for,
    // unlike the click on Cancel.
    await expect.element(opened.screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await leave(opened);
    await expect(opened.closed).resolves.toBeUndefined();
    expect(playbackApi.unlock).not.toHaveBeenCalled();
  });
});
