import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface PointsRecordsPageProps {
  readonly tab: 'exchanges' | 'detail';
}

/** Exchange records or the points ledger. */
export function PointsRecordsPage(props: PointsRecordsPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitlePointsRecords} args={props} />;
}
