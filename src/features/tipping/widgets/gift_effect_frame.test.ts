/*
 * Checks the opacity, scale and lift computed for chosen points of the effect's progress.
 */
import { describe, expect, it } from 'vitest';
import { effectFrame } from './gift_effect_frame';

describe('effectFrame', () => {
  // The fade-in covers the first 0.1, so 0.05 gives 0.5; the fade-out covers the last 0.12, so
  // 0.94 gives 0.06 / 0.12 = 0.5.
  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.5, 1],
    [0.94, 0.5],
    [1, 0],
  ])('fades in and out: opacity at %s is %s', (v, opacity) => {
    expect(effectFrame(v).opacity).toBeCloseTo(opacity);
  });

  it('pops the still picture past its size and settles at 0.9, bouncing four times', () => {
    expect(effectFrame(0).scale).toBe(0);
    expect(Math.max(...[0.05, 0.1, 0.15].map((v) => effectFrame(v).scale))).toBeGreaterThan(0.9);
    expect(effectFrame(0.5).scale).toBeCloseTo(0.9);
    expect(effectFrame(0.125).lift).toBeCloseTo(8);
    expect(effectFrame(0.25).lift).toBeCloseTo(0);
  });
});
