// The control routes of the activities: the home pop-up, an activity's state and link, the outcomes
// of the next draws, and where a user stands (check-ins, task progress, chances, a prize's delivery).
import { beijingDay } from '../beijing_days.ts';
import {
  controlDone,
  controlRefusal,
  withControlBody,
  type ControlDeps,
  type ControlRoute,
} from '../control_route_types.ts';
import type { RoutedRequest } from '../exchange.ts';
import { seedCheckins } from '../marketing_history.ts';
import { activityStates, type ActivityState } from '../marketing_seed.ts';
import { jsonReply, type Reply } from '../replies.ts';
import { idFromText, isCount, isId } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';
import type { LiveActivity, PlannedDraw } from '../state/activity_book.ts';
import type { DrawStatus } from '../state/activity_records.ts';

/**
 * The annotation checks that each entry is a DrawStatus, not that the list is complete. A status
 * added to the type must be added here too, or the draw control answers it with 400.
 */
const drawStatuses: readonly DrawStatus[] = [
  'GRANTED',
  'PENDING_ADDRESS',
  'PENDING_SHIP',
  'SHIPPED',
  'CANCELLED',
];

/**
 * One signature serves both wrappers below: the target is an activity alone or a user with an
 * activity. The request comes last for handlers that need a further path parameter, as the task
 * route does.
 */
type ActivityControlHandler<T> = (
  target: T,
  body: Record<string, unknown>,
  deps: ControlDeps,
  request: RoutedRequest,
) => Reply;

/** A control handler of the activity a path names, with a JSON object body. */
function withActivity(handle: ActivityControlHandler<LiveActivity>): ControlRoute['handler'] {
  // The path is resolved before withControlBody runs, so an unknown activity is a 404 whatever the
  // body holds.
  return (request, deps) => {
    const activityId = idFromText(request.params.id);
    // There is no state check here, unlike in activityAt, so a control still reaches an OFFLINE
    // activity and can set it to another state.
    const activity = activityId === undefined ? undefined : deps.store.activities.find(activityId);
    if (!activity) return controlRefusal(404, `no activity ${request.params.id}`);
    // withControlBody returns a handler. It is built anew for each request so that the closure
    // holds the activity just found, and it is called at once.
    return withControlBody((body) => handle(activity, body, deps, request))(request, deps);
  };
}

/** A control handler of the user and the activity a path names, with a JSON object body. */
function withUserInActivity(
  handle: ActivityControlHandler<{ user: SeedUser; activity: LiveActivity }>,
): ControlRoute['handler'] {
  // Wrapping withActivity fixes the order of refusals: when both ids are unknown, the answer names
  // the activity.
  return withActivity((activity, body, deps, request) => {
    const userId = idFromText(request.params.userId);
    const user = userId === undefined ? undefined : deps.store.user(userId);
    if (!user) return controlRefusal(404, `no user ${request.params.userId}`);
    return handle({ user, activity }, body, deps, request);
  });
}

const deliveryKeys = ['expressCompany', 'expressNo', 'adminRemark'] as const;

/** Reads the courier, tracking number and remark a test sets on a delivery; keys left out stay. */
export function deliveryTexts(
  body: Record<string, unknown>,
): Partial<Record<(typeof deliveryKeys)[number], string | null>> | string {
  // A string result is the reason for a refusal, an object holds the values. Null is kept as a
  // value and clears the field, while an absent key is skipped: {"expressNo": null, "adminRemark":
  // "call first"} gives those two keys and no expressCompany, so Object.assign later leaves the
  // courier as it was.
  const texts: Partial<Record<(typeof deliveryKeys)[number], string | null>> = {};
  for (const key of deliveryKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return `"${key}" must be a text or null`;
    texts[key] = value;
  }
  return texts;
}

/** Reads the outcomes of the next draws; gives the reason when they are refused. */
function parsePlannedDraws(activity: LiveActivity, value: unknown): PlannedDraw[] | string {
  // An empty list passes and gives an empty plan.
  if (!Array.isArray(value)) return '"outcomes" must be a list';
  const planned: PlannedDraw[] = [];
  for (const entry of value as unknown[]) {
    // A null entry becomes {} so that reading its keys cannot throw; it then matches no prize and
    // is refused like any other bad entry.
    const outcome = (entry ?? {}) as { prizeId?: unknown; processing?: unknown };
    // This is tested first, so an entry with both keys counts as processing and its prizeId is
    // ignored.
    if (outcome.processing === true) planned.push({ processing: true });
    else if (activity.seed.prizes?.some((prize) => prize.id === outcome.prizeId)) {
      planned.push({ prizeId: outcome.prizeId as number });
    } else
      return `every outcome is {"prizeId"} of a prize of activity ${activity.seed.id} or {"processing": true}`;
  }
  return planned;
}

