/*
 * Checks the bean card's helpers: the grouped balance, the two pass lines and the badge height.
 * The pass lines are run against message catalogues and fixture users, so the dates are checked
 * together with the wording around them. The expiry times are late UTC evenings on purpose, when
 * the Beijing calendar is already a day ahead.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { userOf } from '#test/profile/profile_fixtures';
import { couponLine, formatAmount, levelBadgeHeight, ticketLine } from './bean_card_lines';

describe('the balance', () => {
  // The negative rows guard the sign: digits are grouped from the absolute value and the minus is
  // put back last. Grouping the text "-999" itself would count four characters and give "-,999".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10000, '10,000'],
    [1234567, '1,234,567'],
    [-1200, '-1,200'],
    [-999, '-999'],
  ])('%d reads %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('the pass lines', () => {
  // The tables hand the language over as a plain string, so the cast is there only to satisfy the
  // parameter's type.
  const catalogue = (language: string) => L10n.catalogueOf(language as 'en');

  it.each([
    ['en', '2 free episode passes · first expires 3/5'],
    ['zh', '单集免费券 2 张 · 最早 3月5日 到期'],
    ['ja', '1話無料チケット 2 枚 · 最短 3月5日 期限'],
    ['ko', '회차 무료권 2장 · 가장 빠른 만료일 3월 5일'],
  ])('date the free-episode passes by Beijing time in %s', (language, line) => {
    // 20:00 UTC on 4 March is already 5 March in Beijing.
    const user = userOf({ watchTicketCount: 2, watchTicketNearestExpireAt: '2027-03-04T20:00:00Z' });
    expect(ticketLine(catalogue(language), user)).toBe(line);
  });

  // Each row carries its own line function, so one body covers both kinds of pass.
  it.each([
    [
      'tickets',
      { watchTicketCount: 2 },
      (l: ReturnType<typeof catalogue>, u: ReturnType<typeof userOf>) => ticketLine(l, u),
      '2 free episode passes',
    ],
    [
      'coupons',
      { couponCount: 3 },
      (l: ReturnType<typeof catalogue>, u: ReturnType<typeof userOf>) => couponLine(l, u),
      '3 series passes',
    ],
  ])('name no date for %s without a known expiry', (_, fields, line, text) => {
    expect(line(catalogue('en'), userOf(fields))).toBe(text);
  });

  it('dates the series passes by their first expiry', () => {
    // 16:30 UTC plus eight hours is 00:30 on 1 January, so day, month and year all roll over.
    const user = userOf({ couponCount: 1, couponNearestExpireAt: '2027-12-31T16:30:00Z' });
    expect(couponLine(catalogue('en'), user)).toBe('1 series passes · first expires 1/1');
    expect(couponLine(catalogue('ko'), user)).toBe('전편 이용권 1장 · 가장 빠른 만료일 1월 1일');
  });
});

describe('the level badge height', () => {
  // A third of what is left after the title and 25 fixed units, held between 16 and 28: (120 - 40
  // - 25) / 3 = 18.333, while 300 gives 78.3 and is cut to 28, and 60 goes negative and is raised
  // to 16. Infinite room skips the sum.
  it.each([
    [300, 40, 28],
    [120, 40, 18.333],
    [60, 40, 16],
    [Number.POSITIVE_INFINITY, 40, 28],
  ])('in %d px beside a %d px title is %d', (available, title, height) => {
    expect(levelBadgeHeight(available, title)).toBeCloseTo(height, 2);
  });
});
