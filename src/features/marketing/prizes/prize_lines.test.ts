/*
 * Checks the name and value lines of each prize type, and the one-line VIP trial label, against
 * the real texts. Prizes are built from JSON as a reply would be, so the model's parsing is
 * covered along with the wording.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { ActivityPrize } from '../models/activity_models';
import { mkPrizeLines, mkVipTrialLabel } from './prize_lines';

const en = lookupAppLocalizations('en');
/**
 * The row's fields are spread last and may override the id and name. "Mug" should appear only for
 * types that have no wording of their own.
 */
const prize = (json: object) => ActivityPrize.fromJson({ id: 1, name: 'Mug', ...json });

describe('prize lines', () => {
  // A VIP trial without level or days reads as level 1 and 7 days, and a discount without a
  // percentage as 50% off. A coupon's value line is its drama title, so it is undefined without
  // one.
  it.each([
    [{ prizeType: 'BEANS', amount: 88 }, 'QZ Beans', '88'],
    [{ prizeType: 'POINTS', amount: 20 }, 'points', '20'],
    [{ prizeType: 'TICKET', amount: 3 }, 'Free Episode Pass', '×3'],
    [{ prizeType: 'VIP_TRIAL' }, 'VIP1 trial', '7 days'],
    [{ prizeType: 'VIP_TRIAL', vipLevel: 3, validDays: 30 }, 'VIP3 trial', '30 days'],
    [{ prizeType: 'DRAMA_DISC', discountPercent: 85, dramaTitle: 'Moon' }, '15% Off Series Pass', 'Moon'],
    [{ prizeType: 'DRAMA_DISC' }, '50% Off Series Pass', undefined],
    [{ prizeType: 'DRAMA_FREE', dramaTitle: 'Moon' }, 'Free Series Pass', 'Moon'],
    [{ prizeType: 'MERCH' }, 'Mug', undefined],
    [{ prizeType: 'NONE' }, 'Mug', undefined],
  ])('%j reads %j / %j', (json, name, value) => {
    expect(mkPrizeLines(en, prize(json))).toEqual({ name, value });
  });

  it('writes the Chinese discount in tenths, one decimal only when needed', () => {
    const zh = lookupAppLocalizations('zh');
    // 85 / 10 = 8.5 keeps its decimal, while 80 / 10 = 8 is written without one.
    expect(mkPrizeLines(zh, prize({ prizeType: 'DRAMA_DISC', discountPercent: 85 })).name).toBe(
      '整剧8.5折券',
    );
    expect(mkPrizeLines(zh, prize({ prizeType: 'DRAMA_DISC', discountPercent: 80 })).name).toBe('整剧8折券');
  });

  it('labels a VIP trial in each language, with its defaults', () => {
    expect(mkVipTrialLabel(en, 3, 30)).toBe('VIP3 trial · 30 days');
    expect(mkVipTrialLabel(lookupAppLocalizations('ko'), 3, 30)).toBe('VIP3 체험권 30일');
    expect(mkVipTrialLabel(en)).toBe('VIP1 trial · 7 days');
  });
});
