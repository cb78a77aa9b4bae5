/*
 * Checks the home tab's pure layout helpers with plain numbers and tab lists: card sizes from the
 * content width, the side margin at its threshold, the built-in tabs, the choice of the current
 * tab and the one-or-two-row rule.
 */
import { expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { aFeedTab } from '#test/home/home_fixtures';
import { currentTab, fallbackTabs, homeMargin, homeWidths, needTwoRows } from './home_layout';

it.each([
  [340, { railCard: 108, watchingNowCard: 89, continueCard: 155, heroHeight: 219.64 }],
  [351, { railCard: 112, watchingNowCard: 93, continueCard: 160.5, heroHeight: 226.746 }],
])('a content width of %i gives these card sizes', (w, widths) => {
  // For 351, (351 - 70) / 2.5 = 112.4 is floored to 112, while (351 - 30) / 2 = 160.5 keeps its
  // half. The two sizes that are not floored are compared with a tolerance for floating point.
  const sizes = homeWidths(w);
  expect(sizes).toMatchObject({ railCard: widths.railCard, watchingNowCard: widths.watchingNowCard });
  expect(sizes.continueCard).toBeCloseTo(widths.continueCard, 5);
  expect(sizes.heroHeight).toBeCloseTo(widths.heroHeight, 3);
});

it.each([
  [320, 10],
  [360, 10],
  [361, 12],
  [430, 12],
])('a %i-wide screen has a margin of %i', (screen, margin) => {
  expect(homeMargin(screen)).toBe(margin);
});

it('clamps the hero between 180 and 240 high', () => {
  // 200 * 0.646 = 129.2 is raised to 180, and 500 * 0.646 = 323 is cut to 240.
  expect(homeWidths(200).heroHeight).toBe(180);
  expect(homeWidths(500).heroHeight).toBe(240);
});

it('lists the built-in tabs in their order and falls back to the first tab for an unknown selection', () => {
  const tabs = fallbackTabs(appLocalizationsEn);
  expect(tabs.map((tab) => [tab.id, tab.kind, tab.name])).toEqual([
    [-1, 'popular', 'Most popular'],
    [-6, 'foryou', 'For You'],
    [-2, 'updated', 'Recently updated'],
    [-3, 'completed', 'Just completed'],
    [-4, 'exclusive', 'Lanxiu exclusive'],
    [-5, 'picks', 'QZ Picks'],
  ]);
  expect(currentTab(tabs, -6).id).toBe(-6);
  expect(currentTab(tabs, undefined).id).toBe(-1);
  // The server's tabs arrived: a built-in selection gives way to the first of them.
  expect(currentTab([aFeedTab(12, 'manual'), aFeedTab(13, 'manual')], -6).id).toBe(12);
  // The six built-in tabs stay on one row; one more makes seven, the first count that needs two.
  expect(needTwoRows(tabs)).toBe(false);
  expect(needTwoRows([...tabs, aFeedTab(12, 'manual')])).toBe(true);
});
