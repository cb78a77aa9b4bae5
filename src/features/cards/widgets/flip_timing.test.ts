/*
 * Checks the flip's arithmetic without rendering: the start delays, then the pose at chosen
 * moments of the pop, the turn and the settling rock.
 */
import { describe, expect, it } from 'vitest';
import { flipDelayMs, flipPose } from './flip_timing';

describe('the flip of a new card', () => {
  it('starts the k-th new card of a set 200 + 150·k ms after it is drawn', () => {
    expect([0, 1, 2].map(flipDelayMs)).toEqual([200, 350, 500]);
  });

  it('waits at 80 % on its back, pops to full size in the first fifth', () => {
    expect(flipPose(0)).toEqual({ scale: 0.8, rock: 0, turn: 0, showFace: false });
    expect(flipPose(0.1).scale).toBeGreaterThan(0.9);
    expect(flipPose(0.2).scale).toBeCloseTo(1);
    expect(flipPose(0.2).turn).toBe(0);
  });

  it('turns on its back to a quarter, then shows the face coming from the other quarter, never mirrored', () => {
    // The turn runs ease-in-out from 0.2 to 0.7: at 0.45 it is half way, where the face takes over.
    expect(flipPose(0.44)).toMatchObject({ showFace: false });
    // At 0.44 the turn is 0.48 through its span, eased to about 0.466 of π, or 1.46 rad. At 0.46
    // it is the same angle with a minus sign.
    expect(flipPose(0.44).turn).toBeGreaterThan(1.4);
    expect(flipPose(0.44).turn).toBeLessThan(Math.PI / 2);
    expect(flipPose(0.46)).toMatchObject({ showFace: true });
    expect(flipPose(0.46).turn).toBeLessThan(-1.4);
    expect(flipPose(0.46).turn).toBeGreaterThan(-Math.PI / 2);
    expect(flipPose(0.7)).toMatchObject({ showFace: true, turn: 0, rock: 0 });
  });

  it('rocks twice, at most 3°, dying away to rest', () => {
    const rocks = Array.from({ length: 301 }, (_, step) => flipPose(0.7 + (0.3 * step) / 300).rock);
    const maximum = Math.max(...rocks.map(Math.abs));
    expect(maximum).toBeLessThan(Math.PI / 60);
    expect(maximum).toBeGreaterThan(Math.PI / 120);
    const signChanges = rocks.slice(1).filter((rock, i) => Math.sign(rock) * Math.sign(rocks[i]!) < 0);
    // Two full sine waves cross zero three times between their ends. The zero at the start gives a
    // product of 0 and is not counted.
    expect(signChanges.length).toBe(3);
    // The rock can come out as −0, which `toEqual` tells apart from 0, hence `closeTo`.
    expect(flipPose(1)).toEqual({ scale: 1, rock: expect.closeTo(0, 10) as number, turn: 0, showFace: true });
  });
});
