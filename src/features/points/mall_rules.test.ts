/*
 * Pins the mall's pure rules with tables of cases: what a filter lists, which text stands under a
 * product or task, and which action a button offers. The fixtures take an id and the few JSON
 * fields a case is about, leaving the rest to defaults. Texts are compared with the app's own
 * localizations, so a changed translation fails here too. Where conditions compete, a case sets
 * several at once to fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { earnTask, product } from '#test/points/mall_fixtures';
import {
  filterProducts,
  formatPoints,
  merchPlaceholderDue,
  productAction,
  productSubtitle,
  taskAction,
  taskGoLabel,
  taskKey,
  taskSubtitle,
  type MallFilter,
} from './mall_rules';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');

describe('the product filter', () => {
  const beans = product(1);
  const mug = product(2, { type: 'MERCH' });
  // A type the rules have no case for. It has to land under 'virtual', so that a new kind of
  // product is still listed by a filter other than 'all'.
  const odd = product(3, { type: 'SOMETHING_NEW' });

  it.each<[MallFilter, number[], boolean]>([
    ['all', [1, 2, 3], false],
    ['virtual', [1, 3], false],
    ['merch', [2], false],
  ])('%s lists %j in server order', (filter, ids, placeholder) => {
    expect(filterProducts([beans, mug, odd], filter).map((item) => item.id)).toEqual(ids);
    expect(merchPlaceholderDue([beans, mug, odd], filter)).toBe(placeholder);
  });

  it.each<[MallFilter, boolean]>([
    ['all', true],
    ['virtual', false],
    ['merch', true],
  ])('without merchandise, %s shows the placeholder card: %s', (filter, due) => {
    expect(merchPlaceholderDue([beans], filter)).toBe(due);
    // An empty mall counts as one without merchandise, so the card is due under the same filters.
    expect(merchPlaceholderDue([], filter)).toBe(due);
  });
});

describe('product texts', () => {
  it.each([
    [{}, 'Get 10 beans', '得 10 澜岫豆'],
    [{ type: 'SOMETHING_NEW', beanAmount: 3 }, 'Get 3 beans', '得 3 澜岫豆'],
    [{ type: 'TICKET' }, '1 free episode passes', '1 张单集免费券'],
    [
      { type: 'TICKET', ticketAmount: 5, validDays: 7 },
      '5 free episode passes · 7 days',
      '5 张单集免费券 · 7天',
    ],
    [
      { type: 'DRAMA_DISC', discountPercent: 80, dramaTitle: 'Moon', validDays: 30 },
      '20% Off Series Pass · Moon · 30 days',
      '《Moon》整剧8折券 · 30天',
    ],
    [
      { type: 'DRAMA_FREE', perUserLimit: 2 },
      'Free Series Pass · Limit 2 per person',
      '整剧免费券 · 每人限兑 2 次',
    ],
    [{ type: 'MERCH', description: '  A mug  ' }, 'A mug', 'A mug'],
    [{ type: 'MERCH', description: '   ' }, 'Merch', '实体周边'],
  ])('%j reads %j', (json, english, chinese) => {
    // The same product is read in both languages because they state a discount differently: a
    // discountPercent of 80 is "20% Off" in English and 8折 in Chinese. A ticket without an amount
    // counts as one pass.
    expect(productSubtitle(en, product(1, json))).toBe(english);
    expect(productSubtitle(zh, product(1, json))).toBe(chinese);
  });

  it('groups thousands with commas in every language', () => {
    expect([formatPoints(12800), formatPoints(1500), formatPoints(999)]).toEqual(['12,800', '1,500', '999']);
  });
});

describe('the product button', () => {
  it.each([
    ['busy above everything', { soldOut: true }, 0, true, true, 'busy'],
    ['sold out before too few points', { soldOut: true, pointsCost: 500 }, 0, true, false, 'soldOut'],
    ['too few points', { pointsCost: 500 }, 499, true, false, 'tooFewPoints'],
    ['just enough', { pointsCost: 500 }, 500, true, false, 'redeem'],
    ['signed out sees redeem', { pointsCost: 500 }, 0, false, false, 'redeem'],
  ])('%s', (_name, json, balance, loggedIn, busy, action) => {
    // With a cost of 500, a balance of 499 is too few and 500 is enough, so the comparison must
    // stay strict. Signed out, the balance of 0 is not weighed at all.
    expect(productAction(product(1, json), balance, loggedIn, busy)).toBe(action);
  });
});

describe('tasks', () => {
  it('names a task by its activity and its own id', () => {
    expect(taskKey(earnTask(12, 5))).toBe('12:5');
  });

  it.each([
    [
      'a description wins over progress',
      { description: ' Watch ', threshold: 10, progress: 3 },
      true,
      'Watch',
    ],
    ['progress once there is some to count', { threshold: 10, progress: 3 }, true, 'Progress 3/10'],
    ['progress clamped to the threshold', { threshold: 10, progress: 15 }, true, 'Progress 10/10'],
    ['progress clamped at zero', { threshold: 10, progress: -2 }, true, 'Progress 0/10'],
    ['nothing for a single step', { threshold: 1 }, true, ''],
    ['nothing while signed out', { threshold: 10, progress: 3 }, false, ''],
  ])('subtitle: %s', (_name, json, loggedIn, subtitle) => {
    // Progress 15 of 10 is shown as 10/10 and -2 as 0/10. A threshold of 1 gives no line, since
    // counting starts at two steps.
    expect(taskSubtitle(en, earnTask(1, 1, json), loggedIn)).toBe(subtitle);
  });

  it.each([
    ['the running claim', { claimable: 1 }, true, '1:1', 'busy'],
    ['signed out', { claimable: 1 }, false, undefined, 'login'],
    ['claimable', { claimable: 1, done: true }, true, '1:2', 'claim'],
    ['done', { done: true }, true, undefined, 'done'],
    ['to do', {}, true, undefined, 'go'],
  ])('button: %s', (_name, json, loggedIn, claimingKey, action) => {
    // The task's key is '1:1', so a claimingKey of '1:2' means another task is being claimed and
    // this button keeps its own action. That row is also done, which shows that a reward still to
    // collect comes before 'done'.
    expect(taskAction(earnTask(1, 1, json), loggedIn, claimingKey)).toBe(action);
  });

  it.each([
    [{ actionRoute: '/dramas', actionText: 'Watch now' }, 'Watch now'],
    [{ actionRoute: '/dramas' }, 'Go'],
    [{ actionText: 'Watch now' }, 'Go'],
  ])('%j goes with %j', (json, label) => {
    // The task's own label needs a route to go with it; a label or a route alone falls back to
    // 'Go'.
    expect(taskGoLabel(en, earnTask(1, 1, json))).toBe(label);
  });
});
