/*
 * Checks startHoleEnd over a table of start times and buffered ranges, each row naming the time
 * the video should move to, or undefined when it should stay put.
 */
import { describe, expect, it } from 'vitest';
import { startHoleEnd } from './start_hole';

/** Buffered ranges as the element reports them. */
function ranges(...spans: [number, number][]): TimeRanges {
  // With no spans, start(0) would throw here, so the empty row also proves that startHoleEnd looks
  // at length first.
  return {
    length: spans.length,
    start: (index: number) => spans[index]![0],
    end: (index: number) => spans[index]![1],
  };
}

describe('startHoleEnd', () => {
  it.each([
    { case: 'picture a hair after the start', at: 0, buffered: ranges([0.023, 2.023]), to: 0.023 },
    { case: 'a hole as wide as hls.js steps over', at: 0, buffered: ranges([0.1, 2]), to: 0.1 },
    { case: 'a wider hole, left to hls.js', at: 0, buffered: ranges([0.5, 2]), to: undefined },
    { case: 'nothing buffered yet', at: 0, buffered: ranges(), to: undefined },
    { case: 'already inside the buffer', at: 0.05, buffered: ranges([0.023, 2]), to: undefined },
    { case: 'buffered from 0', at: 0, buffered: ranges([0, 2]), to: undefined },
  ])('$case', ({ at, buffered, to }) => {
    expect(startHoleEnd(at, buffered)).toBe(to);
  });
});
