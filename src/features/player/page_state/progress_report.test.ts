/*
 * Pins down which progress reports leave a player page, feeding the gate sequences of positions
 * and calling the closing rule directly. The gate's cases depend on their order, because each
 * admitted report becomes the one the next is compared with.
 */
import { describe, expect, it } from 'vitest';
import { finalReportOnClose, ProgressReportGate, type ProgressReport } from './progress_report';

const at = (episodeId: number, progressSeconds: number): ProgressReport => ({
  episodeId,
  dramaId: 101,
  progressSeconds,
  duration: 120,
});
const regular = { signedIn: true, looping: false, isFinal: false };

describe('ProgressReportGate', () => {
  it('sends a position once, then again only when it moved or the page changes', () => {
    const gate = new ProgressReportGate();
    expect(gate.admit(at(10101, 40), regular)).toEqual(at(10101, 40));
    expect(gate.admit(at(10101, 40), regular)).toBeUndefined();
    // The final flag lifts only the repeat check: 40 goes out a second time and stays the
    // remembered position, so 41 then counts as moved.
    expect(gate.admit(at(10101, 40), { ...regular, isFinal: true })).toEqual(at(10101, 40));
    expect(gate.admit(at(10101, 41), regular)).toEqual(at(10101, 41));
    // The same position of another episode is no repeat.
    expect(gate.admit(at(10102, 41), regular)).toEqual(at(10102, 41));
  });

  it.each([
    ['signed out', at(10101, 40), { ...regular, signedIn: false }],
    ['signed out, page change', at(10101, 40), { ...regular, signedIn: false, isFinal: true }],
    ['looping under the comments', at(10101, 40), { ...regular, looping: true, isFinal: true }],
    ['at position 0', at(10101, 0), { ...regular, isFinal: true }],
  ])('sends nothing %s, and does not count it as sent', (_, report, moment) => {
    const gate = new ProgressReportGate();
    expect(gate.admit(report, moment)).toBeUndefined();
    // A refusal must leave the gate's memory alone: had the refused report at 40 been stored, this
    // one would be dropped as a repeat.
    expect(gate.admit(at(10101, 40), regular)).toEqual(at(10101, 40));
  });
});

describe('finalReportOnClose', () => {
  const fields = { dramaId: 101, progressSeconds: 30, duration: 120 };
  it('is sent for a known episode above 0, not while looping', () => {
    expect(finalReportOnClose(10101, fields, false)).toEqual({ episodeId: 10101, ...fields });
    expect(finalReportOnClose(undefined, fields, false)).toBeUndefined();
    expect(finalReportOnClose(10101, { ...fields, progressSeconds: 0 }, false)).toBeUndefined();
    expect(finalReportOnClose(10101, fields, true)).toBeUndefined();
  });
});
