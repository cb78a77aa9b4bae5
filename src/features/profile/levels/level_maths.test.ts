/*
 * Checks the level arithmetic with plain calls on small configurations, which pass through
 * `LevelsConfig.fromJson` as a server answer would. Most cases share one ladder of six levels,
 * with or without a service contact; sparse or missing configurations cover the gaps.
 */
import { describe, expect, it } from 'vitest';
import { LevelsConfig } from '#core/models/people_models';
import {
  formatYuan,
  growthOf,
  perkKindOf,
  perksOf,
  showsSupport,
  shownLevel,
  standingOf,
  thresholdOf,
} from './level_maths';

const config = (levels: unknown[], serviceContact = '') => LevelsConfig.fromJson({ levels, serviceContact });
/**
 * The odd values are deliberate: level 0 claims 50, which must be ignored, levels 2 and 3 share a
 * threshold, and the support perk appears at level 4 only.
 */
const rows = [
  { level: 0, thresholdYuan: 50 },
  { level: 1, thresholdYuan: 100, perks: ['专属标识'] },
  { level: 2, thresholdYuan: 300 },
  { level: 3, thresholdYuan: 300 },
  { level: 4, thresholdYuan: 1000, perks: ['专属客服', '专属标识'] },
  { level: 5, thresholdYuan: 5000 },
];
const ladder = config(rows);
const staffed = config(rows, 'wx_help');

describe('the thresholds', () => {
  it('are 0 for level 0 whatever the server says, and missing where it says nothing', () => {
    expect(thresholdOf(ladder, 0)).toBe(0);
    expect(thresholdOf(ladder, 4)).toBe(1000);
    expect(thresholdOf(config([]), 2)).toBeUndefined();
    expect(thresholdOf(undefined, 1)).toBeUndefined();
    expect(perksOf(config([]), 1)).toEqual([]);
  });

  it.each([
    [150, '150'],
    [0.5, '0.50'],
    [99.999, '100.00'],
  ])('writes %d as %s', (amount, text) => {
    expect(formatYuan(amount)).toBe(text);
  });
});

describe('the growth', () => {
  // First row: (150 - 100) / (300 - 100) = 0.25, with 300 - 150 left. A total of 400 would give
  // 1.5 and is capped at 1; equal thresholds give 0 instead of a division by zero.
  it.each([
    ['a quarter of the way', 1, 150, { nextLevel: 2, nextThreshold: 300, progress: 0.25, remaining: 150 }],
    ['the top level', 5, 9000, { nextLevel: 6, nextThreshold: undefined, progress: 1, remaining: 0 }],
    [
      'a next threshold no higher than the current',
      2,
      300,
      { nextLevel: 3, nextThreshold: 300, progress: 0, remaining: 0 },
    ],
    [
      'a total above the next threshold',
      1,
      400,
      { nextLevel: 2, nextThreshold: 300, progress: 1, remaining: 0 },
    ],
    ['half a yuan short', 1, 299.5, { nextLevel: 2, nextThreshold: 300, progress: 0.9975, remaining: 0.5 }],
  ])('at %s', (_, rechargeLevel, total, growth) => {
    const got = growthOf(ladder, rechargeLevel, total);
    expect({ ...got, progress: Number(got.progress.toFixed(4)) }).toEqual(growth);
  });

  // Level 2 has no row, so progress starts from 0: 100 / 400 = 0.25.
  it('counts a missing current threshold as 0 and a missing next one as the top', () => {
    const sparse = config([{ level: 3, thresholdYuan: 400 }]);
    expect(growthOf(sparse, 2, 100)).toEqual({
      nextLevel: 3,
      nextThreshold: 400,
      progress: 0.25,
      remaining: 300,
    });
    expect(growthOf(config([]), 0, 10)).toEqual({
      nextLevel: 1,
      nextThreshold: undefined,
      progress: 1,
      remaining: 0,
    });
  });
});

describe('the level shown', () => {
  // User levels outside 0 to 5 show tab 0, but the standing still compares with the real level: 0
  // is below 9 and above -1.
  it.each([
    [undefined, 3, 3, 'current'],
    [1, 3, 1, 'unlocked'],
    [5, 3, 5, 'preview'],
    [undefined, 9, 0, 'unlocked'],
    [undefined, -1, 0, 'preview'],
  ] as const)('picked %s by a level-%d user is %d, %s', (picked, userLevel, shown, standing) => {
    expect(shownLevel(picked, userLevel)).toBe(shown);
    expect(standingOf(shown, userLevel)).toBe(standing);
  });
});

describe('the support card and perks', () => {
  it.each([
    ['a level-4 user with a contact', staffed, 4, true],
    ['a level-3 user, the perk being level 4', staffed, 3, false],
    ['no contact', ladder, 5, false],
  ])('%s: %s', (_, levels, userLevel, shown) => {
    expect(showsSupport(levels, userLevel)).toBe(shown);
  });

  // The first perk holds both words, so it pins the order: support is tested before nameplate.
  it.each([
    ['专属客服与专属标识', 'support'],
    ['专属标识', 'nameplate'],
    ['生日礼包', 'plain'],
  ])('reads %s as %s', (perk, kind) => {
    expect(perkKindOf(perk)).toBe(kind);
  });
});
