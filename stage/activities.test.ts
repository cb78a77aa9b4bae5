/*
 * Plays through the activities of a stage server over HTTP: the centre and its pop-up, details,
 * check-ins and make-ups, task claims, draws with delivery, paged history and web tickets. A test
 * usually prepares a situation through `t.control`, acts as a user through `post`, and reads the
 * result from the answer, from `detail` or `list`, or from the wallet and profile. All tests share
 * one stage, which is reset before each of them. The expected ids, amounts and counts depend on
 * its seeded data, so a change to the seed has to be matched here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * These interfaces name just the fields the tests read. They are not checked at run time: a field
 * missing from an answer shows up as a failed expectation.
 */
interface Item {
  id: number;
  template: string;
  preview: boolean;
  bannerUrl: string | null;
  startAt: string;
  config: { linkUrl: string | null };
}

interface Centre {
  title: string;
  activities: Item[];
  /**
   * `activity` stays null unless the pop-up was set with `withActivity`; a client then has the id
   * alone to go by.
   */
  popup: { activityId: number; imageUrl: string; activity: Item | null } | null;
}

interface Task {
  id: number;
  progress: number;
  /**
   * The number of claims possible right now. It drops back to 0 once they are used up, even though
   * the progress stays.
   */
  claimable: number;
  claimedTimes: number;
  done: boolean;
}

interface CheckinState {
  doneSeqs: number[];
  /**
   * The place of today in the cycle, whether or not it is checked in yet: with days 1 and 2 done
   * and day 3 missed it is 4, and it is still 4 after the check-in.
   */
  todaySeq: number;
  checkedToday: boolean;
  streak: number;
  totalDays: number;
  /**
   * A cumulative cycle reports 0 here even with gaps between its check-ins.
   */
  missedDays: number;
  makeupLeft: number;
  canMakeup: boolean;
  finished: boolean;
  streakRewards: { days: number; reached: boolean }[];
}

interface Detail {
  loggedIn: boolean;
  activity: Item;
  prizes: { id: number; prizeType: string }[];
  tasks: Task[];
  chances: number;
  drawsToday: number;
  drawsTotal: number;
  checkin: CheckinState | null;
}

interface Draw {
  id: number;
  prizeId: number;
  prizeType: string;
  status: string;
  receiverName: string | null;
  expressNo: string | null;
}

const centre = async () => dataOf<Centre>(await t.call('/api/activities'));

/**
 * Signs the user in for each call; without a user id the request goes out as a guest's.
 */
const detail = async (activityId: number, userId?: number) =>
  dataOf<Detail>(
    await t.call(`/api/activities/${activityId}/detail`, userId ? bearer(await t.signIn(userId)) : undefined),
  );

/**
 * Tests pass user ids rather than tokens, so one test can act as several users without keeping
 * their sessions.
 */
const post = async (path: string, userId: number, body: unknown = {}) =>
  t.call(path, jsonRequest('POST', body, await t.signIn(userId)));

const list = async <T>(path: string, userId: number) =>
  dataOf<{ items: T[]; total: number }>(await t.call(path, bearer(await t.signIn(userId))));

