/*
 * Checks the titles, detail lines, status chips and routes derived from welfare records. Records
 * are built through `fromJson` from just the fields a case needs, so the model defaults take part
 * in the results. Detail lines are compared as whole arrays, which pins their order as well as the
 * lines that must be absent. Expected dates and times lie eight hours ahead of the UTC input.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from './welfare_models';
import {
  couponChip,
  couponLines,
  couponTitle,
  couponUseRoute,
  prizeLines,
  prizeStatus,
  recordReward,
  recordSource,
} from './welfare_texts';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');
/**
 * With nothing else given, the result is a usable coupon, so cases name `kind` and `status` only
 * to depart from that.
 */
const coupon = (json: Record<string, unknown>) => WelfareCouponItem.fromJson(json);

describe('passes and coupons', () => {
  it('describes a usable stack of passes and sends its Use to the catalogue', () => {
    // The expiry is 16:00 UTC on 31 December, which eight hours later is midnight, so the expected
    // day falls in the next year.
    const passes = coupon({ kind: 'TICKET', count: 3, expiresAt: '2026-12-31T16:00:00Z', source: 'ADMIN' });
    expect(couponTitle(en, passes)).toBe('3 free episode passes');
    expect(couponLines(en, passes)).toEqual([
      'Each pass unlocks 1 paid episode for free',
      'Expires 2027-01-01',
      'Gift from Lanxiu',
    ]);
    // A pass is not tied to one drama, so its route leads to the list of dramas.
    expect(couponUseRoute(passes)).toBe('/dramas');
  });

  // Missing fields act differently: an unknown episode shows as "?", an absent drama removes the
  // line, and absent `userCoins` count as 0 beans. An unknown source adds no line. A time of use
  // is written with its hour, an expiry as a day only.
  it.each([
    [
      'a used pass on a drama',
      { kind: 'TICKET', status: 'USED', dramaTitle: 'Moon', episodeNumber: 4 },
      'Free Episode Pass',
      ['Used on Moon Ep. 4'],
    ],
    [
      'a used pass without its episode',
      { kind: 'TICKET', status: 'USED', dramaTitle: 'Moon' },
      'Free Episode Pass',
      ['Used on Moon Ep. ?'],
    ],
    ['a used pass without a drama', { kind: 'TICKET', status: 'USED' }, 'Free Episode Pass', []],
    [
      'a coupon used on episodes',
      {
        couponType: 'DRAMA_DISC',
        discountPercent: 80,
        status: 'USED',
        unlockMode: 'EPISODES',
        episodeCount: 5,
        userCoins: 40,
      },
      '20% Off Series Pass',
      ['Unlocked 5 episodes · paid 40 beans'],
    ],
    [
      'a coupon used on the whole drama',
      { couponType: 'DRAMA_FREE', status: 'USED', dramaTitle: 'Moon', usedAt: '2026-01-01T00:00:00Z' },
      'Free Series Pass · Moon',
      ['Unlocked the whole drama · paid 0 beans', '2026-01-01 08:00'],
    ],
    [
      'a revoked coupon without a reason',
      { couponType: 'DRAMA_FREE', status: 'REVOKED', source: 'MARKETING_TASK', sourceTitle: 'Spring' },
      'Free Series Pass',
      ['Event task · Spring'],
    ],
    [
      'a revoked coupon with a reason',
      { couponType: 'DRAMA_FREE', status: 'REVOKED', revokeReason: 'Refund' },
      'Free Series Pass',
      ['Revoked: Refund'],
    ],
    [
      'an expired coupon',
      {
        couponType: 'DRAMA_FREE',
        status: 'EXPIRED',
        expiresAt: '2026-01-01T00:00:00Z',
        source: 'UNKNOWN',
        sourceTitle: '  ',
      },
      'Free Series Pass',
      ['Expires 2026-01-01'],
    ],
  ])('%s', (_name, json, title, lines) => {
    expect(couponTitle(en, coupon(json))).toBe(title);
    expect(couponLines(en, coupon(json))).toEqual(lines);
  });

  // A coupon needs both a usable status and a drama id to get a route; a pass needs only the
  // status.
  it.each([
    [{ couponType: 'DRAMA_FREE', dramaId: 42 }, '/drama/42?useCoupon=1'],
    [{ couponType: 'DRAMA_FREE' }, undefined],
    [{ couponType: 'DRAMA_FREE', dramaId: 42, status: 'USED' }, undefined],
    [{ kind: 'TICKET', status: 'EXPIRED' }, undefined],
  ])('%j is used through %s', (json, route) => {
    expect(couponUseRoute(coupon(json))).toBe(route);
  });

  // A coupon status that is not recognised counts as available. Prizes differ: there an unknown
  // status shows its own name in the inactive tone.
  it.each([
    ['USED', 'Used', 'ink'],
    ['EXPIRED', 'Expired', 'inactive'],
    ['REVOKED', 'Revoked', 'inactive'],
    ['USABLE', 'Available', 'received'],
    ['ANYTHING', 'Available', 'received'],
  ])('status %s shows %s', (status, label, tone) => {
    expect(couponChip(en, status)).toEqual({ label, tone });
  });
});

