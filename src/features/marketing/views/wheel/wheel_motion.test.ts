/*
 * Checks the wheel's motion without a browser. The landing maths is tested as pure functions with
 * a fixed random number, and `WheelSpin` is driven by a fake frame clock that moves only when a
 * test advances it. A test therefore starts a landing without awaiting it, advances the time past
 * its duration, and only then awaits the promise. The recorded `blinking` calls show when the
 * lights were told to change speed.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FakeFrames } from '#test/marketing_activity/fake_frames';
import { landingDurationMs, landingRotation, modTurn, sectorUnderPointer, WheelSpin } from './wheel_motion';

const turn = 2 * Math.PI;

describe('wheel landing', () => {
  it('puts the won sector under the pointer after two to three turns, whatever the start', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.nat(40),
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.double({ min: 0, max: 0.999999, noNaN: true }),
        (sectors, pick, from, r) => {
          // Folds any pick into a valid index: 17 on a wheel of 5 gives sector 2.
          const index = pick % sectors;
          const to = landingRotation(from, index, sectors, () => r);
          expect(to - from).toBeGreaterThanOrEqual(2 * turn);
          expect(to - from).toBeLessThan(3 * turn);
          expect(sectorUnderPointer(to, sectors)).toBe(index);
          // Within 0.3 of a sector angle of its centre: never on a divider.
          const offset = modTurn(to + index * (turn / sectors) + Math.PI) - Math.PI;
          // The offset from the sector's centre is folded into −π to π, so a landing just short of
          // a full turn counts as a small negative one. The 1e-9 allows for floating-point
          // rounding.
          expect(Math.abs(offset)).toBeLessThanOrEqual(0.3 * (turn / sectors) + 1e-9);
          const ms = landingDurationMs(from, to);
          // At 1.5 s a turn, two to three turns take 3 to 4.5 s, so the limits of 2.5 and 6 s are
          // not reached by a landing.
          expect(ms).toBeGreaterThanOrEqual(3000);
          expect(ms).toBeLessThanOrEqual(4500);
        },
      ),
    );
  });

  it('lands sector 2 of eight from rest at −(2 + j) × π/4 plus whole turns', () => {
    const to = landingRotation(0, 2, 8, () => 0.75); // j = 0.15
    // Adding the 2.15 sectors back leaves whole turns: two fixed ones, and a third because the way
    // on to −2.15 sectors is taken clockwise.
    const turns = (to + 2.15 * (Math.PI / 4)) / turn;
    expect(turns).toBeCloseTo(Math.round(turns), 9);
    expect(Math.round(turns)).toBe(3);
  });

  // The indexes just outside a wheel of eight on either side.
  it.each([-1, 8])('stops a prize %d that is not on the wheel at a random angle after two turns', (index) => {
    expect(landingRotation(1, index, 8, () => 0.25)).toBeCloseTo(1 + 2 * turn + 0.25 * turn);
  });
});

describe('wheel spin', () => {
  // A random number of 0.5 makes the jitter zero, so landings end on a sector's exact centre
  // unless a test passes another.
  function wheel(random = () => 0.5) {
    const frames = new FakeFrames();
    const rotations: number[] = [];
    const blinking: boolean[] = [];
    const spin = new WheelSpin(
      (r) => rotations.push(r),
      (fast) => blinking.push(fast),
      random,
      frames.clock,
    );
    return { frames, rotations, blinking, spin };
  }

  it('spins two turns a second, then lands on the won sector and slows the lights once it rests', async () => {
    const { frames, blinking, spin } = wheel();
    spin.startSpin();
    frames.advance(1000);
    expect(spin.value).toBeCloseTo(2 * turn, 5);
    expect(blinking).toEqual([true]);

    let landed = false;
    const landing = spin.stopAt(3, 8).then(() => (landed = true));
    // From two turns on, sector 3 of eight is 2.625 turns away, about 3.94 s. The landing is still
    // running after 2.9 s and over after 4.6 s.
    frames.advance(2900);
    await Promise.resolve();
    expect(landed).toBe(false);
    frames.advance(1700);
    await landing;
    expect(sectorUnderPointer(spin.value, 8)).toBe(3);
    expect(blinking).toEqual([true, false]);
    expect(spin.spinning).toBe(false);
  });

  it('stops at once without prizes', async () => {
    const { frames, blinking, spin } = wheel();
    spin.startSpin();
    frames.advance(500);
    const at = spin.value;
    await spin.stopAt(0, 0);
    // No frame may be left waiting, or the plate would go on turning after the promise resolved.
    expect([spin.value, spin.spinning, frames.waiting]).toEqual([at, false, 0]);
    expect(blinking).toEqual([true, false]);
  });

  it('slows a failed spin down by half a turn, and does not move a wheel at rest', () => {
    const { frames, blinking, spin } = wheel();
    spin.startSpin();
    frames.advance(250);
    const at = spin.value;
    spin.cancelSpin();
    frames.advance(1000);
    // The slow-down takes 900 ms, so one second sees it through.
    expect(spin.value).toBeCloseTo(at + Math.PI, 9);

    frames.advance(30_000);
    const resting = spin.value;
    spin.cancelSpin();
    frames.advance(1000);
    expect(spin.value).toBe(resting);
    // The second `false` comes from cancelling at rest, which still reports slow lights though
    // nothing moves.
    expect(blinking).toEqual([true, false, false]);
  });

  it('ends a free spin by itself after 30 s, sixty turns on', () => {
    const { frames, spin } = wheel();
    spin.startSpin();
    frames.advance(31_000);
    expect(spin.spinning).toBe(false);
    expect(spin.value).toBeCloseTo(60 * turn, 6);
  });

  it('does not slow the lights when the wheel goes away mid-landing', async () => {
    const { frames, blinking, spin } = wheel();
    spin.startSpin();
    const landing = spin.stopAt(1, 8);
    frames.advance(1000);
    // Stopping the motion resolves the landing as not reached, so `stopAt` returns before it would
    // slow the lights, and the await below can finish.
    spin.dispose();
    await landing;
    expect(blinking).toEqual([true]);
  });
});
