/*
 * Pins the coupon wording to literal strings, from the two number helpers up to the full name with
 * a drama title. The names go through the real localizations of four languages, so a changed
 * translation breaks these rows just as a changed rule does. The percentages passed in are the
 * share still paid, while three of the four languages print the share taken off.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type SupportedLanguage } from '#l10n/app_localizations';
import {
  couponFullName,
  couponName,
  couponOff,
  couponZhe,
  isCouponType,
  isDiscountCoupon,
} from './coupon_text';

const l10n = (language: SupportedLanguage) => lookupAppLocalizations(language);

describe('discount numbers', () => {
  // 85 paid gives 85 / 10 = 8.5 tenths and 100 - 85 = 15 off. 0 and -3 both become 50 paid, but
  // there is no upper limit, so 120 gives 12 tenths and -20 off.
  it.each([
    [80, '8', 20],
    [85, '8.5', 15],
    [75, '7.5', 25],
    [5, '0.5', 95],
    [100, '10', 0],
    [0, '5', 50],
    [-3, '5', 50],
    [120, '12', -20],
  ])('%i %% paid is %s tenths and %i %% off', (percent, zhe, off) => {
    expect(couponZhe(percent)).toBe(zhe);
    expect(couponOff(percent)).toBe(off);
  });
});

describe('coupon names', () => {
  it.each<[SupportedLanguage, string, string, string]>([
    ['zh', '整剧8.5折券', '整剧5折券', '整剧免费券'],
    ['en', '15% Off Series Pass', '50% Off Series Pass', 'Free Series Pass'],
    ['ja', '全話15%オフクーポン', '全話50%オフクーポン', '全話無料クーポン'],
    ['ko', '전편 15% 할인권', '전편 50% 할인권', '전편 무료권'],
  ])('in %s: a discount, a discount without its share, and the free pass', (language, disc85, disc, free) => {
    expect(couponName(l10n(language), 'DRAMA_DISC', 85)).toBe(disc85);
    expect(couponName(l10n(language), 'DRAMA_DISC')).toBe(disc);
    // The percentages are passed on purpose: for these types they must be ignored, even for a type
    // the code does not know.
    for (const [type, percent] of [
      ['DRAMA_FREE', 80],
      [undefined, 85],
      ['SOMETHING_NEW', 85],
    ] as const) {
      expect(couponName(l10n(language), type, percent)).toBe(free);
    }
  });

  it.each<[SupportedLanguage, string, string]>([
    ['zh', '《月光》整剧8折券', '整剧8折券'],
    ['en', '20% Off Series Pass · 月光', '20% Off Series Pass'],
    ['ja', '『月光』全話20%オフクーポン', '全話20%オフクーポン'],
    ['ko', '《月光》 전편 20% 할인권', '전편 20% 할인권'],
  ])('in %s the drama title is trimmed and a blank one left out', (language, withTitle, bare) => {
    expect(couponFullName(l10n(language), 'DRAMA_DISC', 80, '  月光 ')).toBe(withTitle);
    expect(couponFullName(l10n(language), 'DRAMA_DISC', 80, '   ')).toBe(bare);
    expect(couponFullName(l10n(language), 'DRAMA_DISC', 80)).toBe(bare);
  });

  // Types match by exact case, so the lower-case spellings are neither coupons nor discounts.
  it.each([
    ['DRAMA_FREE', true, false],
    ['DRAMA_DISC', true, true],
    ['drama_free', false, false],
    ['drama_disc', false, false],
    ['TICKET', false, false],
    [undefined, false, false],
  ])('%s is a coupon type: %s, a discount: %s', (type, coupon, discount) => {
    expect(isCouponType(type)).toBe(coupon);
    expect(isDiscountCoupon(type)).toBe(discount);
  });
});