describe('the activity centre', () => {
  it('lists the open and coming activities in order, without a pop-up unless a test sets one', async () => {
    const answer = await centre();
    expect(answer.title).toBe('活动中心');
    // The order is part of the expectation. Activity 10 has not started yet; it is listed all the
    // same, marked as a preview.
    expect(answer.activities.map(({ id, template, preview }) => [id, template, preview])).toEqual([
      [1, 'CHECKIN', false],
      [2, 'WHEEL', false],
      [3, 'BLINDBOX', false],
      [4, 'TASKS', false],
      [5, 'LINK', false],
      [6, 'LINK', false],
      [7, 'INVITE', false],
      [8, 'VOTE', false],
      [9, 'CHECKIN', false],
      [10, 'WHEEL', true],
    ]);
    expect(answer.popup).toBeNull();
    // The address in the answer names the image host, while the picture itself is fetched from the
    // stage under the same path.
    const banner = await fetch(`${t.stage.origin('http')}/marketing/activity-2-banner.svg`);
    expect(banner.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(answer.activities[1]?.bannerUrl).toBe('https://img.example.test/marketing/activity-2-banner.svg');
  });

  // With no picture given, the activity's own is filled in. A string of blanks counts as given and
  // comes back unchanged, so a client can be tried with a bad pop-up.
  it.each([
    {
      case: 'the activity’s own picture',
      popup: { activityId: 2 },
      expected: {
        activityId: 2,
        imageUrl: 'https://img.example.test/marketing/activity-2-popup.svg',
        activity: null,
      },
    },
    {
      case: 'a picture and the activity along',
      popup: { activityId: 4, imageUrl: 'https://img.example.test/x.png', withActivity: true },
      expected: {
        activityId: 4,
        imageUrl: 'https://img.example.test/x.png',
        activity: { id: 4, template: 'TASKS' },
      },
    },
    {
      case: 'a blank picture, as a bad pop-up',
      popup: { activityId: 1, imageUrl: '  ' },
      expected: { activityId: 1, imageUrl: '  ', activity: null },
    },
  ])('answers the pop-up a test sets ($case) until it is cleared or reset', async ({ popup, expected }) => {
    await t.control.setActivityPopup(popup);
    expect((await centre()).popup).toMatchObject(expected);
    await t.control.clearActivityPopup();
    expect((await centre()).popup).toBeNull();
    // Set a second time because the clearing above has already removed it, and the reset needs
    // something to remove.
    await t.control.setActivityPopup(popup);
    await t.control.reset();
    expect((await centre()).popup).toBeNull();
  });

  it('refuses a pop-up without an activity id', async () => {
    await expect(t.control.setActivityPopup({ activityId: 0 })).rejects.toMatchObject({ status: 400 });
  });

  it('fails as a fault says, through the fault table', async () => {
    await t.control.addFault({ path: '/api/activities', kind: 'status', status: 503 });
    // The fault serves one request: the first call gets the 503, and the next one succeeds without
    // anything being removed.
    expect((await t.call('/api/activities')).status).toBe(503);
    expect((await t.call('/api/activities')).status).toBe(200);
  });
});

describe('an activity and its detail', () => {
  // `chances` is what user 10004 has in the seed, for instance 3 on the wheel; a guest has none
  // anywhere.
  it.each([
    { id: 1, template: 'CHECKIN', prizes: 0, tasks: 1, checkin: true, guestChances: 0, chances: 0 },
    { id: 2, template: 'WHEEL', prizes: 8, tasks: 3, checkin: false, guestChances: 0, chances: 3 },
    { id: 3, template: 'BLINDBOX', prizes: 6, tasks: 1, checkin: false, guestChances: 0, chances: 1 },
    { id: 4, template: 'TASKS', prizes: 0, tasks: 5, checkin: false, guestChances: 0, chances: 0 },
    { id: 5, template: 'LINK', prizes: 0, tasks: 0, checkin: false, guestChances: 0, chances: 0 },
    { id: 6, template: 'LINK', prizes: 0, tasks: 0, checkin: false, guestChances: 0, chances: 0 },
    { id: 7, template: 'INVITE', prizes: 0, tasks: 0, checkin: false, guestChances: 0, chances: 0 },
    { id: 8, template: 'VOTE', prizes: 0, tasks: 0, checkin: false, guestChances: 0, chances: 0 },
    { id: 9, template: 'CHECKIN', prizes: 0, tasks: 0, checkin: true, guestChances: 0, chances: 0 },
  ])('$template activity $id: its prizes, tasks and check-in, for a guest and a user', async (row) => {
    const item = dataOf<Item>(await t.call(`/api/activities/${row.id}`));
    expect(item).toMatchObject({ id: row.id, template: row.template });
    const guest = await detail(row.id);
    const user = await detail(row.id, 10004);
    expect([guest.loggedIn, user.loggedIn]).toEqual([false, true]);
    expect([guest.chances, user.chances]).toEqual([row.guestChances, row.chances]);
    // The detail must embed exactly the activity that the plain endpoint answers, so a client can
    // use either source.
    expect(user.activity).toEqual(item);
    expect(user.prizes).toHaveLength(row.prizes);
    expect(user.tasks).toHaveLength(row.tasks);
    expect(user.checkin !== null).toBe(row.checkin);
    // Guests see the tasks but no progress on them. `every` also passes on an empty list, so this
    // says something just for the rows that have tasks.
    expect(guest.tasks.every((task) => task.progress === 0 && task.claimable === 0)).toBe(true);
  });

  it('gives the LINK activity its link, which a test can change or take away', async () => {
    expect((await detail(5)).activity.config.linkUrl).toBe('https://m.lanxiu.tv/events/anniversary');
    // The stage returns the link as it was set, whatever its scheme, so a client can be tried with
    // one that is no web address.
    await t.control.setActivityLink(5, 'javascript:alert(1)');
    expect((await detail(5)).activity.config.linkUrl).toBe('javascript:alert(1)');
    await t.control.setActivityLink(5, null);
    expect((await detail(5)).activity.config.linkUrl).toBeNull();
  });

  // The ONLINE row is the counterpart: the same claim succeeds there, so the refusals in the other
  // rows come from the state and not from the task.
  it.each([
    { state: 'PREVIEW', listed: true, preview: true, refusal: { errorCode: 4236 } },
    { state: 'ENDED', listed: false, preview: false, refusal: { errorCode: 4237 } },
    { state: 'ONLINE', listed: true, preview: false, refusal: undefined },
  ] as const)('an activity moved to $state: listed $listed, its actions refused', async (row) => {
    await t.control.setActivityState(4, row.state);
    const listed = (await centre()).activities.find((activity) => activity.id === 4);
    // `listed` is undefined when the centre leaves the activity out, so one expectation covers
    // both its absence and its preview flag.
    expect(listed?.preview).toBe(row.listed ? row.preview : undefined);
    const claim = await post('/api/activities/4/tasks/4001/claim', 10004);
    if (row.refusal) expect(claim).toMatchObject({ status: 400, body: row.refusal });
    else expect(claim.status).toBe(200);
    // Moving an activity to PREVIEW must also put its start in the future; in the other two states
    // the start has passed. An ended activity still has a detail, though the centre no longer
    // lists it.
    expect(Date.parse((await detail(4)).activity.startAt) > Date.now()).toBe(row.state === 'PREVIEW');
  });

  it('knows no offline or unknown activity', async () => {
    await t.control.setActivityState(2, 'OFFLINE');
    // An offline activity, an unknown id and an id that is no number all get the same 404.
    for (const path of [
      '/api/activities/2',
      '/api/activities/2/detail',
      '/api/activities/99',
      '/api/activities/x',
    ]) {
      expect((await t.call(path)).status).toBe(404);
    }
    expect((await centre()).activities.map((activity) => activity.id)).not.toContain(2);
  });
});

describe('check-in', () => {
  it('makes up a missed day, then checks in, with the rewards and the streak reward', async () => {
    // The seed leaves user 10001 with days 1 and 2 done, day 3 missed and day 4 today, which
    // allows for a make-up as well as a check-in.
    const before = (await detail(1, 10001)).checkin;
    expect(before).toMatchObject({
      doneSeqs: [1, 2],
      todaySeq: 4,
      missedDays: 1,
      canMakeup: true,
      makeupLeft: 2,
      streak: 2,
      checkedToday: false,
    });
    const makeup = dataOf<{
      days: number;
      beans: number;
      points: number;
      streakRewards: unknown[];
      detail: Detail;
    }>(await post('/api/activities/1/checkin/makeup', 10001));
    // Making up day 3 lengthens the streak from 2 to 3 and so earns the streak reward of 20 beans.
    // That reward is listed separately, which is why `beans` is still 0.
    expect(makeup).toMatchObject({
      days: 1,
      beans: 0,
      points: 20,
      streakRewards: [{ days: 3, type: 'BEANS', amount: 20 }],
    });
    expect(makeup.detail.checkin).toMatchObject({
      doneSeqs: [1, 2, 3],
      missedDays: 0,
      makeupLeft: 1,
      streak: 3,
    });
    // The make-up has to come before this. Checking in with a day still missed would begin a new
    // cycle at day 1, as a row of the next table shows.
    const checkin = dataOf<{ seq: number; rewardType: string; rewardAmount: number; detail: Detail }>(
      await post('/api/activities/1/checkin', 10001),
    );
    expect(checkin).toMatchObject({ seq: 4, rewardType: 'BEANS', rewardAmount: 10, streakReward: null });
    expect(checkin.detail.checkin).toMatchObject({
      checkedToday: true,
      todaySeq: 4,
      doneSeqs: [1, 2, 3, 4],
      streak: 4,
    });
    expect(await post('/api/activities/1/checkin', 10001)).toMatchObject({
      status: 400,
      body: { errorCode: 4234 },
    });
    const wallet = await t.control.userWallet(10001);
    // The user starts with 60, gets 20 for the streak of three days and 10 for day 4. The 20
    // points of the make-up do not count towards this balance.
    expect(wallet.bonusCoinBalance).toBe(60 + 20 + 10);
    const rows = await list<{ day: string; seq: number; isMakeup: boolean }>(
      '/api/activities/1/my-checkins',
      10001,
    );
    // Newest first, with the made-up day in its place in the cycle and told apart by its flag.
    expect(rows.items.map(({ seq, isMakeup }) => [seq, isMakeup])).toEqual([
      [4, false],
      [3, true],
      [2, false],
      [1, false],
    ]);
  });

  // `daysAgo` counts back from today. After [4, 3] two days are missing, so the cycle restarts at
  // 1; seven days in a row complete it, and it restarts as well. Five days in a row lead to day 6,
  // which pays a ticket in place of beans.
  it.each([
    { case: 'no check-in before', daysAgo: [], seq: 1, reward: ['BEANS', 5] },
    { case: 'one yesterday', daysAgo: [1], seq: 2, reward: ['BEANS', 5] },
    { case: 'missed days, checking in anyway', daysAgo: [4, 3], seq: 1, reward: ['BEANS', 5] },
    { case: 'a whole cycle up to yesterday', daysAgo: [7, 6, 5, 4, 3, 2, 1], seq: 1, reward: ['BEANS', 5] },
    { case: 'five days up to yesterday', daysAgo: [5, 4, 3, 2, 1], seq: 6, reward: ['TICKET', 1] },
  ])('checks in after $case as day $seq', async ({ daysAgo, seq, reward }) => {
    await t.control.setCheckins(10004, 1, daysAgo);
    const answer = dataOf<{ seq: number; rewardType: string; rewardAmount: number }>(
      await post('/api/activities/1/checkin', 10004),
    );
    expect([answer.seq, answer.rewardType, answer.rewardAmount]).toEqual([seq, ...reward]);
  });

  // A check-in yesterday leaves no gap. One five days ago leaves four missed days, more than the
  // make-ups left. The cumulative cycle has no missed days to make up. All three get the same
  // code.
  it.each([
    { case: 'nothing missed', activityId: 1, daysAgo: [1], errorCode: 4235 },
    { case: 'more missed days than make-ups', activityId: 1, daysAgo: [5], errorCode: 4235 },
    { case: 'a cumulative cycle', activityId: 9, daysAgo: [5], errorCode: 4235 },
  ])('refuses a make-up with $case', async ({ activityId, daysAgo, errorCode }) => {
    await t.control.setCheckins(10004, activityId, daysAgo);
    expect(await post(`/api/activities/${activityId}/checkin/makeup`, 10004)).toMatchObject({
      status: 400,
      body: { errorCode },
    });
  });

  it('counts a cumulative cycle in total, across gaps, and finishes it', async () => {
    // Four check-ins with wide gaps still count as days 1 to 4, so today is day 5. In activity 1
    // such gaps would have restarted the cycle.
    await t.control.setCheckins(10004, 9, [30, 20, 10, 5]);
    expect((await detail(9, 10004)).checkin).toMatchObject({
      doneSeqs: [1, 2, 3, 4],
      todaySeq: 5,
      missedDays: 0,
      totalDays: 4,
    });
    // The array runs from 20 down to 7, which makes 14 days and fills the cycle without a check-in
    // today.
    await t.control.setCheckins(
      10004,
      9,
      Array.from({ length: 14 }, (_, index) => 20 - index),
    );
    expect((await detail(9, 10004)).checkin).toMatchObject({
      finished: true,
      streakRewards: [{ days: 14, reached: true }],
    });
    // A finished cumulative cycle refuses further check-ins, unlike the seven-day cycle of
    // activity 1, which starts over.
    expect(await post('/api/activities/9/checkin', 10004)).toMatchObject({
      status: 400,
      body: { errorCode: 4238 },
    });
  });

  it('needs a sign-in and a check-in activity', async () => {
    expect((await t.call('/api/activities/1/checkin', { method: 'POST' })).status).toBe(401);
    // Activity 2 is a wheel. The same 4244 answers a draw on a check-in activity, so it stands for
    // an action that does not fit the template.
    expect(await post('/api/activities/2/checkin', 10004)).toMatchObject({
      status: 400,
      body: { errorCode: 4244 },
    });
  });
});

describe('task claims', () => {
  const taskOf = (answer: Detail, taskId: number) => answer.tasks.find((task) => task.id === taskId);

  it('claims a finished task once, and a task once its progress reaches the threshold', async () => {
    const claim = dataOf<{ rewardType: string; rewardAmount: number; detail: Detail }>(
      await post('/api/activities/4/tasks/4002/claim', 10004),
    );
    expect(claim).toMatchObject({ rewardType: 'POINTS', rewardAmount: 30 });
    expect(taskOf(claim.detail, 4002)).toMatchObject({ claimable: 0, claimedTimes: 1, done: true });
    // The two refusals differ: 4231 for a task that has been claimed already, 4230 for one whose
    // progress has not reached its threshold.
    expect(await post('/api/activities/4/tasks/4002/claim', 10004)).toMatchObject({
      body: { errorCode: 4231 },
    });
    expect(await post('/api/activities/4/tasks/4003/claim', 10004)).toMatchObject({
      body: { errorCode: 4230 },
    });
    await t.control.setTaskProgress(10004, 4, 4003, 30);
    expect(taskOf(await detail(4, 10004), 4003)).toMatchObject({ progress: 30, claimable: 1 });
    expect((await post('/api/activities/4/tasks/4003/claim', 10004)).status).toBe(200);
    const profile = dataOf<{ pointsBalance: number }>(
      await t.call('/api/user/profile', bearer(await t.signIn(10004))),
    );
    // The seeded 120 points, plus 30 from task 4002 and 100 from task 4003; the refused claims
    // must add nothing.
    expect(profile.pointsBalance).toBe(120 + 30 + 100);
  });

  const couponCount = async (userId: number) =>
    dataOf<{ couponCount: number }>(await t.call('/api/user/profile', bearer(await t.signIn(userId))))
      .couponCount;

  // `times` is how many claims go through. A progress of 2 allows two claims of one coupon each,
  // while a progress of 30 allows a single claim that gives two chances.
  it.each([
    { case: 'series coupons', activityId: 4, taskId: 4004, progress: 2, times: 2, coupons: 2, chances: 0 },
    { case: 'draw chances', activityId: 2, taskId: 2002, progress: 30, times: 1, coupons: 0, chances: 2 },
  ])('grants $case, as often as the progress allows', async (row) => {
    await t.control.setTaskProgress(10006, row.activityId, row.taskId, row.progress);
    // Read after the progress is set but before the first claim, so the checks below compare
    // differences and do not depend on the seeded counts.
    const before = {
      coupons: await couponCount(10006),
      chances: (await detail(row.activityId, 10006)).chances,
    };
    for (let n = 0; n < row.times; n += 1) {
      expect((await post(`/api/activities/${row.activityId}/tasks/${row.taskId}/claim`, 10006)).status).toBe(
        200,
      );
    }
    // One claim more than the progress allows must fail, and the counts below show that it granted
    // nothing.
    expect((await post(`/api/activities/${row.activityId}/tasks/${row.taskId}/claim`, 10006)).status).toBe(
      400,
    );
    expect(await couponCount(10006)).toBe(before.coupons + row.coupons);
    expect((await detail(row.activityId, 10006)).chances).toBe(before.chances + row.chances);
    const claims = await list<{ taskTitle: string }>(`/api/activities/${row.activityId}/my-claims`, 10006);
    // The refused claim must leave no row in the history either.
    expect(claims.total).toBe(row.times);
  });

  it('knows no task of another activity', async () => {
    // Task 2001 belongs to activity 2. A task is looked up within the activity of the path, so a
    // valid id is not enough.
    expect((await post('/api/activities/4/tasks/2001/claim', 10004)).status).toBe(404);
  });
});

describe('draws', () => {
  // The request id identifies one draw: sending it again repeats the answer, and a new id draws
  // anew.
  const draw = async (userId: number, requestId: string, activityId = 2) =>
    post(`/api/activities/${activityId}/draw`, userId, { requestId });

  it('wins the planned prize, spends a chance, and answers a repeated request id with the first draw', async () => {
    // Planned prizes are used up in order, one for each real draw. If the repeated px-a took the
    // second entry, px-b would no longer win 201.
    await t.control.planDraws(2, [{ prizeId: 204 }, { prizeId: 201 }]);
    const first = dataOf<{ draw: Draw; chances: number; prizeIndex: number }>(await draw(10004, 'px-a'));
    expect(first).toMatchObject({
      draw: { prizeId: 204, prizeType: 'TICKET', status: 'GRANTED' },
      chances: 2,
      prizeIndex: 3,
    });
    const again = dataOf<{ draw: Draw; chances: number }>(await draw(10004, 'px-a'));
    expect(again).toMatchObject({ draw: { id: first.draw.id, prizeId: 204 }, chances: 2 });
    // Read after the repeated request, which must not grant the ticket a second time.
    expect((await t.control.userWallet(10004)).watchTicketCount).toBe(2);
    const second = dataOf<{ draw: Draw }>(await draw(10004, 'px-b'));
    expect(second.draw.prizeId).toBe(201);
    expect(await detail(2, 10004)).toMatchObject({ chances: 1, drawsToday: 2, drawsTotal: 2 });
  });

  it('answers "still processing" once where planned, then the retry with the same id draws', async () => {
    await t.control.planDraws(2, [{ processing: true }, { prizeId: 202 }]);
    const held = await draw(10004, 'px-held');
    expect(held).toMatchObject({ status: 409, body: { errorCode: 4239 } });
    // The held request costs no chance: the three from the seed are still there.
    expect((await detail(2, 10004)).chances).toBe(3);
    // The held answer is not remembered under its id, so the same id now makes a real draw and
    // takes the next planned prize.
    expect(dataOf<{ draw: Draw }>(await draw(10004, 'px-held')).draw.prizeId).toBe(202);
  });

  it.each([
    { case: 'no chances left', chances: 0, activityId: 2, errorCode: 4232 },
    { case: 'a draw on a check-in activity', chances: 1, activityId: 1, errorCode: 4244 },
  ])('refuses $case', async ({ chances, activityId, errorCode }) => {
    if (activityId === 2) await t.control.setDrawChances(10004, activityId, chances);
    expect(await draw(10004, 'px-no', activityId)).toMatchObject({ status: 400, body: { errorCode } });
  });

  it('stops at the daily limit, and needs a request id', async () => {
    // Twenty chances are more than the ten draws a day allows, so the eleventh draw fails on the
    // limit with 4233 and not for want of chances with 4232. Each round uses its own request id,
    // as a repeated one would not count as a new draw.
    await t.control.setDrawChances(10004, 2, 20);
    for (let n = 0; n < 10; n += 1) expect((await draw(10004, `px-${n}`)).status).toBe(200);
    expect(await draw(10004, 'px-10')).toMatchObject({ status: 400, body: { errorCode: 4233 } });
    expect((await post('/api/activities/2/draw', 10004, {})).status).toBe(400);
  });

  it('takes the delivery address of a physical prize until it ships', async () => {
    await t.control.planDraws(3, [{ prizeId: 304 }]);
    const won = dataOf<{ draw: Draw }>(await draw(10004, 'px-merch', 3)).draw;
    expect(won).toMatchObject({ prizeType: 'MERCH', status: 'PENDING_ADDRESS' });
    // The user can be changed so that someone other than the winner can try to send an address.
    const address = (body: unknown, userId = 10004) =>
      post(`/api/activities/draws/${won.id}/address`, userId, body);
    const receiver = {
      receiverName: ' 李雷 ',
      receiverPhone: '13900001111',
      receiverAddress: '上海市浦东新区世纪大道 1 号',
    };
    // A refused phone number leaves the draw waiting, so the correct address further down can
    // still be accepted.
    expect(await address({ ...receiver, receiverPhone: '1234' })).toMatchObject({
      status: 400,
      body: { errorCode: 4243 },
    });
    // To another user the draw does not exist, so the answer is 404 rather than a refusal that
    // would confirm it.
    expect((await address(receiver, 10001)).status).toBe(404);
    expect(dataOf<Draw>(await address(receiver))).toMatchObject({
      status: 'PENDING_SHIP',
      receiverName: '李雷',
    });
    // Shipping closes the address: the same request that succeeded just above is now refused with
    // 4240.
    await t.control.setDrawDelivery(won.id, {
      status: 'SHIPPED',
      expressCompany: '顺丰速运',
      expressNo: 'SF1',
    });
    expect(await address(receiver)).toMatchObject({ status: 400, body: { errorCode: 4240 } });
    const prizes = await list<Draw>('/api/activities/3/my-draws?won=1', 10004);
    expect(prizes.items[0]).toMatchObject({ id: won.id, status: 'SHIPPED', expressNo: 'SF1' });
  });

  it('refuses an address for a prize that ships nothing', async () => {
    await t.control.planDraws(2, [{ prizeId: 201 }]);
    const won = dataOf<{ draw: Draw }>(await draw(10004, 'px-beans')).draw;
    // Beans need no delivery. The code is the one for a prize already shipped, so 4240 covers a
    // draw that takes no address, whatever the reason.
    const answer = await post(`/api/activities/draws/${won.id}/address`, 10004, {
      receiverName: 'A',
      receiverPhone: '12345',
      receiverAddress: '12345',
    });
    expect(answer).toMatchObject({ status: 400, body: { errorCode: 4240 } });
  });

  it('refuses a plan with a prize the activity does not have', async () => {
    // The plan is checked when it is made, so a wrong prize id fails here and not in a later draw.
    await expect(t.control.planDraws(2, [{ prizeId: 301 }])).rejects.toMatchObject({ status: 400 });
  });
});

describe('history in pages', () => {
  it.each([
    { list: 'my-draws', activityId: 2, total: 45 },
    { list: 'my-checkins', activityId: 1, total: 45 },
    { list: 'my-claims', activityId: 4, total: 45 },
  ])('pages the $total seeded rows of $list newest first', async ({ list: name, activityId, total }) => {
    const sizes: number[] = [];
    // 45 rows at 20 to a page give 20, 20 and 5. The fourth page lies past the end and must answer
    // an empty list, still with the total of 45.
    for (const page of [1, 2, 3, 4]) {
      const answer = await list<{ createdAt: string }>(
        `/api/activities/${activityId}/${name}?page=${page}&pageSize=20`,
        10003,
      );
      expect(answer.total).toBe(total);
      sizes.push(answer.items.length);
      const times = answer.items.map((row) => Date.parse(row.createdAt));
      // `sort` works in place, so it gets a copy; otherwise the array would be compared with
      // itself. Rows with equal times pass in either order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  it('lists the won prizes only with won=1, in every delivery state', async () => {
    // A page of 100 holds all 45 seeded rows, so both lists are complete and can be compared.
    const won = await list<Draw>('/api/activities/2/my-draws?pageSize=100&won=1', 10003);
    const all = await list<Draw>('/api/activities/2/my-draws?pageSize=100', 10003);
    expect(won.total).toBeLessThan(all.total);
    expect(won.items.every((row) => row.prizeType !== 'NONE')).toBe(true);
    // The set drops repeats and order: what counts is that each delivery state occurs among the
    // physical prizes and that no other does.
    expect(new Set(won.items.filter((row) => row.prizeType === 'MERCH').map((row) => row.status))).toEqual(
      new Set(['PENDING_ADDRESS', 'PENDING_SHIP', 'SHIPPED', 'CANCELLED']),
    );
  });

  it('needs a sign-in', async () => {
    expect((await t.call('/api/activities/2/my-draws')).status).toBe(401);
  });
});

describe('the web ticket', () => {
  it('issues a fresh ticket to a signed-in user, and none to a guest', async () => {
    const answer = dataOf<{ ticket: string; expiresIn: number }>(await post('/api/auth/web-ticket', 10001));
    expect(answer.ticket).toMatch(/^wt-[\w-]{24}$/);
    expect(answer.expiresIn).toBe(300);
    // The control API must list exactly the ticket just answered, which shows that the call issued
    // one and no more.
    expect((await t.control.webTickets(10001)).map((ticket) => ticket.ticket)).toEqual([answer.ticket]);
    expect((await t.call('/api/auth/web-ticket', { method: 'POST' })).status).toBe(401);
  });
});
