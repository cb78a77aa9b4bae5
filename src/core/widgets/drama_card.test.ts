/*
 * Covers the short texts of a list card and the cell ratio of its grid, without rendering
 * anything. Each row overrides a few fields of a fixture drama, and the fixture supplies the rest.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import { appLocalizationsZh } from '#l10n/app_localizations_zh';
import { aDramaListItem } from '#test/home/home_fixtures';
import { dramaBadge, dramaGridChildAspectRatio, dramaMetaLine } from './drama_card';

const en = appLocalizationsEn;
const zh = appLocalizationsZh;

describe('dramaMetaLine', () => {
  // Episode count and pricing are independent parts, and the category appears only when both are
  // missing. PER_EP adds no text, so 60 episodes read just "60 ep".
  it.each([
    [
      { isSerializing: true, totalEpisodes: 24, pricingType: 'FREEMIUM' },
      'Up to ep. 24 · Partly Free',
      '更新至 24 集 · 部分免费',
    ],
    [{ totalEpisodes: 60, pricingType: 'PER_EP' }, '60 ep', '60集'],
    [{ totalEpisodes: 12, pricingType: 'FREE' }, '12 ep · Free', '12集 · 免费'],
    [{ totalEpisodes: 0, pricingType: 'FREE' }, 'Free', '免费'],
    [{ totalEpisodes: 0, pricingType: 'PER_EP', category: 'Romance' }, 'Romance', 'Romance'],
    // Pricing compares exactly; the model fills in the server's own name for no category.
    [{ totalEpisodes: 0, pricingType: 'free' }, '其他', '其他'],
  ])('%j reads "%s" ("%s")', (fields, english, chinese) => {
    const drama = aDramaListItem(1, fields);
    expect(dramaMetaLine(en, drama)).toBe(english);
    expect(dramaMetaLine(zh, drama)).toBe(chinese);
  });
});

describe('dramaBadge', () => {
  // The first row meets all three conditions and the second two, which proves the order. Pricing
  // is matched by exact case, so "free" gets no badge.
  it.each([
    [{ isExclusive: true, isReservationOnly: true, pricingType: 'FREE' }, 'Exclusive'],
    [{ isReservationOnly: true, pricingType: 'FREE' }, 'Booking'],
    [{ pricingType: 'FREE' }, 'Free'],
    [{ pricingType: 'free' }, undefined],
    [{ pricingType: 'FREEMIUM' }, undefined],
  ])('%j shows %s', (fields, badge) => {
    expect(dramaBadge(en, aDramaListItem(1, fields))).toBe(badge);
  });
});

it('sizes a grid cell as a 3:4 poster over two text lines in a third of the row', () => {
  // 375 wide: columns of (375 − 50) / 3 = 108.33, cells 108.33 / 0.75 + 44 = 188.44 high.
  expect(dramaGridChildAspectRatio(375)).toBeCloseTo(0.5749, 4);
  // (430 − 50) / 3 = 126.67 wide and 126.67 / 0.75 + 44 = 212.89 high; three digits of precision
  // absorb the rounding of these figures.
  expect(dramaGridChildAspectRatio(430)).toBeCloseTo(126.67 / 212.89, 3);
});
