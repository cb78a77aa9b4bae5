// What a signed-in user does in an activity: check in, make up missed days, claim a task's reward,
// draw (one draw per request id: the same id again answers the first draw) and give the delivery
// address of a physical prize. Each answer carries what changed; the check-in, make-up and claim
// answers carry the activity's detail afterwards.
import { beijingDay } from '../beijing_days.ts';
import { badRequest, notFound, success } from '../envelope.ts';
import type { RoutedRequest } from '../exchange.ts';
import type { Reply } from '../replies.ts';
import { idFromText, trimmedText } from '../request_fields.ts';
import { grantReward } from '../rules/activity_rewards.ts';
import { totalBeans } from '../rules/bean_wallet.ts';
import { checkIn, makeUp, type NewCheckin } from '../rules/checkin_rules.ts';
import { rewardOfTask, taskStanding } from '../rules/task_rules.ts';
import type { SeedCheckinCycle, SeedPrize, SeedReward } from '../marketing_seed.ts';
import type { SeedUser } from '../seed.ts';
import type { LiveActivity } from '../state/activity_book.ts';
import type { CheckinRecord, DrawRecord, StreakGrant } from '../state/activity_records.ts';
import type { StageStore } from '../store.ts';
import {
  activityDetailView,
  chancesOf,
  claimedTimes,
  drawsOnDay,
  drawView,
} from '../views/activity_views.ts';
import { actionInActivity } from './activity_lookups.ts';
import { marketingRefusal } from './marketing_refusals.ts';
import { readReceiver } from './receiver_fields.ts';
import {
  signedInWithJsonBody,
  withJsonBody,
  type RouteDeps,
  type StageHandler,
  type StageRoute,
} from './route_types.ts';

const maxRequestIdLength = 64;

/**
 * Copies the prize's own fields and adds the type under the name that rewards use, so one granting
 * function serves prizes, tasks and check-ins.
 */
const rewardOfPrize = (prize: SeedPrize): SeedReward => ({ ...prize, type: prize.prizeType });

/**
 * A streak grant marks missing values with null while a reward leaves them undefined, hence the
 * conversions.
 */
const rewardOfStreak = (grant: StreakGrant): SeedReward => ({
  type: grant.type,
  amount: grant.amount,
  validDays: grant.validDays ?? undefined,
  vipLevel: grant.vipLevel ?? undefined,
});

/**
 * Answers both a fresh draw and a repeated request. Chances and balances are read at the time of
 * the call, so a repeat carries the first draw together with the current figures.
 */
function drawAnswer(
  store: StageStore,
  activity: LiveActivity,
  user: SeedUser,
  draw: DrawRecord,
  imageOrigin: string,
) {
  const prizes = activity.seed.prizes ?? [];
  // The index is the prize's place in the activity's list, counted from 0: the third prize gives
  // 2, and a prize not in the list gives -1.
  return success({
    draw: drawView(store, draw, imageOrigin),
    chances: chancesOf(store, activity, user),
    prizeIndex: prizes.findIndex((prize) => prize.id === draw.prize.id),
    coinBalance: totalBeans(user),
    pointsBalance: user.pointsBalance,
  });
}

/** Records a check-in (or a made-up day) and gives its day's reward and its streak reward. */
function recordCheckin(store: StageStore, user: SeedUser, activity: LiveActivity, row: NewCheckin): void {
  const id = activity.seed.id;
  store.activityRecords.addCheckin({ ...row, userId: user.id, activityId: id });
  // Shared by both rewards, so a streak reward carries the same remark as its day. Day 3 reads
  // 第3天签到 when checked in and 第3天补签 when made up.
  const source = {
    activityId: id,
    remark: `${activity.seed.title} · 第${row.seq}天${row.isMakeup ? '补签' : '签到'}`,
  };
  grantReward(store, user, { type: row.rewardType, amount: row.rewardAmount }, source);
  if (row.streakReward) grantReward(store, user, rewardOfStreak(row.streakReward), source);
}

/**
 * Everything a check-in handler needs, gathered by `checkinAction` so that the check-in and
 * make-up routes share one set of preconditions.
 */
interface CheckinContext extends RouteDeps {
  cycle: SeedCheckinCycle;
  /** The user's check-ins in the activity so far. */
  records: CheckinRecord[];
  activity: LiveActivity;
  user: SeedUser;
  request: RoutedRequest;
}

/** A check-in action of a signed-in user in an open activity; one without a check-in refuses it. */
function checkinAction(handle: (context: CheckinContext) => Reply): StageHandler {
  return actionInActivity((activity, user, request, deps) => {
    const cycle = activity.seed.checkin;
    if (!cycle) return marketingRefusal(request, 'notForThisEvent');
    const records = deps.store.activityRecords.checkinsOf(user.id, activity.seed.id);
    return handle({ ...deps, cycle, records, activity, user, request });
  });
}

