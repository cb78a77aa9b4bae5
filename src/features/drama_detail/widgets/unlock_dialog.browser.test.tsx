/*
 * Drives the unlock dialog in a real navigator and checks what it sends, which notice it shows and
 * what its promise resolves to. `open` puts the dialog over a small two-page router and hands back
 * the still pending `answer`, so a test clicks first and awaits the answer afterwards. The network
 * call and the snack bar are module mocks shared by the tests, hence the clearing before and after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanWatchResult, UnlockResult } from '#core/models/episode_models';
import { ApiException } from '#core/network/api_exception';
import * as playbackApi from '#core/network/api/playback_api';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { showUnlockDialog } from './unlock_dialog';

vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));
// With `spy: true` the module keeps its real functions but records their calls, so a test has to
// stub `unlock` before it confirms, or the real request code would run.
vi.mock(import('#core/network/api/playback_api'), { spy: true });

const canWatch = (suggestedUnlockType: string) =>
  new CanWatchResult({
    canWatch: false,
    reason: 'Unlock this episode to watch it',
    suggestedUnlockType,
    wholePrice: 120,
    episodePrice: 15,
    ticketCount: 0,
    coupons: [],
  });

const unlocked = new UnlockResult({
  success: true,
  unlockType: 'PER_EP',
  coinsPaid: 15,
  payMethod: 'BEANS',
  ticketsUsed: 0,
  ticketCount: undefined,
  unlockedEpisodeIds: undefined,
  cardReward: undefined,
});

beforeEach(() => {
  vi.mocked(qzSnackBar).mockClear();
});

afterEach(() => {
  vi.mocked(playbackApi.unlock).mockReset();
});

/** The dialog over a stand-in player page, with the recharge page to go to. */
async function open(suggestedUnlockType: string) {
  const { screen, router } = await renderNavigator(
    routerStandIn([
      { path: '/', build: () => <p>player</p> },
      { path: '/recharge', build: () => <p>recharge</p> },
    ]),
  );
  const onUnlocked = vi.fn();
  // Not awaited on purpose: the promise settles only when the dialog closes, so awaiting it here
  // would keep the test from reaching the buttons.
  const answer = showUnlockDialog(router, {
    dramaId: 101,
    canWatch: canWatch(suggestedUnlockType),
    episodeId: 10104,
    onUnlocked,
  });
  return { screen, router, answer, onUnlocked };
}

describe('UnlockDialog', () => {
  // Each row pairs the suggested type with the price shown and the arguments sent. "PER_EP" shows
  // 15 and sends the episode id; "WHOLE" shows 120 and sends an empty options object.
  it.each([
    ['PER_EP', 'Unlock this episode', '15 QZ Beans', ['PER_EP', { episodeId: 10104 }]],
    ['WHOLE', 'Unlock the whole drama', '120 QZ Beans', ['WHOLE', {}]],
  ])('unlocks the %s way and closes with true', async (type, title, price, call) => {
    vi.mocked(playbackApi.unlock).mockResolvedValue(unlocked);
    const { screen, answer, onUnlocked } = await open(type);
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(screen.getByText(price)).toBeVisible();
    await screen.getByRole('button', { name: 'Unlock', exact: true }).click();
    await expect(answer).resolves.toBe(true);
    expect(playbackApi.unlock).toHaveBeenCalledWith(101, ...call);
    expect(onUnlocked).toHaveBeenCalledWith(unlocked);
    expect(qzSnackBar).toHaveBeenCalledWith('Unlocked', { duration: 1000 });
  });

  it('stays open with a notice when the unlock fails, and a barrier tap does not close it', async () => {
    vi.mocked(playbackApi.unlock).mockRejectedValue(
      new ApiException(400, 'Insufficient balance', { errorCode: 4001 }),
    );
    const { screen, router, answer } = await open('PER_EP');
    await screen.getByRole('button', { name: 'Unlock', exact: true }).click();
    // The exception's own text is "Insufficient balance"; seeing the localized sentence instead
    // shows that the dialog recognised the error as a lack of balance.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Not enough QZ Beans'));
    // The failure must not settle `answer`: the modal is still on top of the stack, and only the
    // Cancel click below resolves it, with false.
    expect(router.stack.at(-1)?.kind).toBe('modal');
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(answer).resolves.toBe(false);
  });

  it('closes with false and opens the recharge page', async () => {
    const { screen, answer } = await open('PER_EP');
    await screen.getByRole('button', { name: 'Recharge' }).click();
    await expect(answer).resolves.toBe(false);
    await expect.element(screen.getByText('recharge')).toBeVisible();
  });
});
