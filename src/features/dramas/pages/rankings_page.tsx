import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface RankingsPageProps {
  /** popularity, hot, following or potential; the page defaults to hot. */
  readonly type?: string;
}

/** The rankings page with four ranking tabs. */
export function RankingsPage(props: RankingsPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleRankings} args={props} />;
}
