/*
 * Drives an `EpisodePlayback` through loading, failing, retrying, reporting and page changes on a
 * fake clock, with a scripted engine and mocked reporting, probing and diagnostics. A test calls
 * `create`, then starts the playback, and `settle` lets its promises run; from there the test
 * makes the newest engine fail or progress and checks the view, the callbacks and the sent report.
 * The engines, callbacks and playback live in variables at module level, which the setup hook and
 * `create` renew for each test. A test has to call `create` itself, because the teardown disposes
 * whatever playback is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanWatchResult, Episode } from '#core/models/episode_models';
import type {
  BitrateEntry,
  IVideoPlayerController,
  PlayerConfig,
  PlayerError,
  PlayerStatus,
} from '../player_controller/video_player_interface';
import type { EpisodePlayData } from './episode_play_data';
import { EpisodePlayback } from './episode_playback';
import type { EpisodePlayerCallbacks } from './episode_playback_view';

/**
 * Vitest lifts `vi.mock` calls above the imports, so a factory can use only variables that are
 * lifted with it. Declared as plain constants, these mocks would not exist yet when the factories
 * run.
 */
const reportPlaybackError = vi.hoisted(() =>
  vi.fn<(report: Record<string, unknown>) => Promise<number | undefined>>(),
);
const probe = vi.hoisted(() => vi.fn<(url: string) => Promise<string>>());
vi.mock('#core/network/api_service', () => ({ ApiService: { reportPlaybackError } }));
// The fixed `wifi` turns up again in the network line that the retry and report tests compare word
// for word.
vi.mock('#core/services/net_probe', () => ({
  NetProbe: { probe, networkInfo: () => Promise.resolve('wifi') },
}));
vi.mock('#platform/device_diag', () => ({
  deviceDiagChannel: {
    // The SDK level is a string and the model is left out on purpose of the report test, which
    // expects the number 34 and the filler `无` in their place.
    getDiagnostics: () => Promise.resolve({ manufacturer: 'Acme', osSdkInt: '34' }),
  },
}));

/** An engine the test drives: it plays at once and fails when told. */
class FakeEngine implements IVideoPlayerController {
  status: PlayerStatus = 'idle';
  position = 0;
  /**
   * Differs from the episode's 96 seconds, so an assertion can tell which of the two lengths was
   * used: the engine config carries 96, the error report 60.
   */
  duration = 60;
  buffered = 0;
  autoplayMuted = false;
  config: PlayerConfig | undefined;
  readonly plays = vi.fn();
  readonly seeks: number[] = [];
  disposed = false;
  /**
   * The handlers stay unset until the playback assigns them, hence the optional calls below.
   * `dispose` leaves them alone, so a test that finds one undefined has seen the playback detach
   * it.
   */
  onStatusChanged?: (status: PlayerStatus) => void;
  onProgressChanged?: (position: number, duration: number, buffered: number) => void;
  onReadyToDisplay?: () => void;
  onBufferingChanged?: (buffering: boolean) => void;
  onVideoSizeDetected?: (landscape: boolean) => void;
  onBitrateChanged?: (succeeded: boolean) => void;
  onError?: (error: PlayerError) => void;
  /**
   * Resolves the open `initialize`; it exists only after a stalling engine has been initialised.
   */
  finishInitialize: (() => void) | undefined;

  constructor(private readonly stallsInitialize = false) {}

