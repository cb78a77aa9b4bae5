/*
 * Checks how the player's notifier loads episodes, decides whether one may play, caches play
 * authorisations and starts the opened episode early. The API and the video player factory are
 * mocked, and each test gets freshly imported modules, a fixed clock and answers that allow
 * playback. Most checks count or inspect API calls, since a cache hit or a local decision shows as
 * a request that was not made. Expiry is tested by moving the fake clock to either side of a
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanWatchResult, Episode, PricingConfig } from '#core/models/episode_models';

/**
 * Mock factories are moved above the imports, so the objects they return must be hoisted too or
 * they would not exist yet.
 */
const api = vi.hoisted(() => ({
  canWatch: vi.fn(),
  getPlayAuth: vi.fn(),
  getEpisodes: vi.fn(),
  getPricingConfig: vi.fn(),
  getDramaDetail: vi.fn(),
  getEpisodeSocial: vi.fn(),
}));
vi.mock('#core/network/api_service', () => ({ ApiService: api }));
const factory = vi.hoisted(() => ({ prepareAhead: vi.fn() }));
vi.mock('../player_controller/video_player_factory', () => ({ VideoPlayerFactory: factory }));

/**
 * A type-only reference loads nothing; the real module is imported in beforeEach, after the
 * registry has been reset.
 */
type Module = typeof import('./player_notifier');
let player: Module;
// Imported afresh with the notifier's module, so that its class checks see the same class.
let ApiException: typeof import('#core/network/api_exception').ApiException;
let notifier: InstanceType<Module['PlayerNotifier']>;
let handOverWatchAnswer: typeof import('./watch_answer_handover').handOverWatchAnswer;

function episode(id: number, episodeNumber: number, status = 'ONLINE'): Episode {
  return Episode.fromJson({ id, dramaId: 1, episodeNumber, status, vodProvider: 'tencent' });
}

function watchAnswer(canWatch: boolean, suggestedUnlockType = 'NONE', reason = ''): CanWatchResult {
  return CanWatchResult.fromJson({ canWatch, suggestedUnlockType, reason });
}

/**
 * The line in extra tells which line served the answer, apart from the cn flag the request was
 * made with. An undefined expireSeconds stands for an authorisation without an end.
 */
function auth(expireSeconds: number | undefined, line = 'global', extra: Record<string, unknown> = {}) {
  return {
    playUrl: 'https://dl.lanxiu.tv/media/1/index.m3u8',
    expireSeconds,
    duration: 96,
    extra: { line, ...extra },
  };
}

/** The "cn" flag of every play authorisation asked for so far. */
const cnFlags = () => api.getPlayAuth.mock.calls.map(([, cn]) => cn as boolean);

/**
 * Loads drama 1 opened on episode 16, with three online episodes and one draft. The ids differ
 * from the episode numbers (id 15 is number 5), so mixing them up would show.
 */
async function loadDrama(pricingType: string, freeEpisodeCount = 0): Promise<void> {
  api.getEpisodes.mockResolvedValue([
    episode(11, 1),
    episode(15, 5),
    episode(16, 6),
    episode(17, 7, 'DRAFT'),
  ]);
  api.getPricingConfig.mockResolvedValue(PricingConfig.fromJson({ pricingType, freeEpisodeCount }));
  // The detail request fails for every test that uses this helper, so each of them also relies on
  // the list loading without it.
  api.getDramaDetail.mockRejectedValue(new Error('detail down'));
  await notifier.loadEpisodes(1, 16);
}

