import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanWatchResult, Episode, UnlockResult } from '#core/models/episode_models';
import type { IVideoPlayerController, PlayerStatus } from '../player_controller/video_player_interface';
import { PlayerWakelock } from './player_wakelock';
import type { EpisodePlayerReport } from './page_playback';
import type { PlayerPageData, PlayerPageDeps, PlayerRoute } from './player_page_deps';
import { PlayerPageState } from './player_page_state';
import type { ProgressReport } from './progress_report';

/**
 * Episode n gets the id 10100 + n, so episode 2 is 10102 at index 1. Its 3 likes and 0 comments
 * are the figures shown until a social answer brings others, and the redraw cases below depend on
 * them.
 */
function episode(n: number): Episode {
  return new Episode({
    id: 10100 + n,
    dramaId: 101,
    episodeNumber: n,
    title: `第${n}集`,
    vodProvider: 'tencent',
    duration: 100,
    coverUrl: undefined,
    priceOverride: undefined,
    status: 'ONLINE',
    likeCount: 3,
    commentCount: 0,
  });
}

/** An engine that records what the page asks of it. */
function fakeEngine(status: PlayerStatus = 'playing') {
  // Play, pause and seek share one list, so a test can check their order across methods, such as a
  // seek before a play.
  const calls: string[] = [];
  // The methods record the call but leave `status` alone: after `pause()` it still reads 'playing'
  // until a test assigns another value.
  const engine = {
    status,
    autoplayMuted: false,
    videoWidth: Promise.resolve(1280),
    videoHeight: Promise.resolve(720),
    play: vi.fn(() => {
      calls.push('play');
      return Promise.resolve();
    }),
    pause: vi.fn(() => {
      calls.push('pause');
      return Promise.resolve();
    }),
    seekTo: vi.fn((seconds: number) => {
      calls.push(`seek ${seconds}`);
      return Promise.resolve();
    }),
    setPlaybackSpeed: vi.fn(() => Promise.resolve()),
    setAspectFit: vi.fn(() => Promise.resolve()),
    unmuteAfterAutoplay: vi.fn(() => Promise.resolve()),
  };
  // The cast goes through `unknown` because just part of the controller is built here; a page
  // calling a further member would find it undefined at run time. The same object is returned, so
  // setting `engine.status` in a test is seen by the page.
  return { engine: engine as unknown as IVideoPlayerController & typeof engine, calls };
}

/**
 * A refusal to play. The suggested type decides what the page does with it: 'PER_EP' leads to the
 * unlock dialog, 'NONE' shows the lock without one.
 */
const locked = (suggestedUnlockType: string) =>
  new CanWatchResult({
    canWatch: false,
    reason: 'Unlock this episode to watch it',
    suggestedUnlockType,
    wholePrice: 100,
    episodePrice: 10,
    ticketCount: 0,
    coupons: [],
  });

/**
 * An unlock dialog the page has opened and that waits for the test to answer it in the user's
 * place.
 */
interface Dialog {
  episodeId: number;
  answer: (unlocked: boolean, result?: Partial<UnlockResult>) => void;
}

/**
 * Builds the page with its fakes but neither starts nor loads it, so a test can also look at the
 * page while it is still loading. By default the user is signed in and the drama has three
 * episodes.
 */
