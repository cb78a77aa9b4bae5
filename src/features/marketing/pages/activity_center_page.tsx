import { ActivityCentreBody } from '../centre/activity_centre_body';

/** The list of current activities. */
export function ActivityCenterPage() {
  return <ActivityCentreBody />;
}
