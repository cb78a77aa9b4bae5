/*
 * Checks the activity page's text and route helpers by comparing whole results with literal
 * strings or the localized lists. The first group covers the period formatter by itself, and the
 * rules group then expects the same period as the last line of a lottery's text. The route group
 * covers the records links, the templates that stay on the page, and the choice of the next
 * check-in day. Nothing is rendered; activities and check-in states come from the shared fixtures.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { checkinDays, checkinState } from '#test/marketing_activity/checkin_fixtures';
import { detailOf } from '#test/marketing_activity/activity_harness';
import { mkActivityTimeRange } from '../views/time_range';
import { activityRedirect, recordsRoute, tomorrowsReward } from './activity_routes';
import { activityRulesText } from './activity_rules';

const en = lookupAppLocalizations('en');
const zh = lookupAppLocalizations('zh');
/**
 * 16:30 UTC is 00:30 of the next day in Beijing, eight hours ahead, so formatting in UTC would
 * show the wrong day as well as the wrong hour.
 */
const start = new Date('2025-03-01T16:30:00Z');
const end = new Date('2025-03-08T15:59:00Z');

describe('event period in Beijing time', () => {
  it.each([
    [en, start, end, '3/2 00:30 ～ 3/8 23:59'],
    [zh, start, end, '3月2日 00:30 ～ 3月8日 23:59'],
    [en, undefined, end, 'Now – 3/8 23:59'],
    [en, start, undefined, 'From 3/2 00:30'],
    [en, undefined, undefined, 'Ongoing'],
  ])('%#: %s', (l10n, from, to, text) => {
    expect(mkActivityTimeRange(l10n, from, to)).toBe(text);
  });
});

describe('rules sheet', () => {
  it('adds the limits and the period of a lottery to its built-in rules', () => {
    const detail = detailOf('WHEEL', {
      activity: {
        id: 2,
        template: 'WHEEL',
        title: 'Spins',
        config: { chanceResetDaily: true, maxDrawsPerDay: 10, maxDrawsTotal: 30 },
        startAt: start.toISOString(),
        endAt: end.toISOString(),
      },
    });
    // Splitting at newlines turns the blank line between the rules and the limits into the empty
    // string in the middle.
    expect(activityRulesText(en, detail).split('\n')).toEqual([
      ...en.actLotteryRules.map((line, i) => `${i + 1}. ${line}`),
      '',
      'Chances reset daily',
      'Up to 10 draws a day',
      'Up to 30 draws in total',
      'Event time: 3/2 00:30 ～ 3/8 23:59',
    ]);
  });

  it.each([
    ['its own rules, trimmed', { rulesText: '  Be kind.  ' }, 'Be kind.'],
    ['the task rules', {}, en.actTaskRules.map((line, i) => `${i + 1}. ${line}`).join('\n')],
  ])('shows %s for a tasks activity without limits or period', (_, json, text) => {
    const detail = detailOf('TASKS', { activity: { id: 4, template: 'TASKS', title: 'Tasks', ...json } });
    expect(activityRulesText(en, detail)).toBe(text);
  });
});

describe('routes of the activity page', () => {
  // The lottery flag is written as 1 or 0, while the check-in flag appears just when true. The
  // rewards row ignores the id and both flags.
  it.each([
    ['prizes', true, false, '/activity-records/2?lottery=1&tab=prizes'],
    ['checkins', false, true, '/activity-records/2?lottery=0&checkin=1&tab=checkins'],
    ['rewards', false, true, '/my-welfare?tab=records'],
  ])('opens the %s records', (tab, lottery, checkin, route) => {
    expect(recordsRoute(2, tab, lottery, checkin)).toBe(route);
  });

  it('keeps the native templates and a LINK without a link on the page', () => {
    for (const template of ['WHEEL', 'BLINDBOX', 'TASKS', 'CHECKIN', 'LINK']) {
      expect(
        activityRedirect(detailOf(template, { activity: { id: 3, template } }).activity),
      ).toBeUndefined();
    }
  });

  it.each([
    [{ todaySeq: 3 }, 4],
    [{ todaySeq: 7, loop: true }, 1],
    [{ todaySeq: 7, loop: false }, undefined],
    [{ todaySeq: 0 }, undefined],
  ])('gives tomorrow the reward of the next day: %o', (json, day) => {
    // The optional chaining turns a missing reward into undefined, so one assertion covers both a
    // day and no day. With todaySeq 0 there is no next day even before the loop flag is looked at.
    expect(tomorrowsReward(checkinState({ rewards: checkinDays(7), ...json }))?.day).toBe(day);
  });
});