  get videoWidth() {
    return Promise.resolve(540);
  }
  get videoHeight() {
    return Promise.resolve(960);
  }
  /**
   * The config is kept in both cases. A stalling engine stays `idle` with its promise open, while
   * a normal one reports `ready` synchronously, before the caller's await continues.
   */
  initialize(config: PlayerConfig) {
    this.config = config;
    if (this.stallsInitialize) {
      // Like a platform player whose release drops the load's listeners: settles only when told.
      return new Promise<void>((resolve) => (this.finishInitialize = resolve));
    }
    this.setStatus('ready');
    return Promise.resolve();
  }
  play() {
    this.plays();
    this.setStatus('playing');
    return Promise.resolve();
  }
  /**
   * Changes no status, so a paused fake still says `playing`.
   */
  pause() {
    return Promise.resolve();
  }
  seekTo(seconds: number) {
    this.seeks.push(seconds);
    return Promise.resolve();
  }
  /**
   * Only marks the engine. An `initialize` still open stays open, so code that awaits it after
   * disposal would hang.
   */
  dispose() {
    this.disposed = true;
    return Promise.resolve();
  }
  setPlaybackSpeed() {
    return Promise.resolve();
  }
  getSupportedBitrates(): Promise<readonly BitrateEntry[] | undefined> {
    return Promise.resolve(undefined);
  }
  getBitrateIndex() {
    return -1;
  }
  setBitrateIndex() {
    return Promise.resolve();
  }
  setAspectFit() {
    return Promise.resolve();
  }
  buildVideoView() {
    return null;
  }
  unmuteAfterAutoplay() {
    return Promise.resolve();
  }

  /**
   * Reports the position as the buffered end too, but leaves the `buffered` field at 0.
   */
  progress(position: number): void {
    this.position = position;
    this.onProgressChanged?.(position, this.duration, position);
  }
  /**
   * The error status comes first and its explanation follows in the same call. Calling
   * `setStatus('error')` alone gives the other case, an error that nothing explains.
   */
  fail(message: string, errorCode = 'player_error'): void {
    this.setStatus('error');
    this.onError?.({
      errorStage: 'playback',
      errorCode,
      errorMessage: message,
      playerImpl: 'NativePlayerController',
    });
  }
  /**
   * The field is written before the handler runs, so a handler that reads `status` from the engine
   * sees the new value.
   */
  setStatus(status: PlayerStatus): void {
    this.status = status;
    this.onStatusChanged?.(status);
  }
}

const episode = Episode.fromJson({
  id: 10201,
  dramaId: 102,
  episodeNumber: 1,
  vodProvider: 'tencent_overseas',
  duration: 96,
  status: 'ONLINE',
});
/**
 * It states no duration, which leaves the episode's 96 as the length for the engine. The query
 * string is there for the tests that check it never reaches the view or a report.
 */
const playable: EpisodePlayData = {
  canPlay: true,
  playUrl: 'https://dl.lanxiu.tv/media/10201/index.m3u8?sign=secret',
  appOnly: false,
};

/**
 * In order of creation; the length tells how many loads got as far as making an engine.
 */
let engines: FakeEngine[];
/** How many of the next engines keep their `initialize` open until the test finishes it. */
let stallingEngines: number;
let callbacks: { [K in keyof EpisodePlayerCallbacks]: EpisodePlayerCallbacks[K] };
let playback: EpisodePlayback;

/**
 * Builds the playback without starting it. Overrides come last and are stored in `callbacks`, so
 * an assertion on `callbacks` sees the override; one that is no mock cannot be asserted on.
 */
function create(overrides: Partial<EpisodePlayerCallbacks> = {}): EpisodePlayback {
  callbacks = {
    episode,
    isActive: true,
    fetchPlayData: vi.fn(() => Promise.resolve(playable)),
    invalidatePlayData: vi.fn(),
    onControllerChanged: vi.fn(),
    onStateChanged: vi.fn(),
    onPlaybackStarted: vi.fn(),
    onLocked: vi.fn(),
    onVideoSizeDetected: vi.fn(),
    onFailureChanged: vi.fn(),
    ...overrides,
  };
  playback = new EpisodePlayback(callbacks, {
    createEngine: () => {
      // The counter is read before it drops. With 1, the first engine stalls and the second does
      // not; below zero it simply means that none stalls.
      const engine = new FakeEngine(stallingEngines > 0);
      stallingEngines--;
      engines.push(engine);
      return engine;
    },
  });
  return playback;
}

