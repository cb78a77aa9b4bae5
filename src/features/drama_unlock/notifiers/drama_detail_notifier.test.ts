/*
 * Runs the drama detail notifier against a stubbed `ApiService` and checks the state it keeps
 * through loads, can-watch questions, unlocks, favourites and late answers. Every test gets a
 * fresh container plus a listener that keeps the drama's instance alive, and the small readers
 * look the state up through that container at call time. A typical test stubs the server, signs in
 * if the case needs a user, awaits `loadData` and then `settled`, because the user's own data is
 * fetched after the load without being awaited by it. Promises from `held` stop a request midway
 * so that the state in between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { DramaDetail } from '#core/models/catalogue_models';
import {
  CanWatchResult,
  DramaCouponOptions,
  DramaUnlockStatus,
  Episode,
  PricingConfig,
  UnlockResult,
  type PricingConfigProps,
  type UnlockResultProps,
} from '#core/models/episode_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException, ClientErrorCode } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer, resetUserScope, type Unsubscribe } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { profileProvider } from '#features/profile';
import { held } from '#test/player/comment_fixtures';
import {
  aDramaDetail as dramaOf,
  anEpisode as episodeOf,
  fixtureDramaId,
} from '#test/drama_detail/detail_fixtures';
import { dramaDetailProvider } from './drama_detail_notifier';

const dramaId = fixtureDramaId;

/**
 * The tests count on ids of 3100 plus the episode number: episode 3 is 3103, and `allIds` runs
 * from 3101 to 3105.
 */
const fiveEpisodes = [1, 2, 3, 4, 5].map((number) => episodeOf(number));
const allIds = fiveEpisodes.map((episode) => episode.id);

function pricingOf(fields: Partial<PricingConfigProps>): PricingConfig {
  return new PricingConfig({
    pricingType: 'PER_EP',
    wholePrice: 300,
    defaultEpisodePrice: 30,
    freeEpisodeCount: 0,
    freemiumPaidMode: 'PER_EP',
    ...fields,
  });
}

const perEpisode = pricingOf({});

/**
 * The default is a paid single episode whose answer names no ids, so the notifier has to take the
 * episode from the request. Tests override only the fields their case is about.
 */
function unlockAnswer(fields: Partial<UnlockResultProps> = {}): UnlockResult {
  return new UnlockResult({
    success: true,
    unlockType: 'PER_EP',
    coinsPaid: 30,
    payMethod: 'BEANS',
    ticketsUsed: 0,
    ticketCount: undefined,
    unlockedEpisodeIds: undefined,
    cardReward: undefined,
    ...fields,
  });
}

const couponOptions = new DramaCouponOptions({
  couponCount: 1,
  options: [],
  ticketCount: 2,
  ticketUsable: true,
});
const noUnlocks = new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set() });
/**
 * Signing in gives a balance of 500 while the stubbed profile says 470. A reading of 470 therefore
 * shows that the profile was fetched again, even in cases where the unlock itself failed.
 */
const userWith = (coinBalance: number) =>
  UserModel.fromJson({ id: 7, nickname: 'viewer', coinBalance, createdAt: '2024-05-01T08:00:00Z' });

let container: ProviderContainer;
let keepAlive: Unsubscribe;
/**
 * Read anew on each call, because invalidating or disposing the provider replaces the notifier.
 * Tests about a page that went away keep the old instance in a variable instead.
 */
const detail = () => container.read(dramaDetailProvider(dramaId));
const state = () => detail().state;
const balance = () => container.read(authProvider).state.user?.coinBalance;

/** Lets the background fetches a load started settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Goes through the real auth notifier with one stubbed login answer, so the code under test sees a
 * signed-in user the usual way. The `expect` stops a test early if the login did not take.
 */
async function signIn(): Promise<void> {
  vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(
    new LoginResult({ accessToken: 'a', refreshToken: 'r', user: userWith(500), inviteBound: undefined }),
  );
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
}

