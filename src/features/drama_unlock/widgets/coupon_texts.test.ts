/*
 * Checks the title and the hint of a series coupon against the real English and Chinese messages.
 * The title depends on the coupon's type and discount, the hint on its mode, episode count and
 * expiry. The cases start from one complete whole-drama coupon and override just the fields they
 * are about.
 */
import { describe, expect, it } from 'vitest';
import { CouponOption } from '#core/models/episode_models';
import { unlockEn } from '#l10n/unlock/en';
import { unlockZh } from '#l10n/unlock/zh';
import { couponOptionHint, couponTitle } from './coupon_texts';

const option = (fields: Partial<CouponOption>) =>
  new CouponOption({
    couponId: 1,
    couponType: 'DRAMA_DISC',
    discountPercent: 80,
    expiresAt: undefined,
    mode: 'WHOLE',
    basePrice: 100,
    userPay: 80,
    episodeCount: undefined,
    ...fields,
  });

describe('couponTitle', () => {
  // The percentage is what is still paid: 75 reads as 25% off in English and as 7.5折 in Chinese. A
  // type that is not a discount gets the free title whatever its percentage, so DRAMA_FREE ignores
  // the 75 and an unknown type falls to the same title.
  it.each([
    ['DRAMA_DISC', 75, 'Use 25% Off Series Pass', '用整剧7.5折券解锁'],
    ['DRAMA_FREE', 75, 'Use Free Series Pass', '用整剧免费券解锁'],
    ['SOMETHING_NEW', 0, 'Use Free Series Pass', '用整剧免费券解锁'],
  ])('names a %s coupon', (couponType, discountPercent, en, zh) => {
    const coupon = option({ couponType, discountPercent });
    expect(couponTitle(unlockEn, coupon)).toBe(en);
    expect(couponTitle(unlockZh, coupon)).toBe(zh);
  });
});

describe('couponOptionHint', () => {
  // 2026-11-02 17:30 UTC is already 11-03 in Beijing.
  const lateOnTheSecond = new Date('2026-11-02T17:30:00Z');

  it.each<[string, Partial<CouponOption>, string]>([
    ['the whole drama', { mode: 'WHOLE' }, 'Unlocks the whole drama'],
    [
      'the paid episodes out now',
      { mode: 'EPISODES', episodeCount: 12 },
      'Unlocks all 12 paid episodes out now',
    ],
    ['a missing episode count as 0', { mode: 'EPISODES' }, 'Unlocks all 0 paid episodes out now'],
    ['the Beijing expiry date', { expiresAt: lateOnTheSecond }, 'Unlocks the whole drama · Expires 11-03'],
  ])('tells %s', (_case, fields, hint) => {
    expect(couponOptionHint(unlockEn, option(fields))).toBe(hint);
  });

  // The hint is plain concatenation, so the separator and the word order around the date must come
  // from each language's own expiry message.
  it('puts the date before its word in Chinese', () => {
    expect(couponOptionHint(unlockZh, option({ expiresAt: lateOnTheSecond }))).toBe('解锁全剧 · 11-03 到期');
  });
});
