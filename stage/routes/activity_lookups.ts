// Finding the activity a path names, and the refusals of activities that are not open.
import { notFound } from '../envelope.ts';
import type { RoutedRequest } from '../exchange.ts';
import type { Reply } from '../replies.ts';
import type { SeedUser } from '../seed.ts';
import { idFromText } from '../request_fields.ts';
import type { LiveActivity } from '../state/activity_book.ts';
import type { StageStore } from '../store.ts';
import { marketingRefusal } from './marketing_refusals.ts';
import { signedIn, type RouteDeps, type StageHandler } from './route_types.ts';

/** The activity of the path's ":id"; an offline activity is not found. */
export function activityAt(store: StageStore, idText: string | undefined): LiveActivity | undefined {
  const id = idFromText(idText);
  const activity = id === undefined ? undefined : store.activities.find(id);
  return activity && activity.state !== 'OFFLINE' ? activity : undefined;
}

export const activityNotFound = () => notFound('Activity not found');

/** The refusal of an action in an activity that has not started or is over; undefined while it is open. */
export function closedActivityRefusal(request: RoutedRequest, activity: LiveActivity): Reply | undefined {
  if (activity.state === 'PREVIEW') return marketingRefusal(request, 'notStarted');
  if (activity.state === 'ENDED') return marketingRefusal(request, 'ended');
  return undefined;
}

/** A handler of the activity the path names, open or not; an unknown one is answered 404. */
export function forActivity(
  handle: (activity: LiveActivity, request: RoutedRequest, deps: RouteDeps) => Reply | Promise<Reply>,
): StageHandler {
  return (request, deps) => {
    const activity = activityAt(deps.store, request.params.id);
    return activity ? handle(activity, request, deps) : activityNotFound();
  };
}

/**
 * A handler of a signed-in user's action in the activity the path names: the activity must be
 * open, so that an event that has not started or is over refuses every action.
 */
export function actionInActivity(
  handle: (
    activity: LiveActivity,
    user: SeedUser,
    request: RoutedRequest,
    deps: RouteDeps,
  ) => Reply | Promise<Reply>,
): StageHandler {
  return signedIn((request, deps, user) =>
    forActivity(
      (activity) => closedActivityRefusal(request, activity) ?? handle(activity, user, request, deps),
    )(request, deps),
  );
}