/** The server of a drama: every read answers, the user's relation to it included. */
function serve({
  drama = dramaOf({ pricingConfig: { pricingType: 'PER_EP', wholePrice: 300, defaultEpisodePrice: 30 } }),
  episodes = fiveEpisodes,
  unlockStatus = noUnlocks,
}: Readonly<{ drama?: DramaDetail; episodes?: Episode[]; unlockStatus?: DramaUnlockStatus }> = {}) {
  // The spies are returned so that a test can queue a single different answer with a `...Once`
  // call; after that answer is used, the default set here applies again.
  return {
    detail: vi.spyOn(ApiService, 'getDramaDetail').mockResolvedValue(drama),
    episodes: vi.spyOn(ApiService, 'getEpisodes').mockResolvedValue(episodes),
    pricing: vi.spyOn(ApiService, 'getPricingConfig').mockResolvedValue(perEpisode),
    unlockStatus: vi.spyOn(ApiService, 'getDramaUnlockStatus').mockResolvedValue(unlockStatus),
    reserved: vi.spyOn(ApiService, 'checkReservationStatus').mockResolvedValue(true),
    favorited: vi.spyOn(ApiService, 'checkFavorite').mockResolvedValue(true),
    coupons: vi.spyOn(ApiService, 'getCouponOptions').mockResolvedValue(couponOptions),
    profile: vi.spyOn(ApiService, 'getUserProfile').mockResolvedValue(userWith(470)),
    balances: vi
      .spyOn(ApiService, 'getCoinBalance')
      .mockResolvedValue({ coinBalance: 470, totalCoinBalance: 475 }),
  };
}

beforeEach(async () => {
  // The expected messages are English sentences, so the locale is fixed for the test and given
  // back in the teardown.
  L10n.chosenLocale = 'en';
  await LocalStorage.init();
  container = new ProviderContainer();
  // The family disposes an instance nobody listens to; the tests stand in for the page.
  keepAlive = container.listen(dramaDetailProvider(dramaId), () => {});
});

