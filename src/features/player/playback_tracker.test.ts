/*
 * Checks which stretches and how much wall time the tracker reports, and how the heartbeat
 * numbers, orders and drops its reports. Time is moved by hand: trackers read a local variable,
 * while the heartbeat's minute timer runs on Vitest's fake timers, and moving one does not move
 * the other. Session creation and sending are replaced by functions that record calls or fail on
 * demand, so nothing reaches the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackSession } from '#core/models/episode_models';
import { PlaybackHeartbeat, PlaybackTracker, type SendEvent } from './playback_tracker';

/** Feeds [clock ms, playing, position] samples to a tracker on a clock of its own. */
function tracked(samples: ReadonlyArray<readonly [number, boolean, number]>): PlaybackTracker {
  let now = 0;
  const tracker = new PlaybackTracker({ clock: () => now });
  for (const [at, playing, position] of samples) {
    // The clock is set before the sample, since the tracker reads it inside onSample.
    now = at;
    tracker.onSample(playing, position);
  }
  return tracker;
}

describe('PlaybackTracker', () => {
  // A forward move may be twice the seconds since the last advance plus 2. After one second that
  // allows 4, so 10 to 14 still counts as playing while 11 to 21 is a jump. Time at a standing
  // position is held back: 3000 ms is still kept, but 3500 ms is dropped, which leaves just the
  // last 500 ms in the long stall case. The 60-second gap is cut to 5000 ms.
  it.each([
    {
      name: 'a normal advance credits the wall time',
      samples: [
        [0, true, 10],
        [800, true, 10],
        [1500, true, 11],
        [2500, true, 12],
      ] as const,
      report: { segments: [[10, 12]], wallMs: 2500 },
    },
    {
      name: 'a long stall is dropped and only the time since counts',
      samples: [
        [0, true, 30],
        [500, true, 30],
        [1000, true, 30],
        [1500, true, 30],
        [2000, true, 30],
        [2500, true, 30],
        [3000, true, 30],
        [3500, true, 30],
        [4000, true, 31],
      ] as const,
      report: { segments: [[30, 31]], wallMs: 500 },
    },
    {
      name: 'a forward jump closes the stretch and opens one at the target',
      samples: [
        [0, true, 39],
        [1000, true, 40],
        [1900, true, 70],
        [2900, true, 71],
      ] as const,
      report: {
        segments: [
          [39, 40],
          [70, 71],
        ],
        wallMs: 2000,
      },
    },
    {
      name: 'double speed is no jump',
      samples: [
        [0, true, 0],
        [1000, true, 2],
        [2000, true, 4],
        [3000, true, 6],
      ] as const,
      report: { segments: [[0, 6]], wallMs: 3000 },
    },
    {
      name: 'a ten-second skip is a jump, not watching',
      samples: [
        [0, true, 10],
        [1000, true, 11],
        [2000, true, 21],
        [3000, true, 22],
      ] as const,
      report: {
        segments: [
          [10, 11],
          [21, 22],
        ],
        wallMs: 2000,
      },
    },
    {
      name: 'a move within twice the clock and two seconds is no jump',
      samples: [
        [0, true, 10],
        [1000, true, 14],
      ] as const,
      report: { segments: [[10, 14]], wallMs: 1000 },
    },
    {
      name: 'a long stall ended by a pause is not credited',
      samples: [
        [0, true, 0],
        [1000, true, 1],
        [2000, true, 1],
        [3000, true, 1],
        [4500, false, 1],
      ] as const,
      report: { segments: [[0, 1]], wallMs: 1000 },
    },
    {
      name: 'a suspended app credits at most five seconds',
      samples: [
        [0, true, 5],
        [60_000, true, 6],
      ] as const,
      report: { segments: [[5, 6]], wallMs: 5000 },
    },
    {
      name: 'a backward move is a jump',
      samples: [
        [0, true, 20],
        [1000, true, 21],
        [2000, true, 3],
        [3000, true, 4],
      ] as const,
      report: {
        segments: [
          [3, 4],
          [20, 21],
        ],
        wallMs: 2000,
      },
    },
  ])('$name', ({ samples, report }) => {
    // The last stretch is usually still open here and drain includes it. Segments come out sorted,
    // so after the backward move [3, 4] stands before [20, 21], though it was played later.
    expect(tracked(samples).drain()).toEqual(report);
  });

  it('credits a short stall on pause and starts afresh after a seek', () => {
    let now = 0;
    const tracker = new PlaybackTracker({ clock: () => now });
    tracker.onSample(true, 0);
    now = 1000;
    tracker.onSample(true, 1);
    now = 2000;
    // The second since the last sample is within the stall limit, so it is credited: 2000 ms so
    // far. The time from here to the sample at 3000 belongs to no stretch, and the last second
    // brings the total to 3000.
    tracker.pause();
    tracker.onSeek();
    now = 3000;
    tracker.onSample(true, 50);
    now = 4000;
    tracker.onSample(true, 51);
    expect(tracker.drain()).toEqual({
      segments: [
        [0, 1],
        [50, 51],
      ],
      wallMs: 3000,
    });
  });

  it('goes on with an open stretch from where the last report ended', () => {
    const tracker = tracked([
      [0, true, 0],
      [1000, true, 1],
    ]);
    expect(tracker.drain().segments).toEqual([[0, 1]]);
    // The first drain moved the open start up to 1, where the stretch also ends, so nothing is
    // left to report twice.
    expect(tracker.drain()).toEqual({ segments: [], wallMs: 0 });
  });

  it('merges overlapping and touching segments and drops empty and malformed ones', () => {
    // Sorted by start, [0, 5] touches [5, 9], which overlaps [8, 12], giving [0, 12]. [20, 20] has
    // no length, and the lists of one and three numbers are not pairs.
    expect(
      PlaybackTracker.mergeSegments([[5, 9], [0, 5], [20, 20], [8, 12], [3], [30, 31, 32], [40, 45]]),
    ).toEqual([
      [0, 12],
      [40, 45],
    ]);
  });
});

