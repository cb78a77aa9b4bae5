/*
 * Pins down the two pure swipe functions: the table covers both directions, the ends, the speed
 * limit, a lone tab, an unknown index and the start height.
 */
import { expect, it } from 'vitest';
import { swipeTarget, swipeVelocity } from './feed_swipe';

it.each([
  // index, count, velocity, start y, tab row top → target
  [0, 6, -800, 500, 300, 1],
  [3, 6, 800, 500, 300, 2],
  [0, 6, 800, 500, 300, undefined],
  [5, 6, -800, 500, 300, undefined],
  [2, 6, -299, 500, 300, undefined],
  [2, 6, -300, 500, 300, 3],
  [0, 1, -800, 500, 300, undefined],
  // Begun in a section above the tab row.
  [2, 6, -800, 299, 300, undefined],
  [2, 6, -800, 300, 300, 3],
  [-1, 6, -800, 500, 300, undefined],
])(
  'tab %i of %i, velocity %i from y %i with the tabs at %i goes to %s',
  (index, count, velocity, y, top, target) => {
    expect(swipeTarget(index, count, velocity, y, top)).toBe(target);
  },
);

it('measures sideways drags only', () => {
  const start = { x: 300, y: 400, time: 1000 };
  // 200 px leftwards in 250 ms is -200 / 250 * 1000 = -800; the 20 px of drift downwards is
  // ignored.
  expect(swipeVelocity(start, 100, 420, 1250)).toBe(-800);
  expect(swipeVelocity(start, 360, 390, 1100)).toBeCloseTo(600);
  expect(swipeVelocity(start, 250, 200, 1100)).toBe(0);
});