beforeEach(async () => {
  // Freezes the clock, because the ages of cached entries, handed-over answers and the domestic
  // line's pause have to be exact to the millisecond.
  vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The cache, the paused line and the handed-over answer outlive a notifier, so a new notifier
  // alone would carry them from test to test. The imports below must come after this reset to
  // share one fresh set of modules.
  vi.resetModules();
  // The hoisted mocks survive the module reset, so their calls and answers are cleared by hand
  // before the defaults are set.
  for (const fn of [...Object.values(api), factory.prepareAhead]) fn.mockReset();
  api.canWatch.mockResolvedValue(watchAnswer(true));
  api.getPlayAuth.mockResolvedValue(auth(7200));
  player = await import('./player_notifier');
  ({ ApiException } = await import('#core/network/api_exception'));
  ({ handOverWatchAnswer } = await import('./watch_answer_handover'));
  // The fresh modules start without a catalogue, as the app does before start-up loads one.
  await (await import('#l10n/app_localizations')).loadAppLocalizations('en');
  notifier = new player.PlayerNotifier();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the episode list', () => {
  it('keeps online episodes, starts on the asked one and survives a failed detail', async () => {
    await loadDrama('FREE');
    expect(notifier.state.episodes.map((e) => e.id)).toEqual([11, 15, 16]);
    // Online ids are 11, 15 and 16, so the opened episode 16 sits at index 2.
    expect(notifier.state.currentIndex).toBe(2);
    expect(notifier.state.dramaDetail).toBeUndefined();
    // An index past the end falls back to the last episode: 7 in a list of three gives id 16.
    expect(player.currentEpisode({ ...notifier.state, currentIndex: 7 })?.id).toBe(16);
  });

  it('turns a failed list into the error text', async () => {
    api.getEpisodes.mockRejectedValue(new Error('down'));
    api.getPricingConfig.mockRejectedValue(new Error('down'));
    api.getDramaDetail.mockRejectedValue(new Error('down'));
    await notifier.loadEpisodes(1, 11);
    expect(notifier.state).toMatchObject({ episodes: [], isLoading: false });
    // The thrown text "down" does not reach the user; the message is built from the English
    // catalogue loaded in beforeEach.
    expect(notifier.state.error).toBe('Failed to load episodes: Something went wrong.');
  });
});

describe('the play-data cache', () => {
  // The reuse time is the lifetime less 300 s: 600 s leaves 300,000 ms, so 299,999 still hits, and
  // 301 s leaves 1,000 ms, so 999 does.
  it.each([
    { expireSeconds: 600, reusedUntilMs: 299_999 },
    { expireSeconds: 301, reusedUntilMs: 999 },
  ])(
    'reuses an authorisation of $expireSeconds s until 300 s before it ends',
    async ({ expireSeconds, reusedUntilMs }) => {
      api.getPlayAuth.mockResolvedValue(auth(expireSeconds));
      await notifier.fetchPlayData(11);
      vi.advanceTimersByTime(reusedUntilMs);
      await notifier.fetchPlayData(11);
      expect(api.getPlayAuth).toHaveBeenCalledTimes(1);
      // This last millisecond reaches the limit itself, where the entry no longer counts as valid.
      vi.advanceTimersByTime(1);
      await notifier.fetchPlayData(11);
      expect(api.getPlayAuth).toHaveBeenCalledTimes(2);
    },
  );

  it('never reuses one of 300 s, and keeps one of 0 or none until it is dropped', async () => {
    // 300 s less the 300 s margin leaves nothing, so even a second ask at the same instant makes a
    // new request.
    api.getPlayAuth.mockResolvedValue(auth(300));
    await notifier.fetchPlayData(11);
    await notifier.fetchPlayData(11);
    expect(api.getPlayAuth).toHaveBeenCalledTimes(2);

    api.getPlayAuth.mockResolvedValue(auth(undefined));
    await notifier.fetchPlayData(12);
    // A year passes without a new request: the count of 3 is the two for episode 11 plus one for
    // episode 12.
    vi.advanceTimersByTime(365 * 24 * 3600 * 1000);
    const data = await notifier.fetchPlayData(12);
    expect(api.getPlayAuth).toHaveBeenCalledTimes(3);
    expect(data).toMatchObject({
      canPlay: true,
      playUrl: 'https://dl.lanxiu.tv/media/1/index.m3u8',
      duration: 96,
    });
    player.clearPlayDataCache();
    await notifier.fetchPlayData(12);
    expect(api.getPlayAuth).toHaveBeenCalledTimes(4);
  });

  it('forgets every authorisation when the user clears the caches', async () => {
    // Imported here, after the reset, to get the same instance the fresh notifier module works
    // with; a static import would belong to the old registry.
    const { CacheCleaner } = await import('#core/services/cache_cleaner');
    await notifier.fetchPlayData(11);
    CacheCleaner.clearMemoryCaches();
    await notifier.fetchPlayData(11);
    expect(api.getPlayAuth).toHaveBeenCalledTimes(2);
  });

  it('fails on an answer of the wrong shape and caches nothing', async () => {
    api.getPlayAuth.mockResolvedValue({ playUrl: 5 });
    await expect(notifier.fetchPlayData(11)).rejects.toThrow(TypeError);
    // The second ask reaching the API proves that the malformed answer left no entry behind. It
    // also shows vid, psign and appId being lifted out of extra.
    api.getPlayAuth.mockResolvedValue(auth(7200, 'global', { vid: 'f1', psign: 's', appId: '1' }));
    expect(await notifier.fetchPlayData(11)).toMatchObject({ vid: 'f1', psign: 's', appId: '1' });
  });
});

