import { ActivityPageBody } from '../activity/activity_page_body';

export interface ActivityPageProps {
  readonly activityId: number;
}

/** One activity: check-in, tasks, wheel, blind box, or the page its template is sent to. */
export function ActivityPage({ activityId }: ActivityPageProps) {
  return <ActivityPageBody activityId={activityId} />;
}
