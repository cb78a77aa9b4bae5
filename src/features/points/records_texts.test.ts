/*
 * Checks the wording of the records as plain functions, without rendering, against the app's own
 * English and Chinese texts. A change of wording in either language therefore shows up here. The
 * tables also pin what happens to unknown kinds and to missing fields.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { PointsExchangeItem } from '#features/marketing';
import { exchangeDetailLines, exchangeStatus, transactionAmount, transactionKind } from './records_texts';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');
/**
 * Going through fromJson lets a case name just the fields it is about; the rest take whatever the
 * model gives for absent ones.
 */
const exchange = (json: Record<string, unknown>) => PointsExchangeItem.fromJson(json);

describe('exchange records', () => {
  // LOST stands for a status the code does not know: it comes back unchanged and shares the tone
  // of a cancelled one.
  it.each([
    ['DONE', 'Done', '已到账', 'done'],
    ['PENDING', 'To ship', '待发货', 'pending'],
    ['SHIPPED', 'Shipped', '已发货', 'shipped'],
    ['CANCELLED', 'Cancelled', '已取消', 'other'],
    ['LOST', 'LOST', 'LOST', 'other'],
  ])('status %s reads %s', (status, english, chinese, tone) => {
    // The tone does not depend on the language, so it is compared once.
    expect(exchangeStatus(en, status)).toEqual({ text: english, tone });
    expect(exchangeStatus(zh, status).text).toBe(chinese);
  });

  // Missing parts keep their separators: with no name or phone, '' + ' ' + '' + ' ' + 'Road 1'
  // starts with two spaces. A pass without a count is written as 1, and a discountPercent of 80
  // reads as 20% off.
  it.each([
    ['beans', { productType: 'BEANS', beanAmount: 60 }, ['Get 60 beans']],
    ['a pass without its count', { productType: 'TICKET' }, ['1 free episode passes']],
    [
      'passes for days',
      { productType: 'TICKET', ticketAmount: 3, validDays: 7 },
      ['3 free episode passes · 7 days'],
    ],
    [
      'a coupon',
      { productType: 'DRAMA_DISC', discountPercent: 80, dramaTitle: 'Moon', validDays: 30 },
      ['20% Off Series Pass · Moon · 30 days'],
    ],
    [
      'shipped merchandise',
      {
        productType: 'MERCH',
        expressCompany: 'SF',
        expressNo: '42',
        receiverName: 'Ann',
        receiverPhone: '13800',
        receiverAddress: 'Road 1',
      },
      ['Courier: SF 42', 'Ann 13800 Road 1'],
    ],
    ['an address alone', { productType: 'MERCH', receiverAddress: 'Road 1' }, ['  Road 1']],
    ['a tracking number alone', { productType: 'MERCH', expressNo: '42' }, ['Courier:  42']],
    [
      'a cancelled one with a reason',
      { productType: 'MERCH', status: 'CANCELLED', adminRemark: 'No stock' },
      ['Cancelled: No stock (points returned)'],
    ],
    ['a cancelled one without a reason', { productType: 'MERCH', status: 'CANCELLED' }, []],
  ])('%s', (_name, json, lines) => {
    // The whole array is compared, so an extra line or another order fails too.
    expect(exchangeDetailLines(en, exchange(json))).toEqual(lines);
  });

  it('writes the cancellation in Chinese', () => {
    // No product type is given, as the cancellation line depends on status and remark alone.
    expect(exchangeDetailLines(zh, exchange({ status: 'CANCELLED', adminRemark: '缺货' }))).toEqual([
      '取消原因：缺货（积分已退回）',
    ]);
  });
});

describe('points transactions', () => {
  it.each([
    ['RECHARGE', 'Top-up', '充值获得'],
    ['EXCHANGE', 'Redeemed', '兑换'],
    ['EXCHANGE_CANCEL', 'Returned', '兑换取消退回'],
    ['REFUND_DEDUCT', 'Top-up refunded', '充值退款扣回'],
    ['ACTIVITY', 'Activity reward', '活动奖励'],
    ['ADMIN_ADJUST', 'Adjusted by platform', '平台调整'],
    ['BONUS', 'BONUS', 'BONUS'],
  ])('%s reads %s', (type, english, chinese) => {
    expect(transactionKind(en, type)).toBe(english);
    expect(transactionKind(zh, type)).toBe(chinese);
  });

  // Zero is the boundary: it gets no plus sign and does not count as a gain.
  it.each([
    [30, '+30', true],
    [0, '0', false],
    [-50, '-50', false],
  ])('%i is written %s', (amount, text, gain) => {
    expect(transactionAmount(amount)).toEqual({ text, gain });
  });
});