describe('prizes', () => {
  // LOST stands for a status without a translation and comes out unchanged in both languages.
  it.each([
    ['PENDING_ADDRESS', 'Address needed', '待填地址', 'action'],
    ['PENDING_SHIP', 'To be shipped', '待发货', 'waiting'],
    ['SHIPPED', 'Shipped', '已发货', 'ink'],
    ['CANCELLED', 'Cancelled', '已取消', 'inactive'],
    ['DONE', 'Received', '已到账', 'received'],
    ['LOST', 'LOST', 'LOST', 'inactive'],
  ])('status %s shows %s', (status, english, chinese, tone) => {
    // The tone is compared once, in English; for Chinese only the label is checked.
    expect(prizeStatus(en, status)).toEqual({ label: english, tone });
    expect(prizeStatus(zh, status).label).toBe(chinese);
  });

  // The receiver's name and the courier company are left out on purpose: their places stay empty,
  // which explains the leading blank before 13800 and the two blanks before 42.
  it('lists where a prize came from, where it goes and how', () => {
    const prize = WelfarePrizeItem.fromJson({
      kind: 'DRAW',
      activityTitle: 'Spring wheel',
      receiverAddress: 'Road 1',
      receiverPhone: '13800',
      expressNo: '42',
      status: 'CANCELLED',
      adminRemark: 'No stock',
      createdAt: '2026-01-01T00:00:00Z',
    });
    expect(prizeLines(en, prize)).toEqual([
      'Won in event · Spring wheel',
      ' 13800 Road 1',
      'Courier:  42',
      'Cancelled: No stock',
      '2026-01-01 08:00',
    ]);
    expect(prizeLines(en, WelfarePrizeItem.fromJson({ kind: 'EXCHANGE', pointsCost: 300 }))).toEqual([
      'Points exchange · 300 pts',
    ]);
    // Without a cost the separator goes too, leaving just the name of the source.
    expect(prizeLines(en, WelfarePrizeItem.fromJson({ kind: 'EXCHANGE' }))).toEqual(['Points exchange']);
  });
});

describe('reward history', () => {
  const record = (json: Record<string, unknown>) => WelfareRecordItem.fromJson(json);

  // The reward text follows `rewardType` and the source text follows `kind`, so an unknown kind
  // still names its reward beside an empty source. Two rows leave the usual labels: MERCH shows
  // the item's title, and an invite code's DRAMA_FREE announces the unlocked drama instead of
  // naming a coupon.
  it.each([
    [
      { kind: 'DRAW', rewardType: 'BEANS', amount: 88, activityTitle: 'Wheel' },
      '88 beans',
      'Won in event · Wheel',
    ],
    [
      { kind: 'TASK', rewardType: 'POINTS', amount: 5, activityTitle: 'Spring', title: 'Watch' },
      '5 points',
      'Event task · Spring · Watch',
    ],
    [
      { kind: 'CHECKIN', rewardType: 'CHANCE', amount: 1, seq: 3, isMakeup: true },
      '1 draws',
      'Check-in · Day 3(make-up)',
    ],
    [
      { kind: 'CHECKIN_STREAK', rewardType: 'TICKET', amount: 2, streakDays: 7 },
      '2 free episode passes',
      'Check-in · 7-day streak reward',
    ],
    [
      { kind: 'POINTS', rewardType: 'MERCH', title: 'Mug', pointsCost: 300, status: 'SHIPPED' },
      'Mug',
      'Points exchange · 300 pts',
    ],
    [
      { kind: 'ADMIN_GRANT', rewardType: 'VIP_TRIAL', amount: 1, vipLevel: 2, remark: 'Sorry' },
      'VIP2 trial',
      'Gift from Lanxiu · Sorry',
    ],
    [{ kind: 'INVITE', rewardType: 'BEANS', amount: 30 }, '30 beans', 'Invite reward'],
    [
      { kind: 'INVITE_CODE', rewardType: 'DRAMA_FREE', dramaTitle: 'Moon', remark: 'WHALE' },
      '"Moon" is now fully unlocked',
      'Invite code · WHALE',
    ],
    [
      { kind: 'NEW_KIND', rewardType: 'DRAMA_DISC', amount: 1, discountPercent: 80, dramaTitle: 'Moon' },
      '20% Off Series Pass · Moon',
      '',
    ],
  ])('%j', (json, reward, source) => {
    expect(recordReward(en, record(json))).toBe(reward);
    expect(recordSource(en, record(json))).toBe(source);
  });

  // Chinese puts the make-up mark in full-width brackets, so the brackets belong to the translated
  // text and not to shared code.
  it('writes the check-in day and make-up mark the Chinese way', () => {
    expect(recordSource(zh, record({ kind: 'CHECKIN', seq: 3, isMakeup: true }))).toBe(
      '签到 · 第3天（补签）',
    );
  });
});