describe('the domestic line', () => {
  it('is off for 600 s after a domestic playback failed, dropping every domestic entry', async () => {
    // An entry counts as domestic by the line in its answer: all three first requests carry a true
    // flag, yet episode 13 is answered by the global line and so outlives the failure.
    api.getPlayAuth.mockResolvedValue(auth(7200, 'cn'));
    await notifier.fetchPlayData(11);
    await notifier.fetchPlayData(12);
    api.getPlayAuth.mockResolvedValue(auth(7200, 'global'));
    await notifier.fetchPlayData(13);
    notifier.invalidatePlayData(11);
    await notifier.fetchPlayData(12); // its domestic entry went too
    await notifier.fetchPlayData(13); // still cached
    player.clearPlayDataCache(); // keeps the line off
    // At exactly 600,000 ms the line is still off, so episode 14 is asked with false; one
    // millisecond later episode 15 gets true.
    vi.advanceTimersByTime(600_000);
    await notifier.fetchPlayData(14);
    vi.advanceTimersByTime(1);
    await notifier.fetchPlayData(15);
    // Six flags for seven fetches: the second one for episode 13 came from the cache. The first
    // false is episode 12, asked again because its entry was dropped.
    expect(cnFlags()).toEqual([true, true, true, false, false, true]);
  });

  it('stays on after a failure on the default line', async () => {
    await notifier.fetchPlayData(11);
    // The entry came from the global line, so it is dropped without pausing the domestic one, and
    // the next request still carries true.
    notifier.invalidatePlayData(11);
    await notifier.fetchPlayData(11);
    expect(cnFlags()).toEqual([true, true]);
  });
});

describe('deciding whether an episode may play', () => {
  it('decides free and freemium episodes locally and asks for the rest', async () => {
    // With five free episodes, id 15 (number 5) is the last one decided locally and id 16 (number
    // 6) the first that needs the server.
    await loadDrama('FREEMIUM', 5);
    await notifier.fetchPlayData(15);
    expect(api.canWatch).not.toHaveBeenCalled();
    await notifier.fetchPlayData(16);
    expect(api.canWatch).toHaveBeenCalledWith(16);
  });

  it('gives a locked episode its refusal, uncached', async () => {
    // No list is loaded here, so there is no pricing to decide by and can-watch is asked. Its
    // empty reason is replaced by the general text.
    api.canWatch.mockResolvedValue(watchAnswer(false, 'WHOLE'));
    const data = await notifier.fetchPlayData(16);
    expect(data).toMatchObject({
      canPlay: false,
      playUrl: '',
      appOnly: false,
      reason: 'Cannot watch this episode',
    });
    expect(data.canWatchResult?.suggestedUnlockType).toBe('WHOLE');
    await notifier.fetchPlayData(16);
    // The second call shows that refusals are not cached, so an episode unlocked in the meantime
    // can play on the next ask.
    expect(api.canWatch).toHaveBeenCalledTimes(2);
    expect(api.getPlayAuth).not.toHaveBeenCalled();
  });

  const refused = (status: number, errorCode?: number, message = '') =>
    new ApiException(status, message, errorCode === undefined ? {} : { errorCode });

  it.each([
    {
      name: '4036',
      // The rows are built while tests are collected, before beforeEach assigns ApiException, so
      // the error is made by a function called inside the test.
      error: () => refused(403, 4036),
      appOnly: true,
      reason: 'Paid episodes can only be watched in the app',
    },
    {
      name: '4037',
      error: () => refused(403, 4037),
      appOnly: true,
      reason: 'Please download the app to watch',
    },
    {
      name: 'a plain 403',
      error: () => refused(403, undefined, 'Locked now'),
      appOnly: false,
      reason: 'Locked now',
    },
  ])('turns the refusal $name into play data', async ({ error, appOnly, reason }) => {
    // Can-watch allows the episode by default, so the refusal comes from the authorisation
    // request. It resolves as play data instead of rejecting.
    api.getPlayAuth.mockRejectedValue(error());
    const data = await notifier.fetchPlayData(16);
    expect(data).toMatchObject({ canPlay: false, appOnly, reason });
    expect(data.canWatchResult?.suggestedUnlockType).toBe('NONE');
  });

  it.each([
    {
      name: 'a lock',
      answer: watchAnswer(false, 'WHOLE', 'Unlock it'),
      reason: 'Unlock it',
      unlock: 'WHOLE',
    },
    { name: 'watchable', answer: watchAnswer(true), reason: 'Cannot watch this episode', unlock: 'NONE' },
  ])(
    'asks again after a 403 for a locally free episode, which answers $name',
    async ({ answer, reason, unlock }) => {
      // A free drama skips can-watch, so a 403 means the local decision was not enough and the
      // server is asked once for the reason. Even if it then says watchable, the result stays a
      // refusal, with the general text and NONE.
      await loadDrama('FREE');
      api.getPlayAuth.mockRejectedValue(refused(403));
      api.canWatch.mockResolvedValue(answer);
      const data = await notifier.fetchPlayData(11);
      expect(api.canWatch).toHaveBeenCalledTimes(1);
      expect(data).toMatchObject({ canPlay: false, reason });
      expect(data.canWatchResult?.suggestedUnlockType).toBe(unlock);
    },
  );

  // A 403 becomes play data, but a 500 or a failed can-watch request rejects, so callers have to
  // handle both outcomes.
  it('fails with any other error', async () => {
    api.getPlayAuth.mockRejectedValue(refused(500));
    await expect(notifier.fetchPlayData(11)).rejects.toBeInstanceOf(ApiException);
    api.canWatch.mockRejectedValue(new Error('offline'));
    await expect(notifier.fetchPlayData(12)).rejects.toThrow('offline');
  });
});