afterEach(() => {
  // Tests that release the listener themselves replace `keepAlive` with an empty function, so this
  // call does not release it a second time.
  keepAlive();
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

describe('loading', () => {
  it('starts empty and loads nothing until asked', () => {
    const server = serve();
    expect(state()).toMatchObject({
      isLoading: false,
      drama: undefined,
      episodes: [],
      pricingConfig: undefined,
    });
    expect(server.detail).not.toHaveBeenCalled();
  });

  it('shows the drama as soon as it arrives, then the online episodes in server order', async () => {
    const server = serve({
      episodes: [episodeOf(2), episodeOf(1), episodeOf(3, { status: 'DRAFT' })],
    });
    const episodes = held<Episode[]>();
    // The queued promise wins over the default answer and parks the load between the detail and
    // the episode list.
    server.episodes.mockReturnValueOnce(episodes.promise);
    const load = detail().loadData();
    expect(state().isLoading).toBe(true);

    await vi.waitFor(() => expect(state().drama?.id).toBe(dramaId));
    // Loading already counts as over once the drama is there, although the list is still pending.
    // An empty list at this point does not mean that the drama has no episodes.
    expect(state()).toMatchObject({ isLoading: false, episodes: [] });

    episodes.resolve([episodeOf(2), episodeOf(1), episodeOf(3, { status: 'DRAFT' })]);
    await load;
    // The order 2, 1 is kept as the server sent it rather than sorted by number, and the draft
    // episode 3 is left out.
    expect(state().episodes.map((episode) => episode.episodeNumber)).toEqual([2, 1]);
    expect(state().pricingConfig?.pricingType).toBe('PER_EP');
    // The detail fixture carried its own pricing, so a separate request would be superfluous.
    expect(server.pricing).not.toHaveBeenCalled();
  });

  it('fetches the pricing on its own when the detail carries none; a failure there is no error', async () => {
    const server = serve({ drama: dramaOf() });
    await detail().loadData();
    expect(server.pricing).toHaveBeenCalledWith(dramaId);
    expect(state().pricingConfig).toBe(perEpisode);

    // This is a plain load, not a refresh, so the pricing of the previous load is dropped and the
    // failed fetch leaves it undefined. The load as a whole still counts as successful.
    server.pricing.mockRejectedValueOnce(new ApiException(500, 'Server busy'));
    await detail().loadData();
    expect(state()).toMatchObject({ pricingConfig: undefined, errorMessage: undefined });
  });

  it('signed in, fetches the unlocks, marks and coupons in the background; signed out, none', async () => {
    const server = serve({
      unlockStatus: new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set([3102]) }),
    });
    await detail().loadData();
    // Without this wait the checks below could pass merely because the background fetches had not
    // started yet.
    await settled();
    expect(server.unlockStatus).not.toHaveBeenCalled();
    expect(server.coupons).not.toHaveBeenCalled();
    // The stubs would answer true for both marks, so false here shows that neither answer was
    // applied for a signed-out user.
    expect(state().drama).toMatchObject({ isFavorited: false, isReserved: false });

    await signIn();
    await detail().loadData();
    await settled();
    expect(state()).toMatchObject({ unlockedEpisodeIds: new Set([3102]), couponOptions });
    expect(state().drama).toMatchObject({ isFavorited: true, isReserved: true });
  });

  // A free drama has nothing to unlock, which makes the status request pointless, but the coupons
  // are still fetched once for the signed-in user.
  it('does not ask for unlocks when no episode needs one', async () => {
    await signIn();
    const server = serve({ drama: dramaOf({ pricingConfig: { pricingType: 'FREE' } }) });
    await detail().loadData();
    await settled();
    expect(server.unlockStatus).not.toHaveBeenCalled();
    expect(server.coupons).toHaveBeenCalledOnce();
  });

  it('a whole-drama unlock status marks every episode', async () => {
    await signIn();
    // The id set is empty on purpose: the flag alone has to be spread over the loaded episodes,
    // giving 3101 to 3105.
    serve({ unlockStatus: new DramaUnlockStatus({ wholeUnlocked: true, unlockedEpisodeIds: new Set() }) });
    await detail().loadData();
    await settled();
    expect(state().unlockedEpisodeIds).toEqual(new Set(allIds));
  });

  it('background failures change nothing', async () => {
    await signIn();
    const server = serve();
    // These four requests only add to a page that is already shown, so a failure in them must
    // neither surface as an error message nor disturb the loaded drama.
    for (const fetch of [server.unlockStatus, server.reserved, server.favorited, server.coupons]) {
      fetch.mockRejectedValue(new ApiException(ClientErrorCode.timeout, 'Network request timed out'));
    }
    await detail().loadData();
    await settled();
    expect(state()).toMatchObject({
      unlockedEpisodeIds: new Set(),
      couponOptions: undefined,
      errorMessage: undefined,
    });
    expect(state().drama).toMatchObject({ isFavorited: false, isReserved: false });
  });

  // The first load succeeds in each row and the second one fails. A plain load starts over, so a
  // failing detail leaves no drama and a failing list leaves the drama with 0 episodes. A refresh
  // keeps the 5 episodes from before, and since there is still a list to show, `episodesFailed`
  // stays false.
  it.each([
    {
      failing: 'detail',
      refresh: false,
      expected: { drama: undefined, episodes: 0, episodesFailed: false },
    },
    {
      failing: 'episodes',
      refresh: false,
      expected: { drama: dramaId, episodes: 0, episodesFailed: true },
    },
    {
      failing: 'detail',
      refresh: true,
      expected: { drama: dramaId, episodes: 5, episodesFailed: false },
    },
    {
      failing: 'episodes',
      refresh: true,
      expected: { drama: dramaId, episodes: 5, episodesFailed: false },
    },
  ])(
    'a failed $failing request (refresh: $refresh) keeps what arrived before it',
    async ({ failing, refresh, expected }) => {
      const server = serve();
      await detail().loadData();
      (failing === 'detail' ? server.detail : server.episodes).mockRejectedValueOnce(
        new ApiException(500, 'Server busy'),
      );
      await detail().loadData({ isRefresh: refresh });
      expect(state()).toMatchObject({
        isLoading: false,
        isRefreshing: false,
        errorMessage: 'Load failed: ApiException(500): Server busy',
        episodesFailed: expected.episodesFailed,
      });
      expect(state().drama?.id).toBe(expected.drama);
      expect(state().episodes).toHaveLength(expected.episodes);
    },
  );

  it('a failed episode list stays failed through a refresh that fails again, until a list arrives', async () => {
    const server = serve();
    // This rejection is the standing answer, not a queued one, so both the load and the first
    // refresh run into it.
    server.episodes.mockRejectedValue(new ApiException(500, 'Server busy'));
    await detail().loadData();
    expect(state()).toMatchObject({ episodes: [], episodesFailed: true });
    await detail().loadData({ isRefresh: true });
    expect(state()).toMatchObject({ episodes: [], episodesFailed: true });
    const answer = held<Episode[]>();
    server.episodes.mockReturnValueOnce(answer.promise);
    const refresh = detail().loadData({ isRefresh: true });
    // The third call is the second refresh waiting for its list: one call came from the load and
    // one from the refresh that failed. The flag has to stay true during this wait, or an empty
    // list would look like a real answer.
    await vi.waitFor(() => expect(server.episodes).toHaveBeenCalledTimes(3));
    expect(state().episodesFailed).toBe(true);
    answer.resolve(fiveEpisodes);
    await refresh;
    expect(state()).toMatchObject({ episodes: fiveEpisodes, episodesFailed: false });
  });

  it('tells a failure that is not an API error in a plain sentence', async () => {
    // A `TypeError` stands for an answer that does not parse. Its technical wording must not reach
    // the user, unlike the text of an `ApiException`, which is shown.
    serve().detail.mockRejectedValueOnce(new TypeError('"title" must be a string'));
    await detail().loadData();
    expect(state().errorMessage).toBe("Load failed: The server's answer could not be read.");
  });

  it('a refresh keeps the drama shown and the error of the last load goes with it', async () => {
    const server = serve();
    server.detail.mockRejectedValueOnce(new ApiException(500, 'Server busy'));
    await detail().loadData();
    expect(state().errorMessage).toBeDefined();

    await detail().loadData();
    const answer = held<DramaDetail>();
    server.detail.mockReturnValueOnce(answer.promise);
    const refresh = detail().loadData({ isRefresh: true });
    // Read synchronously after the call, while the detail is still held: the refresh flag is set
    // at once and `isLoading` stays false, so the drama can remain on screen.
    expect(state()).toMatchObject({ isRefreshing: true, isLoading: false, errorMessage: undefined });
    expect(state().drama?.id).toBe(dramaId);
    answer.resolve(dramaOf({ title: 'The Longer Night' }));
    await refresh;
    expect(state()).toMatchObject({ isRefreshing: false, drama: { title: 'The Longer Night' } });
  });
});

