/*
 * Pins the exact texts that rewardLabel and drawPrizeDetail return. Both tables go through
 * lookupAppLocalizations instead of a stub, so a changed translation fails here just as changed
 * code does. The first table varies language, type, amount and details. The second wraps prize
 * fields in an ActivityDraw and asks whether its label still adds something to the prize's name.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { ActivityDraw, type ActivityDrawProps } from '../models/activity_replies';
import { drawPrizeDetail, rewardLabel, type RewardDetails } from './reward_label';

describe('rewardLabel', () => {
  // The discount is the percent still to pay: 80 reads as 20% off in English, and 85 as 8.5折 in
  // Chinese. Days are joined on before the count, which gives "· 30 days ×2". Without a VIP level
  // the plain trial text is used and validDays is ignored; with a level but no days,
  // mkVipTrialLabel supplies the 7 days itself. A type that has no case falls back to the bare
  // amount.
  it.each<{ lang: string; type: string; amount: number; details?: RewardDetails; label: string }>([
    { lang: 'en', type: 'BEANS', amount: 10, label: '10 beans' },
    { lang: 'ja', type: 'BEANS', amount: 10, label: 'vove 10 個' },
    { lang: 'ko', type: 'POINTS', amount: 30, label: '30포인트' },
    { lang: 'ja', type: 'CHANCE', amount: 2, label: '抽選 2 回' },
    {
      lang: 'en',
      type: 'TICKET',
      amount: 3,
      details: { validDays: 7 },
      label: '3 free episode passes · 7 days',
    },
    { lang: 'zh', type: 'TICKET', amount: 3, details: { validDays: 7 }, label: '3 张单集免费券 · 7天' },
    // Passes carry no multiplier: the count is in the label already.
    { lang: 'en', type: 'TICKET', amount: 5, label: '5 free episode passes' },
    { lang: 'en', type: 'DRAMA_FREE', amount: 1, label: 'Free Series Pass' },
    { lang: 'en', type: 'DRAMA_FREE', amount: 2, label: 'Free Series Pass ×2' },
    {
      lang: 'en',
      type: 'DRAMA_DISC',
      amount: 2,
      details: { discountPercent: 80, dramaTitle: ' Moon ', validDays: 30 },
      label: '20% Off Series Pass · Moon · 30 days ×2',
    },
    {
      lang: 'zh',
      type: 'DRAMA_DISC',
      amount: 1,
      details: { discountPercent: 85, dramaTitle: '月' },
      label: '《月》整剧8.5折券',
    },
    { lang: 'ko', type: 'DRAMA_FREE', amount: 1, details: { dramaTitle: '달' }, label: '《달》 전편 무료권' },
    {
      lang: 'ja',
      type: 'DRAMA_FREE',
      amount: 1,
      details: { dramaTitle: '月' },
      label: '『月』全話無料クーポン',
    },
    // A blank title names no drama.
    { lang: 'en', type: 'DRAMA_FREE', amount: 1, details: { dramaTitle: '  ' }, label: 'Free Series Pass' },
    { lang: 'en', type: 'VIP_TRIAL', amount: 1, details: { validDays: 30 }, label: 'VIP trial' },
    { lang: 'en', type: 'VIP_TRIAL', amount: 1, details: { vipLevel: 2 }, label: 'VIP2 trial · 7 days' },
    {
      lang: 'en',
      type: 'VIP_TRIAL',
      amount: 3,
      details: { vipLevel: 1, validDays: 3 },
      label: 'VIP1 trial · 3 days ×3',
    },
    { lang: 'en', type: 'MERCH', amount: 1, label: '1' },
    { lang: 'en', type: 'NONE', amount: 0, label: '0' },
    { lang: 'en', type: 'SOMETHING_NEW', amount: 4, label: '4' },
  ])('$lang $type $amount $details → $label', ({ lang, type, amount, details, label }) => {
    // Rows without details pass undefined here, so they also cover the default empty object of
    // rewardLabel.
    expect(rewardLabel(lookupAppLocalizations(lang), type, amount, details)).toBe(label);
  });
});

describe('drawPrizeDetail', () => {
  const en = lookupAppLocalizations('en');
  // The id is fixed because drawPrizeDetail never reads it; each row gives only the prize fields
  // it is about.
  const draw = (props: Omit<ActivityDrawProps, 'id'>) => new ActivityDraw({ id: 1, ...props });

  // BEANS, MERCH and NONE return undefined before a label is built, whatever the name is. For the
  // ticket named like its label, both texts shrink to "3freeepisodepasses" and compare equal.
  it.each([
    {
      case: 'a ticket named otherwise',
      props: { prizeType: 'TICKET', prizeAmount: 3, prizeName: 'Lucky passes' },
      detail: '3 free episode passes',
    },
    // Blanks aside, the name is the label: saying it twice helps nobody.
    {
      case: 'a ticket named like its label',
      props: { prizeType: 'TICKET', prizeAmount: 3, prizeName: '3free episode  passes' },
      detail: undefined,
    },
    {
      case: 'a VIP trial with level and days',
      props: {
        prizeType: 'VIP_TRIAL',
        prizeAmount: 1,
        prizeVipLevel: 3,
        prizeValidDays: 5,
        prizeName: 'VIP',
      },
      detail: 'VIP3 trial · 5 days',
    },
    {
      case: 'a coupon for a drama',
      props: {
        prizeType: 'DRAMA_DISC',
        prizeAmount: 1,
        prizeDiscountPercent: 70,
        prizeDramaTitle: 'Moon',
        prizeName: 'Coupon',
      },
      detail: '30% Off Series Pass · Moon',
    },
    { case: 'beans', props: { prizeType: 'BEANS', prizeAmount: 100, prizeName: 'Beans' }, detail: undefined },
    {
      case: 'merchandise',
      props: { prizeType: 'MERCH', prizeAmount: 1, prizeName: 'Mug' },
      detail: undefined,
    },
    { case: 'nothing', props: { prizeType: 'NONE', prizeAmount: 0, prizeName: '' }, detail: undefined },
  ])('$case', ({ props, detail }) => {
    // With toBe an empty string does not pass for undefined, and DrawRow leaves the line out only
    // for undefined.
    expect(drawPrizeDetail(en, draw(props))).toBe(detail);
  });
});
