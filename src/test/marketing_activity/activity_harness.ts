// The activity page's ports faked: a scripted API, a sign-in switch, and records
// of what it pushed, toasted, animated and asked.
import { vi } from 'vitest';
import {
  ActivityCheckinResult,
  ActivityDetail,
  ActivityDrawResult,
  ActivityMakeupResult,
  ActivityClaimResult,
  type ActivityDraw,
} from '#features/marketing';
import { lookupAppLocalizations } from '#l10n/app_localizations';
import { checkinDays } from './checkin_fixtures';

/**
 * Ids run from 201 to 204 and amounts from 10 to 40, so prize 202 sits at index 1 with amount 20.
 */
const prizes = [201, 202, 203, 204].map((id, i) => ({
  id,
  name: `Prize ${i}`,
  prizeType: 'BEANS',
  amount: 10 * (i + 1),
}));

/** A signed-in user's detail of an activity of `template`, with four prizes and `json` over it. */
export function detailOf(template: string, json: object = {}): ActivityDetail {
  // `json` replaces whole top-level keys: a test that passes `activity` must repeat the id and
  // template, since the `template` argument is then overwritten along with the rest of that
  // object.
  return ActivityDetail.fromJson({
    loggedIn: true,
    activity: { id: 2, template, title: 'Spring spins', config: {} },
    prizes,
    tasks: [
      { id: 2001, title: 'Sign in', eventType: 'LOGIN', rewardType: 'CHANCE', rewardAmount: 1, claimable: 1 },
      {
        id: 2002,
        title: 'Watch',
        eventType: 'WATCH_MINUTES',
        rewardType: 'BEANS',
        rewardAmount: 5,
        claimable: 1,
      },
    ],
    chances: 2,
    drawsToday: 1,
    drawsTotal: 4,
    ...json,
  });
}

/**
 * `checkin` is merged key by key over the seven-day defaults, but a `checkin` inside `json` would
 * replace the merged result. Changing `cycleDays` alone leaves the seven rewards as they are.
 */
export const checkinDetail = (checkin: object, json: object = {}) =>
  detailOf('CHECKIN', {
    checkin: { cycleDays: 7, rewards: checkinDays(7), todaySeq: 3, ...checkin },
    ...json,
  });

/**
 * `prizeId` does not affect the name, type or amount, which stay the same for every reply;
 * undefined gives a draw that names no prize id.
 */
export const drawReply = (prizeId: number | undefined, chances = 1) =>
  ActivityDrawResult.fromJson({
    draw: { id: 9, prizeId, prizeName: 'Beans', prizeType: 'BEANS', prizeAmount: 10 },
    chances,
  });

/**
 * `seq` 3 matches the `todaySeq` that `checkinDetail` sets by default.
 */
export const checkinReply = (json: object = {}) =>
  ActivityCheckinResult.fromJson({ seq: 3, rewardType: 'BEANS', rewardAmount: 30, ...json });
export const makeupReply = (json: object = {}) =>
  ActivityMakeupResult.fromJson({ days: 1, beans: 0, points: 0, ...json });
export const claimReply = (json: object = {}) =>
  ActivityClaimResult.fromJson({ rewardType: 'BEANS', rewardAmount: 5, ...json });

/** Ports for an activity page whose first load answers `first`. */
export function activityPorts(first: ActivityDetail) {
  // Counted per call of `activityPorts`, so each harness starts at 'px1' and a test can expect
  // exact request ids.
  let requestIds = 0;
  // Each load resolves to the same `first` object; a test that wants changed data after a reload
  // has to give `getActivityDetail` a new answer.
  const api = {
    getActivityDetail: vi.fn((_id: number) => Promise.resolve(first)),
    checkin: vi.fn((_id: number) => Promise.resolve(checkinReply())),
    checkinMakeup: vi.fn((_id: number) => Promise.resolve(makeupReply())),
    claimTask: vi.fn((_activityId: number, _taskId: number) => Promise.resolve(claimReply())),
    draw: vi.fn((_activityId: number, _requestId: string) => Promise.resolve(drawReply(202))),
    newRequestId: vi.fn(() => `px${++requestIds}`),
  };
  // Shared with the ports, which read it on each call: changing `session.signedIn` or
  // `session.loginPages` in the middle of a test takes effect at the next read.
  const session = { signedIn: true, loginPages: 0 };
  // `stopAt` resolves without any animation, so the page's flow goes on at once and the spies
  // record which index it asked for.
  const wheel = {
    startSpin: vi.fn(),
    stopAt: vi.fn((_index: number) => Promise.resolve(undefined)),
    cancelSpin: vi.fn(),
  };
  const box = { startShake: vi.fn(), open: vi.fn(() => Promise.resolve()), reset: vi.fn() };
  // Declared apart from `ports` because `preparePrizeResult` calls it too; prizes shown either way
  // are recorded on one spy.
  const showPrizeResult = vi.fn((_draw: ActivityDraw) => Promise.resolve(false));
  const ports = {
    api,
    l10n: () => lookupAppLocalizations('en'),
    signedIn: () => session.signedIn,
    refreshUser: vi.fn(() => Promise.resolve(undefined)),
    loginPagesOpen: () => session.loginPages,
    push: vi.fn((_route: string) => Promise.resolve(undefined)),
    replace: vi.fn(),
    back: vi.fn(),
    toast: vi.fn(),
    chooseMakeup: vi.fn((_missed: number): Promise<'makeup' | 'restart' | undefined> =>
      Promise.resolve('restart'),
    ),
    confirmMakeup: vi.fn((_missed: number) => Promise.resolve(true)),
    showCheckinSuccess: vi.fn((_success: object) => Promise.resolve(undefined)),
    showPrizeResult,
    preparePrizeResult: vi.fn((draw: ActivityDraw) => ({
      // Showing a prepared result passes on the draw given at preparation, so preparing alone
      // records nothing on `showPrizeResult`.
      show: () => showPrizeResult(draw),
      discard: vi.fn(),
    })),
    showAddressSheet: vi.fn((_draw: ActivityDraw): Promise<ActivityDraw | undefined> =>
      Promise.resolve(undefined),
    ),
    openTaskAction: vi.fn((_route: string | undefined) => Promise.resolve(undefined)),
    // Hands back the same object on every call, so the spies a test holds are the ones the page
    // drives.
    wheel: () => wheel,
    box: () => box,
    delay: vi.fn((_ms: number) => Promise.resolve(undefined)),
    // Resolves in a microtask, with no real frame awaited.
    nextFrame: () => Promise.resolve(),
  };
  return { api, ports, session, wheel, box };
}
