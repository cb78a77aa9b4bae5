// The profile state's loads: what each writes, what it keeps, and that overlapping loads, failures
// and a sign-out never undo each other.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoinBalance } from '#core/network/api/wallet_api';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { authProvider } from '#features/auth';
import { shelfItem, shelfPage, summaryOf, userOf } from '#test/profile/profile_fixtures';
import { profileProvider } from './profile_notifier';
import { ProfileState } from './profile_state';

// Vitest hoists these calls above the imports, so the ApiService functions used below are already
// spies when the notifier calls them, and each test can set their answers.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });

/** A request the test answers when it likes. */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before deferred returns. The
  // compiler can't see that, hence the exclamation marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let container: ProviderContainer;
/**
 * Read anew on every call, because the provider is user-scoped: after a sign-out the container
 * hands out another notifier, and a stored one would be the dropped one.
 */
const profile = () => container.read(profileProvider);
const state = () => profile().state;

// Every test gets its own container and a full set of successful answers, so it only needs to
// override the request it is about. Vitest runs the returned function as the clean-up after the
// test.
beforeEach(() => {
  vi.resetAllMocks();
  container = new ProviderContainer();
  vi.mocked(ApiService.getUserProfile).mockResolvedValue(userOf());
  vi.mocked(ApiService.getShelfSummary).mockResolvedValue(summaryOf());
  vi.mocked(ApiService.getDramaShelf).mockResolvedValue(shelfPage([shelfItem(1), shelfItem(2)]));
  // These figures differ from the 120 and 150 that come with userOf(), so an assertion on the
  // balances shows which request wrote them last.
  vi.mocked(ApiService.getCoinBalance).mockResolvedValue({ coinBalance: 80, totalCoinBalance: 95 });
  return () => container.dispose();
});

describe('the user load', () => {
  it('stores the user with its balances and hands it to the sign-in state', async () => {
    const setUser = vi.spyOn(container.read(authProvider), 'setUser');
    const loading = profile().loadData();
    // The flag is set before the first await in loadData, so it can be seen as soon as the call
    // returns its promise.
    expect(state().isLoading).toBe(true);
    await loading;
    expect(state()).toMatchObject({
      isLoading: false,
      coinBalance: 120,
      totalCoinBalance: 150,
      errorMessage: undefined,
    });
    expect(state().user?.nickname).toBe('Reel fan 4821');
    expect(setUser).toHaveBeenCalledExactlyOnceWith(state().user);
  });

  // One failure comes from the API and one is an ordinary error, and both end in the same text,
  // since loadData catches without looking at what was thrown.
  it.each([
    ['the server', new ApiException(500, 'Internal error')],
    ['the reader', new TypeError('nickname is no text')],
  ])('fails through %s into "Load failed", keeping the user it had', async (_, failure) => {
    await profile().loadData();
    vi.mocked(ApiService.getUserProfile).mockRejectedValue(failure);
    await profile().loadData();
    // The 120 comes from the first, successful load: the failing one writes only its flag and its
    // text.
    expect(state()).toMatchObject({ isLoading: false, errorMessage: 'Load failed', coinBalance: 120 });
    expect(state().user?.id).toBe(20001);
  });

  it('fails when the sign-in state refuses the hand-over, the fetched user kept', async () => {
    // The user is written to the state before the hand-over, so this throw reaches the same catch
    // as a failed request but can't take the fetched user away.
    vi.spyOn(container.read(authProvider), 'setUser').mockImplementation(() => {
      throw new Error('storage full');
    });
    await profile().loadData();
    expect(state().errorMessage).toBe('Load failed');
    expect(state().user?.id).toBe(20001);
  });

  it('says "Load failed" in the language of the moment', async () => {
    const { L10n } = await import('#core/l10n/l10n');
    L10n.chosenLocale = 'ko';
    try {
      vi.mocked(ApiService.getUserProfile).mockRejectedValue(new ApiException(-2, 'offline'));
      await profile().loadData();
      expect(state().errorMessage).toBe('불러오지 못했어요');
    } finally {
      // The chosen language lives outside the container, so it has to be put back even when an
      // assertion fails, or later tests would read Korean texts.
      L10n.chosenLocale = undefined;
    }
  });

  // ProfileState.copyWith drops the error text unless the changes carry it. The shelf load and the
  // balance refresh therefore pass the current text along, while the first write of loadData
  // leaves it out and so clears it.
  it('keeps its failure through shelf loads and balance refreshes, and drops it when it starts again', async () => {
    vi.mocked(ApiService.getUserProfile).mockRejectedValueOnce(new ApiException(500, 'x'));
    await profile().loadData();
    await profile().loadShelf();
    await profile().refreshBalance();
    expect(state().errorMessage).toBe('Load failed');
    const retry = deferred<ReturnType<typeof userOf>>();
    vi.mocked(ApiService.getUserProfile).mockReturnValue(retry.promise);
    const again = profile().loadData();
    expect(state().errorMessage).toBeUndefined();
    retry.resolve(userOf());
    await again;
  });
});