describe('free episodes', () => {
  async function loadedWith(pricingConfig: Record<string, unknown>, episodes = fiveEpisodes) {
    serve({ drama: dramaOf({ pricingConfig }), episodes });
    await detail().loadData();
  }

  // Says that the episode is locked, the opposite of a local decision, so the two sources cannot
  // be mixed up in the assertions.
  const serverAnswer = new CanWatchResult({
    canWatch: false,
    reason: 'Locked',
    suggestedUnlockType: 'PER_EP',
    wholePrice: 300,
    episodePrice: 30,
    ticketCount: 1,
    coupons: [],
  });

  // An undefined `local` means that the server must be asked. With a free count of 3, episode 3 is
  // decided locally and episode 4 is not. The free drama reports prices of 0, while the freemium
  // one passes on its configured 200 and 20. A default price of 0 does not make an episode free
  // locally; that stays the server's decision.
  it.each([
    {
      name: 'a free drama',
      pricing: { pricingType: 'FREE' },
      episode: 5,
      local: { reason: 'Free', wholePrice: 0, episodePrice: 0 },
    },
    {
      name: 'a freemium drama within its free count',
      pricing: { pricingType: 'FREEMIUM', freeEpisodeCount: 3, wholePrice: 200, defaultEpisodePrice: 20 },
      episode: 3,
      local: { reason: 'Free episodes', wholePrice: 200, episodePrice: 20 },
    },
    {
      name: 'a freemium drama beyond its free count',
      pricing: { pricingType: 'FREEMIUM', freeEpisodeCount: 3 },
      episode: 4,
      local: undefined,
    },
    {
      name: 'an episode priced 0 by default',
      pricing: { pricingType: 'PER_EP', defaultEpisodePrice: 0 },
      episode: 1,
      local: undefined,
    },
    {
      name: 'a whole-drama sale',
      pricing: { pricingType: 'WHOLE', wholePrice: 300 },
      episode: 1,
      local: undefined,
    },
  ])('$name: decided locally is $local', async ({ pricing, episode, local }) => {
    await loadedWith(pricing);
    const canWatch = vi.spyOn(ApiService, 'canWatch').mockResolvedValue(serverAnswer);
    const answer = await detail().checkCanWatch(3100 + episode);
    if (local === undefined) {
      expect(canWatch).toHaveBeenCalledWith(3100 + episode);
      expect(answer).toBe(serverAnswer);
    } else {
      expect(canWatch).not.toHaveBeenCalled();
      expect(answer).toMatchObject({
        canWatch: true,
        suggestedUnlockType: 'NONE',
        ticketCount: 0,
        coupons: [],
        ...local,
      });
    }
  });

  // The override follows the same rule as a default price of 0: a zero price alone does not settle
  // the question on the client.
  it('an episode priced 0 by its own override is asked of the server', async () => {
    await loadedWith({ pricingType: 'PER_EP' }, [episodeOf(1, { priceOverride: 0 })]);
    const canWatch = vi.spyOn(ApiService, 'canWatch').mockResolvedValue(serverAnswer);
    await detail().checkCanWatch(3101);
    expect(canWatch).toHaveBeenCalledOnce();
  });

  it('a freemium episode the list does not hold, or no pricing at all, is asked of the server', async () => {
    await loadedWith({ pricingType: 'FREEMIUM', freeEpisodeCount: 3 });
    const canWatch = vi.spyOn(ApiService, 'canWatch').mockResolvedValue(serverAnswer);
    // No loaded episode has this id, so there is no episode number to compare with the free count.
    await detail().checkCanWatch(9999);
    expect(canWatch).toHaveBeenLastCalledWith(9999);

    // Invalidating drops the loaded state, and the next `detail()` reads an instance without
    // pricing. Episode 1 would have been free under the count of 3, yet now it has to be asked of
    // the server.
    container.invalidate(dramaDetailProvider);
    await detail().checkCanWatch(3101);
    expect(canWatch).toHaveBeenLastCalledWith(3101);
  });

  // The rejection reaches the caller instead of being turned into an error message in the state,
  // so whoever calls `checkCanWatch` has to handle it.
  it("lets the server's failure through", async () => {
    await loadedWith({ pricingType: 'PER_EP' });
    vi.spyOn(ApiService, 'canWatch').mockRejectedValue(new ApiException(500, 'Server busy'));
    await expect(detail().checkCanWatch(3101)).rejects.toThrow('Server busy');
  });
});