/**
 * Runs pending promise callbacks and timers already due without moving the clock, so a retry with
 * a real wait does not fire here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const lastEngine = () => engines.at(-1)!;

// The fake clock has to be in place before `create`, so that every timer of the playback is on it.
// `mockReset` drops the answers along with the calls, which is why the defaults are given again.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  engines = [];
  stallingEngines = 0;
  reportPlaybackError.mockReset().mockResolvedValue(42);
  probe.mockReset().mockResolvedValue('播放列表 HTTP 200 0.1秒');
});
// Disposes while the fake clock is still installed, so anything cancelled here is on the clock it
// was scheduled on.
afterEach(() => {
  playback.dispose();
  vi.useRealTimers();
});

describe('loading', () => {
  it('tries the play data three times, 1 and 2 seconds apart, then plays', async () => {
    const fetchPlayData = vi
      .fn<(id: number) => Promise<EpisodePlayData>>()
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockResolvedValue(playable);
    create({ fetchPlayData }).start();
    // The attempts fall at 0, 1000 and 3000 ms, so 2999 is the last moment without an engine.
    await vi.advanceTimersByTimeAsync(2999);
    expect(engines).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lastEngine().plays).toHaveBeenCalledTimes(1);
    expect(lastEngine().config).toMatchObject({ playUrl: playable.playUrl, duration: 96 });
    expect(callbacks.onPlaybackStarted).toHaveBeenCalledWith(10201);
    expect(playback.view).toMatchObject({
      errorText: undefined,
      failure: undefined,
      loading: false,
      initialized: true,
    });
    expect(playback.view).toMatchObject({
      playUrlHost: 'dl.lanxiu.tv',
      playUrlPath: '/media/10201/index.m3u8',
    });
  });

  it.each([
    { name: 'a lock', appOnly: false, locked: 1 },
    { name: 'an app-only refusal', appOnly: true, locked: 0 },
  ])('shows $name without an engine, offering the unlock only for a lock', async ({ appOnly, locked }) => {
    const result = CanWatchResult.fromJson({
      canWatch: false,
      suggestedUnlockType: appOnly ? 'NONE' : 'WHOLE',
    });
    const refusal: EpisodePlayData = { canPlay: false, playUrl: '', canWatchResult: result, appOnly };
    create({ fetchPlayData: () => Promise.resolve(refusal) }).start();
    await settle();
    expect(engines).toHaveLength(0);
    expect(playback.view).toMatchObject({
      errorText: 'Cannot watch this episode',
      appOnly,
      canWatch: result,
    });
    expect(callbacks.onLocked).toHaveBeenCalledTimes(locked);
    // The start is announced for a refusal too, although nothing plays.
    expect(callbacks.onPlaybackStarted).toHaveBeenCalledTimes(1);
  });

  it('shares one load between concurrent starts', async () => {
    create().start();
    // `start` already has a load under way; this second call has to join it, or there would be two
    // fetches and two engines.
    await playback.initAndPlayIfNeeded();
    expect(callbacks.fetchPlayData).toHaveBeenCalledTimes(1);
    expect(engines).toHaveLength(1);
  });
});

describe('automatic retries', () => {
  // `waits` holds the pause before each automatic reload, so its length is the retry budget: three
  // for network trouble, one otherwise. The case with an empty message can be recognised by its
  // code alone. `probed` says whether the address is probed for the report.
  it.each([
    {
      name: 'a network error',
      message: 'Network request failed',
      code: 'player_error',
      waits: [0, 2000, 5000],
      probed: true,
    },
    {
      name: 'code -2301 without a message',
      message: '',
      code: '-2301',
      waits: [0, 2000, 5000],
      probed: true,
    },
    {
      name: 'a decode error',
      message: 'MediaCodecVideoRenderer error',
      code: 'player_error',
      waits: [0],
      probed: false,
    },
    { name: 'any other error', message: 'boom', code: 'player_error', waits: [0], probed: true },
  ])(
    'reloads $name after the waits, then shows the failure and reports it once',
    async ({ message, code, waits, probed }) => {
      create().start();
      await settle();
      // Each round fails the newest engine and expects one more. In the second round of a network
      // error (n = 1, pause 2000) there are still two engines after 1999 ms and three after 2000.
      for (const [n, pause] of waits.entries()) {
        lastEngine().fail(message, code);
        if (pause > 0) {
          await vi.advanceTimersByTimeAsync(pause - 1);
          expect(engines).toHaveLength(n + 1);
          expect(playback.view.loading).toBe(true);
        }
        // With a pause of 0 this millisecond just lets the immediate reload run.
        await vi.advanceTimersByTimeAsync(1);
        expect(engines).toHaveLength(n + 2);
        expect(engines[n]?.disposed).toBe(true);
      }
      // Every retry discards the play data first, so the counts match.
      expect(callbacks.invalidatePlayData).toHaveBeenCalledTimes(waits.length);
      expect(callbacks.onFailureChanged).not.toHaveBeenCalled();

      // The budget is spent, so this failure is the one that shows; until here the page was told
      // of none.
      lastEngine().fail(message, code);
      await settle();
      expect(playback.view.failure).toMatchObject({ errorCode: code, errorMessage: message });
      expect(callbacks.onFailureChanged).toHaveBeenCalledWith(true);
      expect(engines).toHaveLength(waits.length + 1);
      expect(reportPlaybackError).toHaveBeenCalledTimes(1);
      expect(probe).toHaveBeenCalledTimes(probed ? 1 : 0);
      const probePart = probed ? '播放列表 HTTP 200 0.1秒' : '无';
      expect(playback.view.networkLine).toBe(`网络：wifi｜已自动重试 ${waits.length} 次｜探测：${probePart}`);
      expect(playback.view.reportStatus).toBe('Reported：42');
    },
  );

  it('reloads after an engine that fails without ever finishing its initialise', async () => {
    stallingEngines = 1;
    create().start();
    await settle();
    const failed = lastEngine();
    // The first engine's `initialize` is still pending at this point. A reload that waited for it
    // to settle would never make the second engine.
    failed.fail('Network request failed');
    await settle();
    expect(engines).toHaveLength(2);
    expect(failed.disposed).toBe(true);
    expect(lastEngine().plays).toHaveBeenCalledTimes(1);
    expect(playback.view).toMatchObject({ loading: false, initialized: true, failure: undefined });
  });

  it('gives a stream that plays again past the failing position its full budget back', async () => {
    create().start();
    await settle();
    lastEngine().progress(20);
    lastEngine().fail('network down');
    await settle();
    expect(lastEngine().seeks).toEqual([20]);
    // 29 is exactly 9 seconds past the failure at 20, which is not enough to renew the budget, so
    // this failure counts as the second one.
    lastEngine().progress(29);
    lastEngine().fail('network down');
    await settle();
    expect(engines).toHaveLength(2); // the second retry waits 2 seconds
    await vi.advanceTimersByTimeAsync(2000);
    lastEngine().progress(40); // more than 9 s past 29
    lastEngine().fail('network down');
    await settle();
    expect(engines).toHaveLength(4); // at once again: the count started over
  });

  it('handles an error status that no report explains after 800 ms', async () => {
    create().start();
    await settle();
    lastEngine().setStatus('error');
    await vi.advanceTimersByTimeAsync(799);
    expect(engines).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(engines).toHaveLength(2);
    // The first unexplained error used up the single retry for unknown errors, so this one becomes
    // the visible failure, filled with default texts.
    lastEngine().setStatus('error');
    await vi.advanceTimersByTimeAsync(800);
    expect(playback.view.failure).toEqual({
      errorStage: 'playback',
      errorCode: 'player_error',
      errorMessage: 'Unknown error',
      playerImpl: 'NativePlayerController',
    });
  });

  it('does not retry a load that failed after the page was left, and reports it at once', async () => {
    create({ fetchPlayData: () => Promise.reject(new Error('offline')) }).start();
    playback.update({ ...callbacks, isActive: false });
    // Long enough for all three fetch attempts with their 1 and 2 second gaps.
    await vi.advanceTimersByTimeAsync(3000);
    expect(playback.view.errorText).toBe('Load failed: Something went wrong.');
    // No engine was ever made, so its name in the failure is the filler.
    expect(playback.view.failure).toMatchObject({ errorStage: 'fetch_play_data', playerImpl: '无' });
    expect(reportPlaybackError).toHaveBeenCalledTimes(1);
    expect(callbacks.invalidatePlayData).not.toHaveBeenCalled();
  });
});

describe('the error report', () => {
  // An unknown error allows one immediate reload: the first `boom` uses it up and the second, on
  // the new engine, is final.
  async function failForGood(): Promise<void> {
    lastEngine().fail('boom');
    await settle();
    lastEngine().fail('boom');
    await settle();
  }

  it('is sent once per episode player, and again after the retry button', async () => {
    create().start();
    await settle();
    await failForGood();
    expect(reportPlaybackError).toHaveBeenCalledTimes(1);

    playback.update({ ...callbacks, isActive: false });
    playback.update({ ...callbacks, isActive: true });
    await settle();
    // Leaving and returning does not withdraw the failure; the last word to the page is still
    // `true`.
    expect(callbacks.onFailureChanged).toHaveBeenLastCalledWith(true);
    await failForGood();
    expect(reportPlaybackError).toHaveBeenCalledTimes(1);

    // Unlike a return to the page, the retry button clears the failure and its report lines, and
    // lets the next final failure be reported again.
    await playback.retry();
    expect(callbacks.invalidatePlayData).toHaveBeenLastCalledWith(10201);
    expect(callbacks.onFailureChanged).toHaveBeenLastCalledWith(false);
    expect(playback.view).toMatchObject({
      failure: undefined,
      reportStatus: '',
      networkLine: '',
      showCover: true,
    });
    await failForGood();
    expect(reportPlaybackError).toHaveBeenCalledTimes(2);
  });

  it('carries the episode, the engine and the device, with no query string of any address', async () => {
    create().start();
    await settle();
    lastEngine().progress(12);
    lastEngine().fail('x');
    await settle();
    // Set without a progress event, so the 3 expected in the report shows that the position is
    // read from the engine at that moment, not taken from the 12 seen earlier.
    lastEngine().position = 3;
    lastEngine().fail('Could not open https://dl.lanxiu.tv/a/b.ts?sign=secret&t=1 (403)');
    await settle();
    const report = reportPlaybackError.mock.calls[0]![0];
    // The comparison depends on the order of the keys; the device fields come after these 17.
    expect(Object.keys(report).slice(0, 17)).toEqual([
      'episodeId',
      'dramaId',
      'episodeNumber',
      'provider',
      'playerImpl',
      'errorStage',
      'errorCode',
      'errorMessage',
      'playUrlHost',
      'playUrlPath',
      'videoWidth',
      'videoHeight',
      'videoDuration',
      'playPosition',
      'playBuffered',
      'triggerType',
      'clientTs',
    ]);
    expect(report).toMatchObject({
      episodeId: 10201,
      dramaId: 102,
      provider: 'tencent_overseas',
      playerImpl: 'NativePlayerController',
      playUrlHost: 'dl.lanxiu.tv',
      playUrlPath: '/media/10201/index.m3u8',
      videoDuration: 60,
      playPosition: 3,
      triggerType: 'auto_error',
      deviceManufacturer: 'Acme',
      osSdkInt: 34,
      deviceModel: '无',
    });
    // The query is cut out of the middle of the message while the text after it stays, and the
    // network line is added on a line of its own.
    expect(report.errorMessage).toBe(
      'Could not open https://dl.lanxiu.tv/a/b.ts (403)\n网络：wifi｜已自动重试 1 次｜探测：播放列表 HTTP 200 0.1秒',
    );
    expect(JSON.stringify(report)).not.toContain('secret');
  });

  it('shows a failed delivery in the report status', async () => {
    reportPlaybackError.mockRejectedValue(new Error('offline'));
    create().start();
    await settle();
    lastEngine().fail('boom');
    await settle();
    lastEngine().fail('boom');
    await settle();
    expect(playback.view.reportStatus).toBe('Report failed');
  });
});

describe('the active page', () => {
  it('drops the engine when the page goes and makes a new one when it comes back', async () => {
    create().start();
    await settle();
    const first = lastEngine();
    playback.update({ ...callbacks, isActive: false });
    await settle();
    expect(first.disposed).toBe(true);
    // Without the detached handler, a late event from the disposed engine could still reach the
    // playback.
    expect(first.onStatusChanged).toBeUndefined();
    playback.update({ ...callbacks, isActive: true });
    await settle();
    expect(engines).toHaveLength(2);
    expect(callbacks.onControllerChanged).toHaveBeenLastCalledWith(lastEngine());
  });

  /** Starts the page, whose first engine keeps its initialise open, and leaves it. Gives that engine. */
  async function leaveMidInitialise(stalling: number): Promise<FakeEngine> {
    // With 1, only the abandoned engine stalls; with 2, the engine made on returning stalls as
    // well, so both loads are open at once.
    stallingEngines = stalling;
    create().start();
    await settle();
    // Taken before the page is left, since `lastEngine` would later give the replacement.
    const abandoned = lastEngine();
    playback.update({ ...callbacks, isActive: false });
    await settle();
    return abandoned;
  }

  it('abandons a load the page leaves mid-initialise and starts a fresh one on coming back', async () => {
    const abandoned = await leaveMidInitialise(1);
    expect(abandoned.disposed).toBe(true);
    expect(playback.view.loading).toBe(false);
    playback.update({ ...callbacks, isActive: true });
    await settle();
    expect(engines).toHaveLength(2);
    // The fresh load begins at the fetch again instead of picking up the abandoned one.
    expect(callbacks.fetchPlayData).toHaveBeenCalledTimes(2);
    expect(lastEngine().plays).toHaveBeenCalledTimes(1);
    expect(playback.view).toMatchObject({ loading: false, initialized: true, controller: lastEngine() });
    expect(callbacks.onPlaybackStarted).toHaveBeenCalledTimes(1);
  });

  it('lets an abandoned load that finishes late change nothing', async () => {
    const abandoned = await leaveMidInitialise(2);
    playback.update({ ...callbacks, isActive: true });
    await settle();
    const current = lastEngine();
    // The old load completes while the new one is still initialising. If it were not recognised as
    // outdated, it would end the loading state and announce a start for an engine already
    // disposed.
    abandoned.finishInitialize?.();
    await settle();
    expect(playback.view).toMatchObject({ loading: true, initialized: false, controller: current });
    expect(callbacks.onPlaybackStarted).not.toHaveBeenCalled();
    current.finishInitialize?.();
    await settle();
    expect(playback.view).toMatchObject({ loading: false, initialized: true });
    expect(current.plays).toHaveBeenCalledTimes(1);
    expect(abandoned.plays).not.toHaveBeenCalled();
    expect(callbacks.onPlaybackStarted).toHaveBeenCalledTimes(1);
  });

  it('reports the end half a second later, while the engine is still ended', async () => {
    create().start();
    await settle();
    lastEngine().setStatus('ended');
    await vi.advanceTimersByTimeAsync(499);
    expect(callbacks.onStateChanged).not.toHaveBeenCalledWith(expect.objectContaining({ position: 60 }));
    await vi.advanceTimersByTimeAsync(1);
    // The fake's own position and buffered fields are still 0 here, so both values of 60 come from
    // its duration.
    expect(callbacks.onStateChanged).toHaveBeenLastCalledWith({
      isPlaying: false,
      position: 60,
      duration: 60,
      buffered: 60,
      status: 'ended',
    });
  });
});