describe('the episode the page opens on', () => {
  /** The episode the tap opens, as the drama page lists it. */
  const opened = { id: 16, vodProvider: 'tencent' };

  /** The list load with its three requests held open until `answer` is called. */
  function pendingListLoad() {
    // The executor runs at once, so the empty function is replaced by the promise's resolver
    // before it is returned.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const after = <T>(value: T) => held.then(() => value);
    api.getEpisodes.mockReturnValue(after([episode(16, 6)]));
    // PAID keeps the pricing from allowing the episode locally, so playing without a can-watch
    // call can be put down to the handed-over answer.
    api.getPricingConfig.mockReturnValue(after(PricingConfig.fromJson({ pricingType: 'PAID' })));
    api.getDramaDetail.mockReturnValue(after(undefined));
    return { loading: notifier.loadEpisodes(1, 16), answer };
  }

  it("authorises beside the list load on the tap's answer, and serves it to the episode's first ask", async () => {
    handOverWatchAnswer(opened, watchAnswer(true));
    const list = pendingListLoad();
    notifier.startOpenedEpisode(16);
    // The request goes out after some asynchronous steps, so the test waits for it instead of
    // checking right away.
    await vi.waitFor(() => expect(api.getPlayAuth).toHaveBeenCalledTimes(1));
    // The list is still out while the authorisation is asked for.
    expect(notifier.state.isLoading).toBe(true);
    list.answer();
    await list.loading;
    const data = await notifier.fetchPlayData(16);
    expect(data).toMatchObject({ canPlay: true, playUrl: auth(7200).playUrl });
    // Still one call: the episode's first ask took over the early authorisation instead of
    // starting another.
    expect(api.getPlayAuth).toHaveBeenCalledTimes(1);
    expect(api.canWatch).not.toHaveBeenCalled();
  });

  // In each row the early start has no usable answer, so nothing may be authorised until the list
  // is in, and the decision goes through can-watch.
  it.each([
    { name: 'nothing was handed over', hand: () => {} },
    {
      name: 'a refusal was handed over',
      hand: () => handOverWatchAnswer(opened, watchAnswer(false, 'WHOLE')),
    },
    {
      name: 'the answer is of another episode',
      hand: () => handOverWatchAnswer({ ...opened, id: 15 }, watchAnswer(true)),
    },
    {
      name: 'the answer is over ten seconds old',
      hand: () => {
        handOverWatchAnswer(opened, watchAnswer(true));
        // An age of exactly 10,000 ms is already too old.
        vi.advanceTimersByTime(10_000);
      },
    },
  ])('waits for the list and asks can-watch when $name', async ({ hand }) => {
    hand();
    const list = pendingListLoad();
    notifier.startOpenedEpisode(16);
    await Promise.resolve();
    expect(api.getPlayAuth).not.toHaveBeenCalled();
    list.answer();
    await list.loading;
    await notifier.fetchPlayData(16);
    expect(api.canWatch).toHaveBeenCalledWith(16);
  });

  it.each([
    {
      case: 'its authorisation is in',
      answer: () =>
        api.getPlayAuth.mockResolvedValue(auth(7200, 'global', { vid: 'file-16', psign: 'sig', appId: '7' })),
      order: ['engine prepared for tencent, file-16', 'play data handed over'],
    },
    {
      case: 'its authorisation failed',
      answer: () => api.getPlayAuth.mockRejectedValue(new Error('offline')),
      order: ['failure handed over'],
    },
    {
      case: 'its authorisation keeps it for the app',
      // This refusal resolves as play data but has nothing to play, so no engine is prepared
      // although the load did not fail.
      answer: () => api.getPlayAuth.mockRejectedValue(new ApiException(403, '', { errorCode: 4036 })),
      order: ['play data handed over'],
    },
  ])(
    "when $case, prepares the opened episode's engine or not, before its player gets the play data",
    async ({ answer, order }) => {
      // Both the factory and the receiver of the play data write to one list, so its order shows
      // that the engine is prepared first.
      const seen: string[] = [];
      factory.prepareAhead.mockImplementation((provider: string, data: { vid?: string }) =>
        seen.push(`engine prepared for ${provider}, ${data.vid}`),
      );
      answer();
      handOverWatchAnswer(opened, watchAnswer(true));
      notifier.startOpenedEpisode(16);
      // Both outcomes are recorded, so the failing row ends in an entry of the list and not in a
      // rejected test.
      await notifier.fetchPlayData(16).then(
        () => seen.push('play data handed over'),
        () => seen.push('failure handed over'),
      );
      expect(seen).toEqual(order);
    },
  );

  it('prepares nothing for a page gone before its authorisation came in', async () => {
    // The authorisation is held open so that dispose falls between the request and its answer.
    let answer = (_value: unknown) => {};
    api.getPlayAuth.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    handOverWatchAnswer(opened, watchAnswer(true));
    notifier.startOpenedEpisode(16);
    await vi.waitFor(() => expect(api.getPlayAuth).toHaveBeenCalled());
    notifier.dispose();
    answer(auth(7200, 'global', { vid: 'file-16', psign: 'sig', appId: '7' }));
    // Waiting for the play data lets the early load run to its end; checked sooner, the absent
    // engine would prove nothing.
    await notifier.fetchPlayData(16);
    expect(factory.prepareAhead).not.toHaveBeenCalled();
  });

  it('uses a handed-over answer once: the next load of the episode asks again', async () => {
    handOverWatchAnswer(opened, watchAnswer(true));
    notifier.startOpenedEpisode(16);
    await notifier.fetchPlayData(16);
    // Drops the cached authorisation so that the second start has to load. The handed-over answer
    // was used up by the first, which is why can-watch is now asked once.
    notifier.invalidatePlayData(16);
    notifier.startOpenedEpisode(16);
    await notifier.fetchPlayData(16);
    expect(api.canWatch).toHaveBeenCalledTimes(1);
    expect(api.getPlayAuth).toHaveBeenCalledTimes(2);
  });

  it("hands the early load's failure to the episode's first ask, and its retry starts afresh", async () => {
    handOverWatchAnswer(opened, watchAnswer(true));
    // Just the first request fails; later ones fall back to the valid answer set in beforeEach.
    api.getPlayAuth.mockRejectedValueOnce(new Error('offline'));
    notifier.startOpenedEpisode(16);
    await expect(notifier.fetchPlayData(16)).rejects.toThrow('offline');
    // The failed early load is not kept: this ask runs the whole check again, including can-watch,
    // since the tap's answer is already spent.
    await expect(notifier.fetchPlayData(16)).resolves.toMatchObject({ canPlay: true });
    expect(api.canWatch).toHaveBeenCalledTimes(1);
  });
});