export const activityControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/activity-popup',
    handler: withControlBody((body, { store }) => {
      // Only the form of the id is checked; the activity is not looked up.
      if (!isId(body.activityId)) return controlRefusal(400, '"activityId" must be an id');
      if (body.imageUrl !== undefined && typeof body.imageUrl !== 'string') {
        return controlRefusal(400, '"imageUrl" must be a text');
      }
      // The pop-up is replaced whole, so a key left out does not keep its earlier value: imageUrl
      // falls back to null, and withActivity is false for anything but true.
      store.activities.popup = {
        activityId: body.activityId,
        imageUrl: body.imageUrl ?? null,
        withActivity: body.withActivity === true,
      };
      return controlDone();
    }),
  },
  {
    method: 'DELETE',
    path: '/__stage/activity-popup',
    handler: (_request, { store }) => {
      store.activities.popup = null;
      return controlDone();
    },
  },
  {
    method: 'PUT',
    path: '/__stage/activities/:id/state',
    handler: withActivity((activity, body, { store }) => {
      // The cast only satisfies the type of includes; this check is what makes the second cast, in
      // setState, hold.
      if (!activityStates.includes(body.state as ActivityState)) {
        return controlRefusal(400, `"state" must be one of ${activityStates.join(', ')}`);
      }
      store.activities.setState(activity, body.state as ActivityState);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/activities/:id/link',
    handler: withActivity((activity, body) => {
      // A missing linkUrl is refused, because undefined is neither null nor a text. Removing the
      // link takes an explicit null, which is stored as undefined; an empty text is stored as it
      // is.
      if (body.linkUrl !== null && typeof body.linkUrl !== 'string') {
        return controlRefusal(400, '"linkUrl" must be a text or null');
      }
      activity.linkUrl = body.linkUrl ?? undefined;
      return controlDone();
    }),
  },
  {
    method: 'POST',
    path: '/__stage/activities/:id/draw-plan',
    handler: withActivity((activity, body, { store }) => {
      // The whole list is read before planDraws is called, so one bad entry leaves the existing
      // plan untouched.
      const planned = parsePlannedDraws(activity, body.outcomes);
      if (typeof planned === 'string') return controlRefusal(400, planned);
      store.activities.planDraws(activity.seed.id, planned);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/users/:userId/activities/:id/checkins',
    handler: withUserInActivity(({ user, activity }, body, { store }) => {
      if (!activity.seed.checkin) return controlRefusal(400, `activity ${activity.seed.id} has no check-in`);
      const { daysAgo } = body;
      // isId serves as the test for whole numbers from 1, so [1, 2] passes and [0], which would
      // mean today, is refused. An empty list passes too.
      if (!Array.isArray(daysAgo) || !daysAgo.every((days) => isId(days))) {
        return controlRefusal(400, '"daysAgo" must be a list of whole numbers of at least 1');
      }
      seedCheckins(store, user.id, activity, daysAgo);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/users/:userId/activities/:id/tasks/:taskId/progress',
    handler: withUserInActivity(({ user, activity }, body, { store }, { params }) => {
      const taskId = idFromText(params.taskId);
      // The activity only confirms that the task belongs to it; the progress is then stored under
      // the user and task ids alone.
      const task = activity.seed.tasks?.find((entry) => entry.id === taskId);
      if (!task) return controlRefusal(404, `no task ${params.taskId} in activity ${activity.seed.id}`);
      if (!isCount(body.progress))
        return controlRefusal(400, '"progress" must be a whole number of at least 0');
      store.activityRecords.setProgress(user.id, task.id, body.progress);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/users/:userId/activities/:id/chances',
    handler: withUserInActivity(({ user, activity }, body, { store }) => {
      if (!activity.seed.prizes) return controlRefusal(400, `activity ${activity.seed.id} has no draws`);
      if (!isCount(body.chances))
        return controlRefusal(400, '"chances" must be a whole number of at least 0');
      // A seed without dailyChances counts as giving 0 a day. The daily number and the current
      // Beijing day are handed over with the chances.
      const { id, dailyChances = 0 } = activity.seed;
      store.activityRecords.setChances(user.id, id, body.chances, dailyChances, beijingDay());
      return controlDone();
    }),
  },
  {
    method: 'PATCH',
    path: '/__stage/draws/:drawId',
    // The draw id alone names the record, so neither wrapper is used, but the order is the same:
    // first the 404, then the body.
    handler: (request, deps) => {
      const drawId = idFromText(request.params.drawId);
      const draw = drawId === undefined ? undefined : deps.store.activityRecords.draw(drawId);
      if (!draw) return controlRefusal(404, `no draw ${request.params.drawId}`);
      return withControlBody((body) => {
        // The status is required even when only a delivery text changes: a body with just
        // expressNo is refused.
        if (!drawStatuses.includes(body.status as DrawStatus)) {
          return controlRefusal(400, `"status" must be one of ${drawStatuses.join(', ')}`);
        }
        const texts = deliveryTexts(body);
        if (typeof texts === 'string') return controlRefusal(400, texts);
        // The record from the store is changed in place and nothing writes it back. Status and
        // texts have both been checked by now, so a refused request changes no field.
        Object.assign(draw, texts, { status: body.status });
        return controlDone();
      })(request, deps);
    },
  },
  {
    method: 'GET',
    path: '/__stage/users/:userId/web-tickets',
    // The user is checked first, so that an unknown one gets a 404 and not a ticket answer.
    handler: ({ params }, { store }) => {
      const userId = idFromText(params.userId);
      if (userId === undefined || !store.user(userId)) return controlRefusal(404, `no user ${params.userId}`);
      return jsonReply(200, store.activityRecords.ticketsOf(userId));
    },
  },
];
