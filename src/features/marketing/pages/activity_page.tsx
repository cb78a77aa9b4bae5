import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ActivityPageProps {
  readonly activityId: number;
}

/** One activity: check-in, tasks, wheel, blind box or a web activity. */
export function ActivityPage(props: ActivityPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleActivity} args={props} />;
}