/** The prize of the user's next draw: the one a test planned, else the activity's sequence in turn. */
function nextPrize(store: StageStore, activity: LiveActivity, user: SeedUser): SeedPrize | undefined {
  const { prizes = [], drawSequence = [], id } = activity.seed;
  // This only looks at the plan; the draw route spends it once the draw is certain to go ahead.
  const planned = store.activities.nextPlanned(id);
  const drawn = store.activityRecords.drawsOf(user.id, id).length;
  // The user's own number of draws picks the place, so each user walks the sequence from its start
  // and wraps around: with 3 entries and 4 draws made, 4 % 3 = 1 picks the second entry. An empty
  // sequence gives no id at all.
  const prizeId =
    planned && 'prizeId' in planned ? planned.prizeId : drawSequence[drawn % drawSequence.length];
  // An id that is missing or not in the list falls back to the first prize, so undefined comes
  // back only when there are no prizes.
  return prizes.find((prize) => prize.id === prizeId) ?? prizes[0];
}

/**
 * The rows differ in length or in their last segment, so no path fits two of them and their order
 * is free.
 */
export const activityActionRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/activities/:id/checkin',
    handler: checkinAction(({ cycle, records, activity, user, request, store, imageOrigin }) => {
      // The result is either a new row or a word naming the refusal. Both refusals return before
      // `recordCheckin`, so they store and grant nothing.
      const row = checkIn(cycle, records, beijingDay(), new Date().toISOString());
      if (row === 'already-checked-in') return marketingRefusal(request, 'alreadyCheckedIn');
      if (row === 'finished') return marketingRefusal(request, 'checkinsFinished');
      recordCheckin(store, user, activity, row);
      // The detail is built after the row is recorded and rewarded, so it shows the state after
      // the check-in.
      return success({
        seq: row.seq,
        rewardType: row.rewardType,
        rewardAmount: row.rewardAmount,
        streakReward: row.streakReward,
        detail: activityDetailView(store, activity, user, imageOrigin),
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/activities/:id/checkin/makeup',
    handler: checkinAction(({ cycle, records, activity, user, request, store, imageOrigin }) => {
      const rows = makeUp(cycle, records, beijingDay(), new Date().toISOString());
      if (!rows) return marketingRefusal(request, 'nothingToMakeUp');
      // Each made-up day is recorded on its own and so gets its own remark, day reward and
      // possible streak reward.
      for (const row of rows) recordCheckin(store, user, activity, row);
      // Sums the day rewards of one type: rows of 10 BEANS, 5 POINTS and 20 BEANS give 30 beans
      // and 5 points. Rewards of other types appear in neither total, and streak rewards are
      // listed separately.
      const total = (type: string) =>
        rows.filter((row) => row.rewardType === type).reduce((sum, row) => sum + row.rewardAmount, 0);
      return success({
        days: rows.length,
        beans: total('BEANS'),
        points: total('POINTS'),
        streakRewards: rows.flatMap((row) => (row.streakReward ? [row.streakReward] : [])),
        detail: activityDetailView(store, activity, user, imageOrigin),
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/activities/:id/tasks/:taskId/claim',
    handler: actionInActivity((activity, user, request, { store, imageOrigin }) => {
      // Text that is no id becomes undefined, which equals no task's id, so it ends in the same
      // 404 as an unknown task.
      const taskId = idFromText(request.params.taskId);
      const task = activity.seed.tasks?.find((entry) => entry.id === taskId);
      if (!task) return notFound('Task not found');
      const standing = taskStanding(
        task,
        store.activityRecords.progressOf(user.id, task.id, task.progress),
        claimedTimes(store, user, task),
      );
      // Nothing to claim has two causes: a task that is done has been paid out already, and any
      // other is still unfinished.
      if (standing.claimable === 0)
        return marketingRefusal(request, standing.done ? 'rewardClaimed' : 'taskNotDone');
      const reward = rewardOfTask(task);
      // The claim is stored before the detail is built, so the claimed times shown there include
      // it.
      store.activityRecords.addClaim({
        userId: user.id,
        activityId: activity.seed.id,
        taskId: task.id,
        taskTitle: task.title,
        reward,
        createdAt: new Date().toISOString(),
      });
      grantReward(store, user, reward, {
        activityId: activity.seed.id,
        remark: `${activity.seed.title} · ${task.title}`,
        couponOrigin: { source: 'MARKETING_TASK', sourceTitle: activity.seed.title },
      });
      // One request pays one claim, hence the fixed 1, even when more are claimable. Reward fields
      // that do not apply are sent as null.
      return success({
        rewardType: reward.type,
        rewardAmount: reward.amount,
        rewardValidDays: reward.validDays ?? null,
        rewardVipLevel: reward.vipLevel ?? null,
        rewardDiscountPercent: reward.discountPercent ?? null,
        times: 1,
        detail: activityDetailView(store, activity, user, imageOrigin),
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/activities/:id/draw',
    handler: actionInActivity((activity, user, request, deps) =>
      withJsonBody((body) => {
        const { store, imageOrigin } = deps;
        // A value that is no text becomes '' and is refused; surrounding white space is dropped,
        // so a padded id counts as the same request.
        const requestId = trimmedText(body.requestId);
        if (requestId === '' || requestId.length > maxRequestIdLength) {
          return badRequest(`"requestId" must be a text of 1-${maxRequestIdLength} characters`);
        }
        // This has to come before the chance and limit checks: a client repeating the request that
        // used its last chance must get its draw back, not a refusal. Nothing is spent or granted
        // on this path.
        const earlier = store.activityRecords.drawOfRequest(user.id, requestId);
        if (earlier) return drawAnswer(store, activity, user, earlier, imageOrigin);
        const { id, prizes, config, dailyChances = 0 } = activity.seed;
        if (!prizes) return marketingRefusal(request, 'notForThisEvent');
        // Taken once, so the daily count and the spent chance refer to the same Beijing day even
        // if midnight passes in between.
        const today = beijingDay();
        if (chancesOf(store, activity, user) <= 0) return marketingRefusal(request, 'noChances');
        // A missing limit means none. With a limit of 3, the draw after three on the same day is
        // refused.
        if (
          config.maxDrawsPerDay !== undefined &&
          drawsOnDay(store, user.id, id, today) >= config.maxDrawsPerDay
        ) {
          return marketingRefusal(request, 'dailyDrawLimit');
        }
        // Unlike the daily limit, this counts the user's draws in the activity over all days.
        if (
          config.maxDrawsTotal !== undefined &&
          store.activityRecords.drawsOf(user.id, id).length >= config.maxDrawsTotal
        ) {
          return marketingRefusal(request, 'totalDrawLimit');
        }
        // Looked up after the checks above, so a draw refused there leaves the planned outcome for
        // a later attempt.
        const planned = store.activities.nextPlanned(id);
        // A planned "processing" is used up without a draw: no chance is spent and the request id
        // is not recorded, so the same id can be sent again and really draw.
        if (planned && 'processing' in planned) {
          store.activities.spendPlanned(id);
          return marketingRefusal(request, 'processing');
        }
        // Must run before the plan is spent and the draw is added, since it reads both the plan
        // and the number of earlier draws.
        const prize = nextPrize(store, activity, user);
        if (!prize) return marketingRefusal(request, 'notForThisEvent');
        if (planned) store.activities.spendPlanned(id);
        store.activityRecords.spendChance(user.id, id, dailyChances, today);
        // A MERCH prize waits for an address, which the address route below takes; all others
        // count as granted at once.
        const draw = store.activityRecords.addDraw({
          userId: user.id,
          activityId: id,
          requestId,
          prize,
          status: prize.prizeType === 'MERCH' ? 'PENDING_ADDRESS' : 'GRANTED',
          receiverName: null,
          receiverPhone: null,
          receiverAddress: null,
          expressCompany: null,
          expressNo: null,
          adminRemark: null,
          createdAt: new Date().toISOString(),
        });
        // Granted before the answer is built, because `drawAnswer` reads the balances from the
        // user at that moment.
        grantReward(store, user, rewardOfPrize(prize), {
          activityId: id,
          remark: `${activity.seed.title} · ${prize.name}`,
          couponOrigin: { source: 'MARKETING_DRAW', sourceTitle: activity.seed.title },
        });
        return drawAnswer(store, activity, user, draw, imageOrigin);
      })(request, deps),
    ),
  },
  {
    method: 'POST',
    path: '/api/activities/draws/:drawId/address',
    handler: signedInWithJsonBody((body, { store, imageOrigin }, user, request) => {
      const drawId = idFromText(request.params.drawId);
      const draw = drawId === undefined ? undefined : store.activityRecords.draw(drawId);
      // Another user's draw gets the same 404 as a missing one, so the answer does not reveal that
      // it exists.
      if (!draw || draw.userId !== user.id) return notFound('Draw not found');
      if (draw.prize.prizeType !== 'MERCH') return marketingRefusal(request, 'noAddressNeeded');
      // A draw already in PENDING_SHIP passes, so the address can still be corrected until the
      // prize is shipped.
      if (draw.status === 'SHIPPED' || draw.status === 'CANCELLED')
        return marketingRefusal(request, 'alreadyShipped');
      const receiver = readReceiver(body);
      if (!receiver) return marketingRefusal(request, 'shippingIncomplete');
      // Changes the record in place with no write back, so it relies on the lookup returning the
      // stored object itself. The status is merged last and wins over the receiver's fields.
      Object.assign(draw, receiver, { status: 'PENDING_SHIP' });
      return success(drawView(store, draw, imageOrigin));
    }),
  },
];
