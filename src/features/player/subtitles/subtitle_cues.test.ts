/*
 * Checks how a playback time becomes the caption on screen. The lookup runs against a small fixed
 * track at its edges, then against random tracks, where a linear scan serves as the reference. The
 * clock is tested with made-up sample times, and the final case feeds its result into the lookup.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lookupCue, subtitleTimeMs, type SubtitleCue } from './subtitle_cues';

/**
 * The first two cues touch at 3000 and a gap runs from 4500 to 6000, so the table meets both a
 * direct handover and a silence.
 */
const cues: SubtitleCue[] = [
  { s: 1000, e: 3000, t: 'one' },
  { s: 3000, e: 4500, t: 'two' },
  { s: 6000, e: 8000, t: 'three' },
];

describe('lookupCue', () => {
  it.each([
    [0, ''],
    [999, ''],
    [1000, 'one'],
    [2999, 'one'],
    [3000, 'two'],
    [4500, ''],
    [5999, ''],
    [6000, 'three'],
    [7999, 'three'],
    [8000, ''],
    [-500, ''],
  ])('at %i ms shows "%s"', (time, text) => {
    expect(lookupCue(cues, time)).toBe(text);
  });

  it('finds nothing in an empty track', () => {
    expect(lookupCue([], 1000)).toBe('');
  });

  it('agrees with a plain scan on any ordered track without overlaps', () => {
    const track = fc
      .array(fc.tuple(fc.integer({ min: 0, max: 2000 }), fc.integer({ min: 1, max: 2000 })), {
        maxLength: 40,
      })
      .map((gaps) => {
        // `at` carries the end of the previous cue, which keeps the track ordered and free of
        // overlaps, as the halving search requires. Gaps [0, 5] and [10, 3] give cues 0–5 and
        // 15–18. A gap of 0 makes neighbours touch, and a length of at least 1 rules out empty
        // cues.
        let at = 0;
        return gaps.map(([gap, length], index): SubtitleCue => {
          const s = at + gap;
          at = s + length;
          return { s, e: at, t: `cue ${index}` };
        });
      });
    fc.assert(
      fc.property(track, fc.integer({ min: -100, max: 90_000 }), (list, time) => {
        const scanned = list.find((cue) => cue.s <= time && time < cue.e)?.t ?? '';
        expect(lookupCue(list, time)).toBe(scanned);
      }),
    );
  });
});

describe('subtitleTimeMs', () => {
  const sampledAt = 50_000;
  it.each([
    ['paused: the time stands still', { isPlaying: false, offsetMs: 0 }, sampledAt + 700, 12_000],
    ['playing: the time runs on with the clock', { isPlaying: true, offsetMs: 0 }, sampledAt + 700, 12_700],
    [
      'an offset of +500 shows each cue half a second earlier',
      { isPlaying: true, offsetMs: 500 },
      sampledAt + 700,
      13_200,
    ],
    ['a negative offset shows them later', { isPlaying: false, offsetMs: -1500 }, sampledAt, 10_500],
    ['a clock behind the sample adds nothing', { isPlaying: true, offsetMs: 0 }, sampledAt - 300, 12_000],
  ])('%s', (_case, clock, now, time) => {
    // The position is always 12 s, so the offset row adds up as 12000 + 700 + 500 = 13200.
    expect(subtitleTimeMs({ positionSeconds: 12, sampledAt, ...clock }, now)).toBe(time);
  });

  it('an offset of +500 turns to the next cue half a second before its start', () => {
    const clock = { positionSeconds: 2, sampledAt, isPlaying: true, offsetMs: 500 };
    // 2000 + 400 + 500 = 2900, still inside the first cue; 100 ms later the sum is exactly 3000,
    // where the second begins.
    expect(lookupCue(cues, subtitleTimeMs(clock, sampledAt + 400))).toBe('one');
    expect(lookupCue(cues, subtitleTimeMs(clock, sampledAt + 500))).toBe('two');
  });
});