function setUp(options: { route?: Partial<PlayerRoute>; signedIn?: boolean; episodes?: number } = {}) {
  let now = 1_000_000;
  let signedIn = options.signedIn ?? true;
  // Replaced as a whole on each change and never mutated, so a snapshot taken earlier can still
  // serve as the previous value in a comparison.
  let data: PlayerPageData = {
    episodes: [],
    currentIndex: 0,
    likedEpisodes: new Map(),
    likeCounts: new Map(),
    commentCounts: new Map(),
    error: undefined,
    dramaTitle: undefined,
    dramaDetail: undefined,
  };
  const reports: ProgressReport[] = [];
  const heartbeat: string[] = [];
  const pagerMoves: number[] = [];
  const orientations: string[] = [];
  const dialogs: Dialog[] = [];
  // Callbacks waiting for the next frame. Nothing runs them until `runFrames`, which lets a test
  // look at the state between a request and the frame that carries it out.
  const frames: (() => void)[] = [];
  const prefetched: number[] = [];
  const opening: string[] = [];
  // The default route opens the middle one of three episodes, which leaves a neighbour on both
  // sides.
  const route: PlayerRoute = { episodeId: 10102, dramaId: 101, initialPosition: 0, ...options.route };
  const all = Array.from({ length: options.episodes ?? 3 }, (_, i) => episode(i + 1));

  const deps: PlayerPageDeps = {
    notifier: {
      data: () => data,
      loadEpisodes: (_drama, episodeId) => {
        opening.push('list asked');
        // Answers in a later microtask, not at once, so whatever the page starts beside the list
        // load is recorded before 'list answered'.
        return Promise.resolve().then(() => {
          const index = all.findIndex((e) => e.id === episodeId);
          // An id missing from the list gives -1, which becomes index 0; with no episodes at all
          // the index is 0 as well.
          data = { ...data, episodes: all, currentIndex: Math.max(index, 0) };
          opening.push('list answered');
        });
      },
      startOpenedEpisode: (id) => void opening.push(`play data of ${id} started`),
      setCurrentIndex: (index) => {
        data = { ...data, currentIndex: index };
      },
      fetchSocialData: () => Promise.resolve(),
      fetchPlayData: (id) => {
        prefetched.push(id);
        // Prefetching fails in all tests here, so the page has to catch the rejection itself; an
        // unhandled one would make the Vitest run fail.
        return Promise.reject(new Error('offline'));
      },
      invalidatePlayData: () => {},
      pricing: () => undefined,
      updateLikeStatus: (id, liked, count) => {
        data = {
          ...data,
          likedEpisodes: new Map(data.likedEpisodes).set(id, liked),
          likeCounts: new Map(data.likeCounts).set(id, count),
        };
      },
    },
    heartbeat: {
      start: (id, enabled) => void heartbeat.push(`start ${id} ${enabled}`),
      finish: (reason) => {
        heartbeat.push(`finish ${reason}`);
        return Promise.resolve();
      },
      pauseAndFlush: () => void heartbeat.push('pause'),
      onSeek: () => void heartbeat.push('seek'),
      onSample: () => {},
      dispose: () => void heartbeat.push('dispose'),
    },
    reportProgress: (report) => {
      reports.push(report);
      return Promise.resolve();
    },
    toggleEpisodeLike: () => Promise.resolve({ liked: true, count: 4 }),
    isSignedIn: () => signedIn,
    snack: () => {},
    texts: () => ({
      loginToLike: 'Please log in to like',
      operationFailed: (e) => `Operation failed: ${e}`,
      firstEpisode: 'This is the first episode',
      lastEpisode: 'This is the last episode',
    }),
    pushLogin: () => {},
    showUnlockDialog: (_drama, _result, episodeId, onUnlocked) =>
      new Promise<boolean>((resolve) =>
        dialogs.push({
          episodeId,
          answer: (unlocked, result) => {
            if (unlocked) {
              // The result is handed over before the promise resolves, so the page knows which
              // episodes were unlocked by the time its await continues. A cancel skips this and
              // just resolves with false.
              onUnlocked(
                new UnlockResult({
                  success: true,
                  unlockType: 'PER_EP',
                  coinsPaid: 10,
                  payMethod: 'BEANS',
                  ticketsUsed: 0,
                  ticketCount: undefined,
                  unlockedEpisodeIds: undefined,
                  cardReward: undefined,
                  ...result,
                }),
              );
            }
            resolve(unlocked);
          },
        }),
      ),
    setOrientations: (allowed) => void orientations.push(allowed),
    setImmersive: () => {},
    animatePagerTo: (index) => void pagerMoves.push(index),
    afterFrame: (run) => void frames.push(run),
    afterWaitingTasks: () => {
      // Notes whether the list was already drawn at this moment, which the order test compares.
      // `page` is declared further down, so this may run only after construction; a call from the
      // constructor would throw.
      opening.push(`waiting answers handled, list ${page.initialized ? 'drawn' : 'not drawn'}`);
      return Promise.resolve();
    },
    now: () => now,
  };
  const page = new PlayerPageState(deps, route);
  return {
    page,
    reports,
    heartbeat,
    pagerMoves,
    orientations,
    dialogs,
    prefetched,
    opening,
    data: () => data,
    // The queue is emptied before its callbacks run, so a callback that asks for another frame
    // waits for the next `runFrames`.
    runFrames: () => frames.splice(0).forEach((run) => run()),
    // Moves the page's clock and the timers together. The clock goes first, so a timer that fires
    // on the way already reads the final time. Calling `vi.advanceTimersByTime` directly leaves
    // `now()` where it was.
    advance: (ms: number) => {
      now += ms;
      vi.advanceTimersByTime(ms);
    },
    signIn: (flag: boolean) => {
      signedIn = flag;
    },
  };
}