describe('unlock', () => {
  beforeEach(async () => {
    // Signing in comes before the load because a signed-out load skips the unlock status and the
    // coupons. `settled` then lets those fetches finish, so they cannot disturb a test's own
    // counts.
    await signIn();
    serve();
    await detail().loadData();
    await settled();
  });

  // The spy has no default answer, so each test must queue one before it unlocks; otherwise the
  // real method would run.
  const unlockCall = () => vi.spyOn(ApiService, 'unlock');

  // Episode 3104 is already held, and each row shows what is added. A whole unlock marks all five,
  // and an empty type in the answer falls back to the requested "WHOLE". Without ids the requested
  // 3103 is marked. With ids the answer decides: 3105 and 3102 are added, and the requested 3103
  // is not.
  it.each([
    { name: 'a whole unlock', type: 'WHOLE', answer: { unlockType: 'WHOLE' }, marked: allIds },
    {
      name: 'a whole request answered with no type',
      type: 'WHOLE',
      answer: { unlockType: '' },
      marked: allIds,
    },
    { name: 'an episode answered without ids', type: 'PER_EP', answer: {}, marked: [3104, 3103] },
    {
      name: 'an episode answered with ids',
      type: 'PER_EP',
      answer: { unlockedEpisodeIds: [3105, 3102] },
      marked: [3104, 3105, 3102],
    },
  ])('$name marks the episodes it paid for beside those held', async ({ type, answer, marked }) => {
    const owned = new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set([3104]) });
    // Used up by the reload below, which is what brings 3104 into the state before the unlock.
    vi.spyOn(ApiService, 'getDramaUnlockStatus').mockResolvedValueOnce(owned);
    await detail().loadData();
    await settled();

    unlockCall().mockResolvedValueOnce(unlockAnswer(answer));
    const result = await detail().unlock(type, { episodeId: 3103 });
    expect(result?.success).toBe(true);
    expect(state().unlockedEpisodeIds).toEqual(new Set(marked));
    expect(state().isUnlocking).toBe(false);
  });

  // Only coupons and passes change what the coupon options report, so paying with beans does not
  // fetch them again.
  it.each([
    { name: 'beans', options: { episodeId: 3103 }, refreshesCoupons: false },
    { name: 'a coupon', options: { couponId: 88 }, refreshesCoupons: true },
    { name: 'a pass', options: { episodeId: 3103, useTicket: true }, refreshesCoupons: true },
  ])(
    'paid with $name: one request, the balance fetched, coupons refreshed: $refreshesCoupons',
    async ({ options, refreshesCoupons }) => {
      // Spying again yields the spy that is already in place; clearing it forgets the call made by
      // the load in `beforeEach` but keeps its answer, so the count below starts at 0.
      const coupons = vi.spyOn(ApiService, 'getCouponOptions').mockClear();
      const unlock = unlockCall().mockResolvedValueOnce(unlockAnswer());
      expect(balance()).toBe(500);

      await detail().unlock('PER_EP', options);
      expect(unlock).toHaveBeenCalledExactlyOnceWith(dramaId, 'PER_EP', options);
      // Checked without waiting, since `unlock` resolves only after the signed-in user's balance
      // has been fetched.
      expect(balance()).toBe(470);
      // The Me tab's and the recharge page's balances follow the server's answer too.
      await vi.waitFor(() => expect(container.read(profileProvider).state.totalCoinBalance).toBe(475));
      expect(coupons).toHaveBeenCalledTimes(refreshesCoupons ? 1 : 0);
    },
  );

  it('holds the in-flight flag until the balance is in', async () => {
    const profile = held<UserModel>();
    vi.spyOn(ApiService, 'getUserProfile').mockReturnValueOnce(profile.promise);
    unlockCall().mockResolvedValueOnce(unlockAnswer());
    const unlocking = detail().unlock('PER_EP', { episodeId: 3103 });
    expect(state().isUnlocking).toBe(true);

    // Pins the order after a successful answer: the episode is marked first, then the balance
    // comes in, and the in-flight flag drops last. The held profile stops the unlock between the
    // first two steps.
    await vi.waitFor(() => expect(state().unlockedEpisodeIds.has(3103)).toBe(true));
    expect(state().isUnlocking).toBe(true);
    profile.resolve(userWith(470));
    await unlocking;
    expect(state().isUnlocking).toBe(false);
  });

  // An answer with `success: false` is not an exception: the caller gets it back to inspect, and
  // no error message is stored. The balance is fetched all the same.
  it('returns an answer with success false and changes no mark', async () => {
    unlockCall().mockResolvedValueOnce(unlockAnswer({ success: false }));
    const result = await detail().unlock('PER_EP', { episodeId: 3103 });
    expect(result?.success).toBe(false);
    expect(state()).toMatchObject({
      unlockedEpisodeIds: new Set(),
      isUnlocking: false,
      errorMessage: undefined,
    });
    expect(balance()).toBe(470);
  });

  // The message of an `ApiException` is kept as it is, without a prefix, while any other error
  // becomes a general sentence starting with "Unlock failed".
  it.each([
    {
      name: 'a refusal of the server',
      error: new ApiException(4001, 'Insufficient balance'),
      text: 'Insufficient balance',
    },
    {
      name: 'a time-out',
      error: new ApiException(ClientErrorCode.timeout, 'Network request timed out'),
      text: 'Network request timed out',
    },
    {
      name: 'an unreadable answer',
      error: new TypeError('"success" must be a boolean'),
      text: "Unlock failed: The server's answer could not be read.",
    },
  ])(
    "after $name: no result, the text kept, one request only, the balance the server's",
    async ({ error, text }) => {
      const unlock = unlockCall().mockRejectedValueOnce(error);
      expect(await detail().unlock('PER_EP', { episodeId: 3103 })).toBeUndefined();
      expect(unlock).toHaveBeenCalledOnce();
      expect(state()).toMatchObject({
        isUnlocking: false,
        errorMessage: text,
        unlockedEpisodeIds: new Set(),
      });
      // The balance is fetched after a failure too. A time-out does not tell whether the server
      // took the payment, so the old 500 could be wrong.
      expect(balance()).toBe(470);

      await detail().fetchCouponOptions();
      // The message lasts only until the next coupon fetch, which clears it.
      expect(state().errorMessage).toBeUndefined();
    },
  );

  it('refuses a second unlock while one is in flight, without sending it', async () => {
    const answer = held<UnlockResult>();
    const unlock = unlockCall().mockReturnValueOnce(answer.promise);
    const first = detail().unlock('PER_EP', { episodeId: 3103 });
    // Taken after the first unlock has set its flag. The identity check below then shows that the
    // refused call wrote nothing to the state, not even an equal copy.
    const before = state();

    // Undefined is also what a failed unlock returns, so the result alone does not tell a refusal
    // from a failure; only a failure leaves a message.
    expect(await detail().unlock('WHOLE')).toBeUndefined();
    expect(state()).toBe(before);
    expect(unlock).toHaveBeenCalledOnce();

    answer.resolve(unlockAnswer());
    expect((await first)?.success).toBe(true);
    // Once the first unlock has finished, the next one is sent normally, which makes two requests
    // in total.
    unlock.mockResolvedValueOnce(unlockAnswer({ unlockType: 'WHOLE' }));
    expect((await detail().unlock('WHOLE'))?.success).toBe(true);
    expect(unlock).toHaveBeenCalledTimes(2);
  });

  it('a late unlock status keeps the marks an unlock made meanwhile', async () => {
    const status = held<DramaUnlockStatus>();
    vi.spyOn(ApiService, 'getDramaUnlockStatus').mockReturnValueOnce(status.promise);
    // The refresh resolves although the status is still held, because that request runs in the
    // background.
    await detail().loadData({ isRefresh: true });
    unlockCall().mockResolvedValueOnce(unlockAnswer());
    await detail().unlock('PER_EP', { episodeId: 3103 });

    // The late answer knows only 3101, as if it had been put together before the unlock. The ids
    // must be merged; replacing the set would lock the episode 3103 that was just paid for.
    status.resolve(new DramaUnlockStatus({ wholeUnlocked: false, unlockedEpisodeIds: new Set([3101]) }));
    await settled();
    expect(state().unlockedEpisodeIds).toEqual(new Set([3103, 3101]));
  });
});

