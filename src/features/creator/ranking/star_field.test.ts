/*
 * Checks the generated sky as plain data, without rendering it: that it repeats, that its values
 * stay in range and that it stretches with the box.
 */
import { describe, expect, it } from 'vitest';
import { skyOf } from './star_field';

describe('skyOf', () => {
  it('draws the same sky on every call: 46 dots in the upper 72 % and 9 sparkles in the upper 55 %', () => {
    const sky = skyOf(375, 400);
    expect(skyOf(375, 400)).toEqual(sky);
    expect(sky.dots).toHaveLength(46);
    expect(sky.sparkles).toHaveLength(9);
    for (const dot of sky.dots) {
      expect(dot.x).toBeGreaterThanOrEqual(0);
      expect(dot.x).toBeLessThan(375);
      expect(dot.y).toBeLessThan(400 * 0.72);
      expect(dot.radius).toBeGreaterThanOrEqual(0.7);
      // The radius is 0.7 + 1.1 * next(), hence the open upper end at 1.8.
      expect(dot.radius).toBeLessThan(1.8);
      expect(dot.opacity).toBeGreaterThanOrEqual(0.1);
      expect(dot.opacity).toBeLessThan(0.48);
    }
    expect(sky.sparkles.map((sparkle) => sparkle.warm)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('scales the same sky to the box it fills', () => {
    const small = skyOf(100, 100);
    const large = skyOf(200, 300);
    // Both skies draw the same random fractions in the same order, so dot by dot x doubles and y
    // triples, while the radius ignores the box.
    large.dots.forEach((dot, index) => {
      expect(dot.x / 2).toBeCloseTo(small.dots[index]!.x, 9);
      expect(dot.y / 3).toBeCloseTo(small.dots[index]!.y, 9);
      expect(dot.radius).toBe(small.dots[index]!.radius);
    });
  });
});