const playing = (position: number, duration = 100): EpisodePlayerReport => ({
  isPlaying: true,
  position,
  duration,
  buffered: 0,
  status: 'playing',
});
const paused = (position: number, duration = 100): EpisodePlayerReport => ({
  ...playing(position, duration),
  isPlaying: false,
  status: 'paused',
});
/**
 * At the end the position equals the duration, so the progress reported for it is the full 100 s.
 */
const ended = (duration = 100): EpisodePlayerReport => ({
  ...playing(duration, duration),
  isPlaying: false,
  status: 'ended',
});

/**
 * Moves no time, but runs timers that are already due and lets pending promise callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('PlayerPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Replaces the switch on the shared `PlayerWakelock` itself, so it holds for the pages of all
    // tests and none of them reaches the device.
    PlayerWakelock.switchScreen = () => Promise.resolve();
  });
  afterEach(() => {
    // Also drops timers left by pages that a test did not dispose, so they can't fire in the next
    // one.
    vi.useRealTimers();
  });

  // Keeps the order the page hook uses: `start` first, then `init`, which resolves once the list
  // has been handled.
  async function opened(options?: Parameters<typeof setUp>[0]) {
    const fixture = setUp(options);
    fixture.page.start();
    await fixture.page.init();
    return fixture;
  }

  it('opens on the route episode and starts its heartbeat', async () => {
    const { page, heartbeat } = await opened();
    expect(page.initialized).toBe(true);
    expect(page.currentIndex).toBe(1);
    expect(page.currentEpisodeId).toBe(10102);
    expect(heartbeat).toEqual(['start 10102 true']);
  });

  it("starts the route episode's play data while the list is still being loaded, and draws the list after the answers that came with it", async () => {
    const { opening } = await opened();
    expect(opening).toEqual([
      'list asked',
      'play data of 10102 started',
      'list answered',
      'waiting answers handled, list not drawn',
    ]);
  });

  it('shows the empty view when the drama has no online episode', async () => {
    const { page } = await opened({ episodes: 0 });
    expect(page.initialized).toBe(false);
    expect(page.noEpisodes).toBe(true);
  });

  describe('a change of its player state', () => {
    /** The social answer for an episode (the list gives every episode 3 likes and no comment). */
    const social =
      (id: number, liked: boolean, likes: number, comments: number) => (data: PlayerPageData) => ({
        ...data,
        likedEpisodes: new Map(data.likedEpisodes).set(id, liked),
        likeCounts: new Map(data.likeCounts).set(id, likes),
        commentCounts: new Map(data.commentCounts).set(id, comments),
      });
    // The like and comment maps start empty, so the first case adds entries where there were none.
    // The shown figures still stay at 3 and 0, as the list's episode already had them, and no
    // redraw is due: what counts is the visible value, not a changed map.
    it.each([
      {
        name: 'the shown episode’s answer repeating the list’s figures',
        change: social(10102, false, 3, 0),
        redrawn: false,
      },
      { name: 'another episode’s figures', change: social(10103, true, 9, 9), redrawn: false },
      { name: 'a like count', change: social(10102, false, 4, 0), redrawn: true },
      { name: 'a comment count', change: social(10102, false, 3, 1), redrawn: true },
      { name: 'a like', change: social(10102, true, 3, 0), redrawn: true },
      {
        name: 'the drama’s title',
        change: (data: PlayerPageData) => ({ ...data, dramaTitle: '家宴风波' }),
        redrawn: true,
      },
    ])('$name: the shown page redrawn $redrawn', async ({ change, redrawn }) => {
      const { page, data } = await opened();
      const version = page.getVersion();
      // The changed data is passed in directly and not stored, so the fake's own `data()` keeps
      // the old value.
      page.onDataChanged(data(), change(data()));
      expect(page.getVersion() !== version).toBe(redrawn);
    });

    it('redraws the loading page only for a failure of the load', () => {
      // Without `start` and `init` the page is still in its loading state, where arriving episodes
      // alone must not redraw it.
      const { page, data } = setUp();
      const version = page.getVersion();
      page.onDataChanged(data(), { ...data(), episodes: [episode(1)] });
      expect(page.getVersion()).toBe(version);
      page.onDataChanged(data(), { ...data(), error: 'Load failed' });
      expect(page.getVersion()).not.toBe(version);
    });
  });

  it('reports progress every 30 s, on pause once, and on a page change even when repeated', async () => {
    const { page, reports, heartbeat } = await opened();
    page.onPlayerStateChanged(playing(12));
    vi.advanceTimersByTime(30_000);
    expect(reports.map((r) => r.progressSeconds)).toEqual([12]);
    page.onPlayerStateChanged(paused(12));
    page.onPlayerStateChanged(playing(12));
    page.onPlayerStateChanged(paused(12));
    // Second 12 was already sent by the 30-second report, so neither pause sends it again.
    expect(reports).toHaveLength(1);
    // Leaving an episode sends its position even if that was the last one reported, so 12 appears
    // twice. The report must carry the id of the episode left, 10102, although the page moves on
    // to 10103 in the same call.
    page.onPageChanged(2);
    expect(reports).toEqual([
      { episodeId: 10102, dramaId: 101, progressSeconds: 12, duration: 100 },
      { episodeId: 10102, dramaId: 101, progressSeconds: 12, duration: 100 },
    ]);
    expect(heartbeat.slice(-2)).toEqual(['finish switch', 'start 10103 true']);
    expect(page.currentEpisodeId).toBe(10103);
    expect(page.playback.positionSeconds).toBe(0);
  });

  it('leaves no timer running once closed, the 30-second reports included', async () => {
    const { page, reports } = await opened();
    page.onPlayerStateChanged(playing(12));
    vi.advanceTimersByTime(30_000);
    expect(reports).toHaveLength(1);
    page.dispose();
    // Closing sends a final report though second 12 was sent before, as a page change does.
    expect(reports).toHaveLength(2);
    // Counts all pending fake timers, not just the report interval, so any timer newly added to
    // the page must be cleared in `dispose` too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing signed out, but the final report when the page closes', async () => {
    const { page, reports, heartbeat } = await opened({ signedIn: false });
    page.onPlayerStateChanged(playing(20));
    page.onPlayerStateChanged(paused(20));
    page.onCovered();
    // Neither the pause nor the cover reports progress while signed out; the close below still
    // does, with the last known position.
    expect(reports).toEqual([]);
    page.dispose();
    expect(reports).toEqual([{ episodeId: 10102, dramaId: 101, progressSeconds: 20, duration: 100 }]);
    expect(heartbeat).toEqual(['start 10102 false', 'pause', 'pause', 'finish exit', 'dispose']);
  });

  it('pauses when covered by a page and resumes only what was playing', async () => {
    const { page, reports } = await opened();
    const { engine, calls } = fakeEngine('playing');
    page.onControllerChanged(engine);
    page.onPlayerStateChanged(playing(8));
    page.onCovered();
    expect(calls).toEqual(['pause']);
    expect(reports.map((r) => r.progressSeconds)).toEqual([8]);
    // A late playing report while covered pauses again.
    page.onPlayerStateChanged(playing(9));
    expect(calls).toEqual(['pause', 'pause']);
    page.onUncovered();
    expect(calls).toEqual(['pause', 'pause', 'play']);

    page.onPlayerStateChanged(paused(9));
    // The fake does not change its status by itself, so the paused report and the engine's status
    // are both set to agree. The page then finds nothing playing to pause, and nothing to resume
    // afterwards.
    engine.status = 'paused';
    page.onCovered();
    page.onUncovered();
    expect(calls).toEqual(['pause', 'pause', 'play']);
  });

  it('applies the resume position once, only for the route episode', async () => {
    const { page } = await opened({ route: { initialPosition: 50 } });
    const { engine, calls } = fakeEngine();
    page.onControllerChanged(engine);
    // The first playing report triggers the seek: of 100 s, 50 would remain, which is more than 7,
    // and 50 lies before the 90 % mark.
    page.onPlayerStateChanged(playing(0));
    page.onPlayerStateChanged(playing(50));
    expect(calls).toEqual(['seek 50']);
    page.onPageChanged(2);
    // Index 1 is the route episode again, but its start position has been used up, so coming back
    // with a controller starts without a seek.
    page.onPageChanged(1);
    page.onControllerChanged(engine);
    page.onPlayerStateChanged(playing(0));
    expect(calls).toEqual(['seek 50']);
  });

  it('goes on to the next episode at the end, but not right after a page change nor after the last', async () => {
    const fixture = await opened();
    const { page, pagerMoves } = fixture;
    // No time has passed since the page opened, so this end is ignored. After 2000 ms the whole
    // seconds elapsed are 2, above the limit of 1, and the same report turns the page.
    page.onPlayerStateChanged(ended());
    expect(pagerMoves).toEqual([]);
    fixture.advance(2000);
    page.onPlayerStateChanged(ended());
    expect(pagerMoves).toEqual([2]);
    // The fake pager just records the move, so the test reports the page change that the real one
    // would.
    page.onPageChanged(2);
    fixture.advance(5000);
    page.onPlayerStateChanged(playing(99));
    page.onPlayerStateChanged(ended());
    expect(pagerMoves).toEqual([2]);
    expect(page.controls.visible).toBe(true);
    // Longer than the 3 s after which the controls otherwise hide: after the last episode's end
    // they stay.
    fixture.advance(5000);
    expect(page.controls.visible).toBe(true);
  });

  it('replays an episode that ends under the comments and reports nothing more until the page changes', async () => {
    const fixture = await opened();
    const { page, reports } = fixture;
    const { engine, calls } = fakeEngine();
    page.onControllerChanged(engine);
    page.toggleComments();
    // Gets past the first two seconds after a page change, in which an end would be ignored.
    fixture.advance(3000);
    page.onPlayerStateChanged(ended());
    // The replay waits on the engine's promises, so its calls are read after they have settled.
    await flush();
    expect(calls).toEqual(['seek 0', 'play']);
    expect(reports.map((r) => r.progressSeconds)).toEqual([100]);
    page.onPlayerStateChanged(playing(30));
    page.onPlayerStateChanged(paused(30));
    // Not even the final report on closing is sent after a replay, so the finished 100 s are not
    // overwritten by second 30.
    page.dispose();
    expect(reports).toHaveLength(1);
  });

  it('prefetches the next episode when playback starts, ignoring failures', async () => {
    const { page, prefetched } = await opened({ signedIn: false });
    page.onPlaybackStarted(10102);
    // 10103 is neither the shown episode nor followed by another, so this adds no prefetch.
    page.onPlaybackStarted(10103);
    await flush();
    expect(prefetched).toEqual([10103]);
  });

  describe('locked episodes', () => {
    it('opens the unlock dialog after the frame and replaces the episode player once unlocked', async () => {
      const fixture = await opened();
      const { page, dialogs, heartbeat } = fixture;
      const keyBefore = page.locks.episodeKey(10102);
      page.handleLockedEpisode(10102, locked('PER_EP'));
      expect(page.locks.currentLocked).toBe(true);
      // The dialog counts as open as soon as it is requested, a frame before it appears. This
      // keeps a second lock in between from queueing another.
      expect(page.locks.unlockDialogOpen).toBe(true);
      expect(dialogs).toEqual([]);
      fixture.runFrames();
      expect(dialogs.map((d) => d.episodeId)).toEqual([10102]);
      // Another lock while the dialog is open is only recorded.
      page.handleLockedEpisode(10103, locked('PER_EP'));
      fixture.runFrames();
      expect(dialogs).toHaveLength(1);
      dialogs[0]!.answer(true);
      await flush();
      expect(page.locks.unlockDialogOpen).toBe(false);
      expect(page.locks.currentLocked).toBe(false);
      // A changed key makes React mount a new player for the episode, which then loads with the
      // new access.
      expect(page.locks.episodeKey(10102)).not.toBe(keyBefore);
      expect([...page.locks.lockedEpisodeIds]).toEqual([10103]);
      // The episode id stays the same, but the replaced player counts as a new viewing, so the
      // heartbeat is finished and started again.
      expect(heartbeat.slice(-2)).toEqual(['finish switch', 'start 10102 true']);
    });

    it.each([
      ['the whole drama was bought', { unlockType: 'WHOLE' }, [10102, 10103]],
      ['a series coupon was used', { unlockType: 'PER_EP', payMethod: 'COUPON' }, [10102, 10103]],
      ['one episode was paid for', { unlockType: 'PER_EP', payMethod: 'BEANS' }, [10102]],
    ])('when %s, unlocks the episodes met locked it covers', async (_case, answer, unlocked) => {
      const fixture = await opened();
      const { page, dialogs } = fixture;
      // 10103 is not the shown episode, so it is recorded as locked without a dialog, and
      // `dialogs[0]` below belongs to 10102.
      page.handleLockedEpisode(10103, undefined);
      page.handleLockedEpisode(10102, locked('PER_EP'));
      fixture.runFrames();
      dialogs[0]!.answer(true, answer);
      await flush();
      // The default sort compares as text, which matches numeric order here because the ids have
      // equal length.
      expect([...page.locks.unlockedEpisodeIds].sort()).toEqual(unlocked);
      // Paying for one episode leaves 10103 locked; buying the whole drama or using a coupon
      // leaves nothing locked.
      const stillLocked = [10103].filter((id) => !unlocked.includes(id));
      expect([...page.locks.lockedEpisodeIds]).toEqual(stillLocked);
    });

    it('shows "NONE" as locked without a dialog, and a cancel leaves it locked', async () => {
      const fixture = await opened();
      const { page, dialogs } = fixture;
      page.handleLockedEpisode(10102, locked('NONE'));
      fixture.runFrames();
      expect(dialogs).toEqual([]);
      expect(page.locks.currentLocked).toBe(true);
      page.onPageChanged(2);
      page.handleLockedEpisode(10103, locked('PER_EP'));
      fixture.runFrames();
      dialogs[0]!.answer(false);
      await flush();
      expect(page.locks.currentLocked).toBe(true);
      expect(page.locks.unlockedEpisodeIds.size).toBe(0);
    });

    it('asks again about a locked episode when the page comes back', async () => {
      const fixture = await opened();
      const { page } = fixture;
      page.handleLockedEpisode(10102, locked('NONE'));
      const key = page.locks.episodeKey(10102);
      page.onCovered();
      page.onUncovered();
      fixture.runFrames();
      expect(page.locks.currentLocked).toBe(false);
      // The lock is dropped and the key changed, so a new player asks for access again; the user
      // may have gained it on the page in between.
      expect(page.locks.episodeKey(10102)).not.toBe(key);
    });
  });

  it('holds landscape for full screen by the button and portrait after it was left', async () => {
    const { page, orientations } = await opened();
    const { engine } = fakeEngine();
    page.onControllerChanged(engine);
    // The engine gives its width and height as promises, so the call is awaited before the size is
    // read.
    await page.onVideoSizeDetected(true);
    expect(page.screen.videoWidth).toBe(1280);
    expect(orientations.at(-1)).toBe('portraitAndLandscape');
    page.screen.enterFullscreen();
    expect(orientations.at(-1)).toBe('landscape');
    page.screen.exitFullscreen();
    // Allowing both orientations here would let a device still held sideways go straight back to
    // full screen.
    expect(orientations.at(-1)).toBe('portrait');
    // Turning the device no longer enters full screen until the next episode.
    page.onWindowResized(844, 390);
    expect(page.screen.fullscreen).toBe(false);
    // A page change lifts the block, so with the next landscape video a wide window (844 by 390)
    // enters full screen and a tall one leaves it.
    page.onPageChanged(2);
    await page.onVideoSizeDetected(true);
    page.onWindowResized(844, 390);
    expect(page.screen.fullscreen).toBe(true);
    page.onWindowResized(390, 844);
    expect(page.screen.fullscreen).toBe(false);
  });

  it('hides the controls 3 s into playback unless something holds them', async () => {
    const fixture = await opened();
    const { page } = fixture;
    page.onPlayerStateChanged(playing(1));
    fixture.advance(2999);
    expect(page.controls.visible).toBe(true);
    // Completes exactly 3000 ms since the playing report, the moment the controls hide.
    fixture.advance(1);
    expect(page.controls.visible).toBe(false);
    page.onVideoTap();
    expect(page.controls.visible).toBe(true);
    page.sheets.gate.opened();
    fixture.advance(10_000);
    expect(page.controls.visible).toBe(true);
    // Closing the sheet starts a fresh 3 s; the 10 s spent under it do not count.
    page.sheets.gate.closed();
    fixture.advance(3000);
    expect(page.controls.visible).toBe(false);
  });

  it('likes on a double tap only when signed in and not yet liked', async () => {
    const { page, data } = await opened();
    page.likes.onDoubleTap();
    // The like shows at once, before the backend's answer, which the `flush` below lets in.
    expect(data().likedEpisodes.get(10102)).toBe(true);
    await flush();
    page.likes.onDoubleTap();
    await flush();
    expect(data().likedEpisodes.get(10102)).toBe(true);
    // The second double tap still plays the burst, although the episode was already liked.
    expect(page.likes.burstVisible).toBe(true);
  });
});
