// Where the activity page sends its user: templates without a native view, the records pages, and
// which check-in day comes next.
import type { ActivityCheckinState, CheckinReward, MarketingActivityItem } from '../models/activity_models';
import { webViewRoute } from '../marketing_links';
import { activityWebUrl } from '../own_web_hosts';

const nativeTemplates: ReadonlySet<string> = new Set(['WHEEL', 'BLINDBOX', 'TASKS', 'CHECKIN']);

/** The route that takes this page's place, or none when the activity has a native view. */
export function activityRedirect(activity: MarketingActivityItem): string | undefined {
  if (nativeTemplates.has(activity.template)) return undefined;
  if (activity.template === 'INVITE') return `/invite?activityId=${activity.id}`;
  if (activity.template === 'LINK') {
    const link = activity.config.linkUrl;
    return link === undefined ? undefined : webViewRoute(link, activity.title);
  }
  return webViewRoute(activityWebUrl(activity.id), activity.title);
}

/** The records of an activity on a tab; "rewards" are the wallet's welfare records. */
export function recordsRoute(activityId: number, tab: string, lottery: boolean, checkin: boolean): string {
  if (tab === 'rewards') return '/my-welfare?tab=records';
  return `/activity-records/${activityId}?lottery=${lottery ? 1 : 0}${checkin ? '&checkin=1' : ''}&tab=${tab}`;
}

/** The reward of the next check-in: the day after today's, or day 1 again once a looping cycle ends. */
export function tomorrowsReward(checkin: ActivityCheckinState): CheckinReward | undefined {
  const { todaySeq: today, cycleDays } = checkin;
  const next = today <= 0 ? 0 : today < cycleDays ? today + 1 : checkin.loop ? 1 : 0;
  return next === 0 ? undefined : checkin.rewardOf(next);
}
