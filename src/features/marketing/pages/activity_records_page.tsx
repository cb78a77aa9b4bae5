import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ActivityRecordsPageProps {
  readonly activityId: number;
  readonly withLottery: boolean;
  readonly withCheckin: boolean;
  /** "prizes" unless the location names another. */
  readonly tab: string;
}

/** The activity's draw, prize, claim or check-in records. */
export function ActivityRecordsPage(props: ActivityRecordsPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleActivityRecords} args={props} />;
}
