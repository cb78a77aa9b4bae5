/*
 * Checks the pure functions that turn a check-in state into what the board shows: tile flags,
 * button, opening page, milestone track, captions and default rules. Each case passes a partial
 * JSON object to a fixture builder and compares the derived result, so nothing is rendered. The
 * cases share only the English texts and the parsed milestones, which they read and do not change,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { checkinDays, checkinState, streakMilestones } from '#test/marketing_activity/checkin_fixtures';
import { CheckinMilestone } from '../../models/activity_models';
import {
  checkinBoardState,
  checkinButton,
  defaultCheckinRules,
  milestoneCaption,
  milestoneTrack,
  stripPages,
  weekOf,
} from './checkin_rules';

const en = lookupAppLocalizations('en');

describe('check-in board state', () => {
  // The board hands out `isDone` and `isMakeupDay` as functions, which an object match can't
  // compare usefully. This runs both over the rewards and replaces them with plain lists of day
  // numbers.
  const marked = (json: object, loggedIn = true) => {
    const checkin = checkinState(json);
    const board = checkinBoardState(checkin, loggedIn);
    return {
      ...board,
      done: checkin.rewards.filter(board.isDone).map((r) => r.day),
      makeup: checkin.rewards.filter(board.isMakeupDay).map((r) => r.day),
    };
  };

  it('offers the days strictly between the last done day and today for make-up', () => {
    // The highest done day is 2 and today is 5, so 2 < day < 5 leaves 3 and 4. The count of 2
    // comes from `streak`, as the check-in is consecutive.
    const board = marked({ doneSeqs: [1, 2], todaySeq: 5, missedDays: 2, canMakeup: true, streak: 2 });
    expect(board).toMatchObject({ banner: true, count: 2, done: [1, 2], makeup: [3, 4] });
  });

  // The rows turn off the banner by one condition each: login, consecutive mode, not yet checked
  // in today. The count differs too: 0 when signed out despite a streak of 2, and `totalDays` when
  // cumulative.
  it.each([
    ['signed out', { doneSeqs: [1, 2], missedDays: 2, canMakeup: true, streak: 2 }, false, 0],
    ['cumulative', { mode: 'CUMULATIVE', missedDays: 2, canMakeup: true, totalDays: 4 }, true, 4],
    ['checked in today', { missedDays: 2, canMakeup: true, checkedToday: true, streak: 1 }, true, 1],
  ])('shows no banner and no make-up day when %s', (_, json, loggedIn, count) => {
    const board = marked({ todaySeq: 5, ...json }, loggedIn);
    expect(board).toMatchObject({ banner: false, makeup: [], count });
    // The signed-out row has days 1 and 2 done in its state, yet no tile may show as done without
    // a login.
    if (!loggedIn) expect(board.done).toEqual([]);
  });

  it('keeps the restart banner but offers no day when make-up is used up', () => {
    // `canMakeup` gates the tiles but not the banner: days 2 and 3 lie between 1 and 4, and still
    // neither is offered.
    expect(marked({ doneSeqs: [1], todaySeq: 4, missedDays: 2, canMakeup: false })).toMatchObject({
      banner: true,
      makeup: [],
    });
  });
});

describe('check-in button', () => {
  // The label rows pin the order of precedence: login first, then finished over checked in today,
  // then the configured text. An empty configured text counts as none.
  it.each([
    ['signed out', {}, false, undefined, 'Log in to join', true, 'login'],
    [
      'finished and checked in',
      { finished: true, checkedToday: true },
      true,
      'Go',
      'All check-ins completed',
      false,
      'none',
    ],
    ['checked in today', { checkedToday: true }, true, 'Go', 'Checked in today', false, 'none'],
    ['with a configured text', {}, true, 'Sign the card', 'Sign the card', true, 'checkin'],
    ['with an empty configured text', {}, true, '', 'Check in', true, 'checkin'],
  ] as const)('%s', (_, json, loggedIn, text, label, enabled, action) => {
    expect(checkinButton(en, checkinState(json), loggedIn, text, false)).toEqual({ label, enabled, action });
  });

  it('does nothing while a request runs, yet stays lit', () => {
    // `enabled` follows only whether today is done, while `busy` changes only the action, so a
    // second tap has no effect without the button going dim.
    expect(checkinButton(en, checkinState(), true, undefined, true)).toMatchObject({
      enabled: true,
      action: 'none',
    });
    expect(checkinButton(en, checkinState(), false, undefined, true).action).toBe('none');
  });
});

describe('days strip pages', () => {
  // Pages come from the reward's index: day 9 is at index 8, and 8 / 7 rounds down to page 1. Day
  // 40 is not found, and its -1 is raised to 0.
  it.each([
    ['today on the second page', { todaySeq: 9 }, 1],
    ['no today: the last done day', { todaySeq: 0, doneSeqs: [3, 5] }, 0],
    ['no today: a late done day', { todaySeq: 0, doneSeqs: [2, 12] }, 1],
    ['a today no reward matches', { todaySeq: 40 }, 0],
    ['the last day', { todaySeq: 15 }, 2],
  ])('opens on the page of %s', (_, json, page) => {
    expect(weekOf(checkinState({ rewards: checkinDays(15), ...json }))).toBe(page);
  });

  it('is one page up to seven days, else pages of seven padded with empty slots', () => {
    expect(weekOf(checkinState({ todaySeq: 7 }))).toBe(0);
    const pages = stripPages(checkinState({ rewards: checkinDays(8) }).rewards);
    expect(pages.map((p) => p.map((r) => r?.day))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, undefined, undefined, undefined, undefined, undefined, undefined],
    ]);
  });
});

describe('streak milestone track', () => {
  const milestones = streakMilestones.map((m) => CheckinMilestone.fromJson(m));

  // With one milestone the node sits at 300 / 2 = 150. Progress 2 of 3 days fills 150 * 2 / 3 =
  // 100, and 9 days stop at the node.
  it('centres a single milestone and fills half the track in proportion', () => {
    const [one] = milestones;
    const track = milestoneTrack([one!], 300, 0);
    expect([track.width, track.xOf(0), track.labelWidth]).toEqual([300, 150, 300]);
    expect(milestoneTrack([one!], 300, 2).fillTo).toBeCloseTo(100);
    expect(milestoneTrack([one!], 300, 9).fillTo).toBe(150);
  });

  // Nodes are (300 - 43.2) / 2 = 128.4 apart, at 21.6, 150 and 278.4, for days 3, 7 and 15.
  // Progress 5 is halfway from 3 to 7, so it fills 21.6 + 64.2 = 85.8.
  it.each([
    [0, 0],
    [2, (21.6 * 2) / 3],
    [5, 21.6 + 128.4 / 2],
    [7, 150],
    [20, 278.4],
  ])('fills three milestones to progress %d', (progress, fill) => {
    const track = milestoneTrack(milestones, 300, progress);
    expect(track.width).toBeCloseTo(300);
    expect(track.fillTo).toBeCloseTo(fill);
  });

  it('keeps a spacing of 50 in a narrow card, so the track outgrows it', () => {
    const many = Array.from({ length: 8 }, (_, i) => CheckinMilestone.fromJson({ days: i + 1 }));
    // Fitting eight nodes into 200 would give 156.8 / 7 = 22.4 each, below the minimum of 50, so
    // the width becomes 7 * 50 plus both insets.
    const track = milestoneTrack(many, 200, 0);
    expect([track.labelWidth, track.width]).toEqual([50, 350 + 43.2]);
  });

  // A trial without a level is captioned as level 1, and a type with no case of its own shows the
  // bare amount.
  it.each([
    [{ type: 'BEANS', amount: 30 }, '30 beans'],
    [{ type: 'POINTS', amount: 5 }, '5 points'],
    [{ type: 'TICKET', amount: 2 }, 'Pass ×2'],
    [{ type: 'VIP_TRIAL', amount: 1 }, 'VIP1 trial'],
    [{ type: 'VIP_TRIAL', amount: 1, vipLevel: 3 }, 'VIP3 trial'],
    [{ type: 'CHANCE', amount: 4 }, '4'],
  ])('captions %o as %s', (json, caption) => {
    expect(milestoneCaption(en, CheckinMilestone.fromJson({ days: 3, ...json }))).toBe(caption);
  });
});

describe('default check-in rules', () => {
  it('numbers four sentences for a one-round cumulative check-in without milestones', () => {
    // `makeupPerCycle` is 2 here, but cumulative mode drops that sentence. Numbers are given after
    // the sentences are chosen, so no gap appears.
    expect(
      defaultCheckinRules(en, checkinState({ mode: 'CUMULATIVE', loop: false, makeupPerCycle: 2 })),
    ).toBe(
      [
        `1. ${en.ckRuleGeneral}`,
        `2. ${en.ckRuleCumulative}`,
        `3. ${en.ckRuleOneRound}`,
        `4. ${en.ckRuleClosing}`,
      ].join('\n'),
    );
  });

  it('adds the make-up and milestone sentences to a looping consecutive check-in', () => {
    const rules = defaultCheckinRules(
      en,
      checkinState({ makeupPerCycle: 2, streakRewards: streakMilestones }),
    ).split('\n');
    expect(rules).toEqual([
      `1. ${en.ckRuleGeneral}`,
      `2. ${en.ckRuleConsecutive}`,
      `3. ${en.ckRuleMakeup(2)}`,
      `4. ${en.ckRuleLoop}`,
      `5. ${en.ckRuleMilestones('3 / 7 / 15')}`,
      `6. ${en.ckRuleClosing}`,
    ]);
  });
});
