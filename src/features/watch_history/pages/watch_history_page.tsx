import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface WatchHistoryPageProps {
  /** Shown inside another page, without a title bar of its own. */
  readonly embedded: boolean;
}

/** The watch history. */
export function WatchHistoryPage(props: WatchHistoryPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleWatchHistory} args={props} />;
}