describe('favourite', () => {
  it('moves only with the server, and not at all without a drama', async () => {
    const follow = vi.spyOn(ApiService, 'setDramaFollow').mockResolvedValue(true);
    // Nothing is loaded yet, so there is no mark to turn round and no request is sent.
    expect(await detail().toggleFavorite()).toBe(false);
    expect(follow).not.toHaveBeenCalled();

    serve();
    await detail().loadData();
    const answer = held<boolean>();
    follow.mockReturnValueOnce(answer.promise);
    const toggle = detail().toggleFavorite();
    expect(follow).toHaveBeenCalledWith(dramaId, true);
    // The mark is not changed ahead of the answer; it stays false while the request is pending, so
    // a failure needs no rollback.
    expect(state().drama?.isFavorited).toBe(false);
    answer.resolve(true);
    expect(await toggle).toBe(true);
    expect(state().drama?.isFavorited).toBe(true);

    follow.mockRejectedValueOnce(new ApiException(500, 'Server busy'));
    // False reports the failed call, not the mark, which stays true as the server last confirmed
    // it.
    expect(await detail().toggleFavorite()).toBe(false);
    expect(state().drama?.isFavorited).toBe(true);
  });
});

describe('late answers', () => {
  it('a load whose page went away writes nothing and starts no background fetch', async () => {
    await signIn();
    const server = serve();
    const answer = held<DramaDetail>();
    server.detail.mockReturnValueOnce(answer.promise);
    // Held in a variable because `detail()` would create a fresh instance once this one is
    // disposed.
    const notifier = detail();
    const load = notifier.loadData();
    keepAlive();
    // Gives the container time to dispose the instance that has lost its last listener; the check
    // of `mounted` relies on it.
    await settled();
    expect(notifier.mounted).toBe(false);

    answer.resolve(dramaOf());
    await load;
    expect(notifier.state.drama).toBeUndefined();
    // After the late detail the load must stop altogether: besides leaving the state alone, it
    // does not go on to request the episodes or the unlock status.
    expect(server.episodes).not.toHaveBeenCalled();
    expect(server.unlockStatus).not.toHaveBeenCalled();
    keepAlive = () => {};
  });

  it('an unlock answered after the dialog went away is returned, and the balance is still fetched', async () => {
    await signIn();
    serve();
    const answer = held<UnlockResult>();
    vi.spyOn(ApiService, 'unlock').mockReturnValueOnce(answer.promise);
    const notifier = detail();
    const unlocking = notifier.unlock('PER_EP', { episodeId: 3103 });
    keepAlive();
    await settled();

    answer.resolve(unlockAnswer());
    expect((await unlocking)?.success).toBe(true);
    // The disposed notifier gets no marks, but the balance belongs to the auth provider, which is
    // still alive. It must follow the payment even though the dialog is gone.
    expect(notifier.state.unlockedEpisodeIds.size).toBe(0);
    expect(balance()).toBe(470);
    keepAlive = () => {};
  });

  it('a change of user drops the state, so its unlocks are not shown to the next user', async () => {
    await signIn();
    serve({ unlockStatus: new DramaUnlockStatus({ wholeUnlocked: true, unlockedEpisodeIds: new Set() }) });
    await detail().loadData();
    await settled();
    expect(state().unlockedEpisodeIds.size).toBe(5);

    // The container itself lives on, so the next read has to yield a new, empty state. Otherwise
    // the five unlocked episodes of the first user would appear for the second.
    resetUserScope(container, []);
    expect(state()).toEqual(expect.objectContaining({ drama: undefined, unlockedEpisodeIds: new Set() }));
  });
});