describe('PlaybackHeartbeat', () => {
  let sent: Parameters<SendEvent>[];
  let sendEvent: ReturnType<typeof vi.fn<SendEvent>>;
  let now: number;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    now = 0;
    // Records the arguments and succeeds at once; tests that need a slow or failing send replace
    // this.
    sendEvent = vi.fn<SendEvent>((...args) => {
      sent.push(args);
      return Promise.resolve();
    });
  });
  afterEach(() => vi.useRealTimers());

  const session = (id: string) => Promise.resolve(new PlaybackSession({ sessionId: id, token: `t-${id}` }));
  // A new tracker is made for each start, and all of them read the same now.
  const heartbeat = (createSession = vi.fn((episodeId: number) => session(`s${episodeId}`))) =>
    new PlaybackHeartbeat(createSession, sendEvent, () => new PlaybackTracker({ clock: () => now }));

  // One sample per second, both ends included. The clock moves on after each sample, so it ends a
  // second past the last one: from 0 to 3 gives the segment [0, 3] and 3000 ms, with one more
  // second not yet seen by the tracker.
  function play(beat: PlaybackHeartbeat, from: number, to: number): void {
    for (let position = from; position <= to; position++) {
      beat.onSample(true, position);
      now += 1000;
    }
  }

  it('numbers the reports of a session and sends nothing for an empty one', async () => {
    const beat = heartbeat();
    beat.start(7, true);
    await beat.flush('heartbeat'); // nothing played yet: no number used
    play(beat, 0, 3);
    await vi.advanceTimersByTimeAsync(60_000);
    // The minute timer has already sent report 1, so this flush finds nothing new and uses no
    // number; the pause report gets 2.
    await beat.flush('heartbeat');
    play(beat, 3, 5);
    await beat.pauseAndFlush();
    expect(sent.map(([id, token, seq, , , reason]) => [id, token, seq, reason])).toEqual([
      ['s7', 't-s7', 1, 'heartbeat'],
      ['s7', 't-s7', 2, 'pause'],
    ]);
    expect(sent[0]?.[3]).toEqual([[0, 3]]);
  });

  it('sends one at a time in order, and a report queued for the last episode goes to its session', async () => {
    // Each send stays pending until its gate is opened, which makes it visible whether the next
    // one waits.
    const gates: Array<() => void> = [];
    sendEvent.mockImplementation((...args) => {
      sent.push(args);
      return new Promise<void>((resolve) => gates.push(resolve));
    });
    const beat = heartbeat();
    beat.start(1, true);
    play(beat, 0, 2);
    const first = beat.flush('heartbeat');
    play(beat, 2, 4);
    // The report and the session are both taken during this call, before start replaces them, so
    // the report still goes to s1 although it is sent later.
    const second = beat.finish('switch');
    beat.start(2, true);
    play(beat, 0, 2);
    const third = beat.flush('heartbeat');
    // Moving time by 0 only lets waiting promise callbacks run; the minute timer does not fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    gates.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(2);
    gates.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    gates.shift()?.();
    await Promise.all([first, second, third]);
    // Numbers count per session, so s2 begins at 1 again.
    expect(sent.map(([id, , seq, , , reason]) => [id, seq, reason])).toEqual([
      ['s1', 1, 'heartbeat'],
      ['s1', 2, 'switch'],
      ['s2', 1, 'heartbeat'],
    ]);
  });

  it('swallows failures, numbers on, and sends nothing for a signed-out user', async () => {
    // Only the first send fails; the next falls back to the recording function from beforeEach.
    sendEvent.mockImplementationOnce((...args) => {
      sent.push(args);
      return Promise.reject(new Error('offline'));
    });
    const beat = heartbeat();
    beat.start(3, true);
    play(beat, 0, 2);
    await expect(beat.flush('heartbeat')).resolves.toBeUndefined();
    play(beat, 2, 4);
    await beat.finish('exit');
    // The lost report keeps its number 1 and is not sent again.
    expect(sent.map(([, , seq]) => seq)).toEqual([1, 2]);

    const signedOut = heartbeat();
    // Signed out, the heartbeat opens no session and ignores samples, so the count stays at the
    // two sends from above.
    signedOut.start(4, false);
    play(signedOut, 0, 5);
    await signedOut.finish('exit');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['an empty id', new PlaybackSession({ sessionId: '', token: 't' })],
    ['an empty token', new PlaybackSession({ sessionId: 's', token: '' })],
  ])('sends nothing for a session with %s', async (_case, answer) => {
    // start turns such a session into undefined, and each queued report then ends before sendEvent
    // is reached.
    const beat = heartbeat(vi.fn(() => Promise.resolve(answer)));
    beat.start(6, true);
    play(beat, 0, 3);
    await beat.flush('heartbeat');
    play(beat, 3, 5);
    await beat.finish('exit');
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it('keeps draining every minute without sending when the session cannot be opened', async () => {
    // The rejection is caught inside start, so it neither surfaces as an unhandled error nor stops
    // the timer.
    const beat = heartbeat(vi.fn(() => Promise.reject(new Error('no session'))));
    beat.start(5, true);
    play(beat, 0, 3);
    await vi.advanceTimersByTimeAsync(60_000);
    play(beat, 3, 6);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sendEvent).not.toHaveBeenCalled();
    // Clears the minute interval, which would otherwise stay scheduled.
    beat.dispose();
  });
});