describe('the shelf load', () => {
  it('asks for the summary and three watching dramas at once', async () => {
    const summary = deferred<ReturnType<typeof summaryOf>>();
    // The summary is held back on purpose: were the two requests made one after the other, the
    // dramas would not have been asked for yet when the next assertion runs.
    vi.mocked(ApiService.getShelfSummary).mockReturnValue(summary.promise);
    const loading = profile().loadShelf();
    expect(ApiService.getDramaShelf).toHaveBeenCalledExactlyOnceWith({ tab: 'watching', pageSize: 3 });
    expect(state()).toMatchObject({ shelfLoading: true, shelfLoaded: false, shelfError: false });
    summary.resolve(summaryOf());
    await loading;
    expect(state()).toMatchObject({ shelfLoading: false, shelfLoaded: true, shelfError: false });
    expect(state().shelfSummary?.favorites).toBe(12);
    expect(state().shelfPreview.map((item) => item.dramaId)).toEqual([1, 2]);
  });

  it.each(['summary', 'preview'] as const)(
    'fails as a whole when the %s fails: first with nothing, later with the last success kept',
    async (failing) => {
      // Each call spoils just one request, after which the default answer is back. So the three
      // loads below fail, succeed and fail again: the first failure finds nothing to keep, the
      // second finds two dramas and a summary.
      const fail = () =>
        failing === 'summary'
          ? vi.mocked(ApiService.getShelfSummary).mockRejectedValueOnce(new ApiException(-1, 'timeout'))
          : vi.mocked(ApiService.getDramaShelf).mockRejectedValueOnce(new ApiException(-1, 'timeout'));
      fail();
      await profile().loadShelf();
      expect(state()).toMatchObject({
        shelfLoaded: true,
        shelfError: true,
        shelfSummary: undefined,
        shelfPreview: [],
      });
      await profile().loadShelf();
      fail();
      await profile().loadShelf();
      expect(state()).toMatchObject({ shelfLoaded: true, shelfError: true, shelfLoading: false });
      expect(state().shelfPreview).toHaveLength(2);
      expect(state().shelfSummary?.watching).toBe(4);
    },
  );

  it('clears its failure as soon as it starts again', async () => {
    vi.mocked(ApiService.getShelfSummary).mockRejectedValueOnce(new ApiException(500, 'x'));
    await profile().loadShelf();
    const again = profile().loadShelf();
    // shelfLoaded is already true here because the failed load finished too; it does not mean that
    // there is data.
    expect(state()).toMatchObject({ shelfError: false, shelfLoading: true, shelfLoaded: true });
    await again;
  });
});

describe('the balance refresh', () => {
  it('changes the two balances alone', async () => {
    await profile().loadData();
    await profile().refreshBalance();
    expect(state()).toMatchObject({ coinBalance: 80, totalCoinBalance: 95 });
    // The refresh writes the state's own balance fields and leaves the user object alone, which
    // still holds the 150 it was loaded with.
    expect(state().user?.totalCoinBalance).toBe(150);
  });

  it('leaves everything as it was when it fails', async () => {
    await profile().loadData();
    const before = state();
    vi.mocked(ApiService.getCoinBalance).mockRejectedValue(new ApiException(-2, 'offline'));
    await profile().refreshBalance();
    // Compares identity, not content: a failed refresh must not write at all, as even an unchanged
    // copy would be a new state object.
    expect(state()).toBe(before);
  });
});

describe('overlapping loads', () => {
  it('keep each other’s fields whatever order they land in', async () => {
    const user = deferred<ReturnType<typeof userOf>>();
    const balance = deferred<CoinBalance>();
    vi.mocked(ApiService.getUserProfile).mockReturnValue(user.promise);
    vi.mocked(ApiService.getCoinBalance).mockReturnValue(balance.promise);
    // All three start before any has an answer. They then land as shelf, user, balance, so the
    // balances go from 1 and 2 to 7 and 9 while the user object keeps its 2.
    const loads = [profile().loadData(), profile().loadShelf(), profile().refreshBalance()];
    await loads[1];
    user.resolve(userOf({ coinBalance: 1, totalCoinBalance: 2 }));
    await loads[0];
    balance.resolve({ coinBalance: 7, totalCoinBalance: 9 });
    await Promise.all(loads);
    expect(state()).toMatchObject({
      coinBalance: 7,
      totalCoinBalance: 9,
      shelfLoaded: true,
      isLoading: false,
    });
    expect(state().user?.totalCoinBalance).toBe(2);
    expect(state().shelfPreview).toHaveLength(2);
  });
});

describe('the user scope', () => {
  it('starts afresh after a sign-out, and a late answer changes nothing', async () => {
    await profile().loadData();
    await profile().loadShelf();
    const late = deferred<ReturnType<typeof userOf>>();
    vi.mocked(ApiService.getUserProfile).mockReturnValue(late.promise);
    // Taken before the sign-out, since profile() gives a different notifier afterwards and the
    // load must run on the old one.
    const before = profile();
    const loading = before.loadData();
    await container.read(authProvider).forceLocalLogout();
    // The answer arrives when the old notifier is no longer mounted, so loadData returns before it
    // writes the state or hands this user to the sign-in state.
    late.resolve(userOf({ id: 1, nickname: 'Old' }));
    await loading;
    expect(profile()).not.toBe(before);
    expect(state()).toEqual(ProfileState.initial);
  });
});
