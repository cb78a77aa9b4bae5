/*
 * Drives `InviteNotifier` through its public methods and checks the state it leaves, with the
 * wallet API's functions giving prepared answers. Answers queued with the `Once` variants are used
 * in call order, so their order in a test has to match the order of the notifier's requests.
 * Promises resolved by hand hold a request open where a test needs two operations to overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteInfoModel, InviteRewardModel } from '#core/models/wallet_models';
import { PaginatedResult } from '#core/models/paginated_result';
import * as walletApi from '#core/network/api/wallet_api';
import { ApiException } from '#core/network/api_exception';
import { InviteNotifier } from './invite_notifier';

// Spying keeps the real functions behind the mocks, so a test must give an answer for each call
// its path reaches, or the real one runs.
vi.mock('#core/network/api/wallet_api', { spy: true });

const info = (json: Record<string, unknown> = {}) =>
  InviteInfoModel.fromJson({ inviteCode: 'WHALE8', ...json });
/**
 * `totalPages` is independent of the coins given, so a page can be empty while the count still
 * promises more.
 */
const rewardsPage = (page: number, totalPages: number, coins: number[]) =>
  new PaginatedResult(
    coins.map((value) => InviteRewardModel.fromJson({ coins: value })),
    coins.length,
    page,
    20,
    totalPages,
  );

let notifier: InviteNotifier;

beforeEach(() => {
  // Several tests assert exact calls, which must not include those of an earlier test.
  vi.clearAllMocks();
  notifier = new InviteNotifier();
});
afterEach(() => vi.restoreAllMocks());

describe('the invite programme', () => {
  it('loads the info, then the first reward page', async () => {
    vi.mocked(walletApi.getInviteInfo).mockResolvedValue(info());
    vi.mocked(walletApi.getInviteRewards).mockResolvedValue(rewardsPage(1, 2, [30, 50]));
    await notifier.load();
    // `hasMore` follows from page 1 of 2.
    expect(notifier.state).toMatchObject({ isLoading: false, page: 1, totalPages: 2, hasMore: true });
    expect(notifier.state.info?.inviteCode).toBe('WHALE8');
    expect(notifier.state.rewards.map((reward) => reward.coins)).toEqual([30, 50]);
  });

  it('keeps what it knew when a reload fails, and says so', async () => {
    vi.mocked(walletApi.getInviteInfo)
      .mockResolvedValueOnce(info())
      .mockRejectedValueOnce(new Error('offline'));
    vi.mocked(walletApi.getInviteRewards).mockResolvedValue(rewardsPage(1, 1, [30]));
    await notifier.load();
    await notifier.load();
    expect(notifier.state.info?.inviteCode).toBe('WHALE8');
    expect(notifier.state.errorMessage).toBe('Failed to load, please try again');
    // The second load stops at the failed info request, before it reaches the rewards, so the
    // single call belongs to the first load.
    expect(walletApi.getInviteRewards).toHaveBeenCalledTimes(1);
  });

  it('drops a next reward page that a reload superseded', async () => {
    vi.mocked(walletApi.getInviteInfo).mockResolvedValue(info());
    // Holds the resolver of the page 2 request, so the test decides when that answer arrives.
    let answerPage2: (page: PaginatedResult<InviteRewardModel>) => void = () => undefined;
    vi.mocked(walletApi.getInviteRewards)
      .mockResolvedValueOnce(rewardsPage(1, 2, [30]))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)))
      .mockResolvedValueOnce(rewardsPage(1, 1, [80]));
    await notifier.load();
    // Not awaited here: its answer comes only after the reload has finished, and waiting now would
    // never end.
    const late = notifier.loadMoreRewards();
    await notifier.loadRewards();
    answerPage2(rewardsPage(2, 2, [50]));
    await late;
    // Had the late page been applied, its 50 would show up beside or instead of the 80.
    expect(notifier.state.rewards.map((reward) => reward.coins)).toEqual([80]);
    expect(notifier.state).toMatchObject({ page: 1, hasMore: false, isLoadingMore: false });
  });

  it('asks for one next page at a time, and keeps the list when it fails', async () => {
    vi.mocked(walletApi.getInviteInfo).mockResolvedValue(info());
    vi.mocked(walletApi.getInviteRewards)
      .mockResolvedValueOnce(rewardsPage(1, 3, [30]))
      .mockRejectedValueOnce(new Error('offline'));
    await notifier.load();
    // Both calls start before the first has an answer, so the second must be turned away by the
    // loading already under way. One request for page 2 proves it, and `hasMore` staying true lets
    // a later call ask for that page again.
    await Promise.all([notifier.loadMoreRewards(), notifier.loadMoreRewards()]);
    expect(vi.mocked(walletApi.getInviteRewards).mock.calls).toEqual([[1], [2]]);
    expect(notifier.state).toMatchObject({ isLoadingMore: false, hasMore: true });
    expect(notifier.state.rewards).toHaveLength(1);
  });

  it('ends the rewards on an empty page whatever the page count says', async () => {
    vi.mocked(walletApi.getInviteInfo).mockResolvedValue(info());
    vi.mocked(walletApi.getInviteRewards)
      .mockResolvedValueOnce(rewardsPage(1, 5, [30]))
      .mockResolvedValue(rewardsPage(2, 5, []));
    await notifier.load();
    // The empty page 2 must clear `hasMore` although the count says 5. The stub would answer a
    // further request too, so only the recorded calls show that the second attempt sent none.
    await notifier.loadMoreRewards();
    await notifier.loadMoreRewards();
    expect(vi.mocked(walletApi.getInviteRewards).mock.calls).toEqual([[1], [2]]);
    expect(notifier.state).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(notifier.state.rewards.map((reward) => reward.coins)).toEqual([30]);
  });

  // A server's own message is passed on; an empty one, or an error of another kind, falls back to
  // the general text.
  it.each([
    [new ApiException(400, 'Unknown code'), 'Unknown code'],
    [new ApiException(400, ''), 'Operation failed, please try again'],
    [new TypeError('bad'), 'Operation failed, please try again'],
  ])('a failed binding (%s) gives %j and reloads nothing', async (failure, text) => {
    vi.mocked(walletApi.bindInviteCode).mockRejectedValue(failure);
    expect(await notifier.bind('AB12')).toBe(text);
    expect(walletApi.getInviteInfo).not.toHaveBeenCalled();
  });

  it('generates a code once at a time and reloads after it', async () => {
    let answer: (code: string) => void = () => undefined;
    vi.mocked(walletApi.generateInviteCode).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.mocked(walletApi.getInviteInfo).mockResolvedValue(info());
    vi.mocked(walletApi.getInviteRewards).mockResolvedValue(rewardsPage(1, 1, []));
    const first = notifier.generateCode();
    // The flag is set before the method first waits, so it can be read without awaiting.
    expect(notifier.state.isGenerating).toBe(true);
    // The refused call returns undefined just as a success does; the call count below tells them
    // apart.
    expect(await notifier.generateCode()).toBeUndefined();
    answer('WHALE8');
    expect(await first).toBeUndefined();
    expect(walletApi.generateInviteCode).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ isGenerating: false });
    // The code comes from the reload's info, as the generated answer itself is not stored.
    expect(notifier.state.info?.inviteCode).toBe('WHALE8');
  });
});
