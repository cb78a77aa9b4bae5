import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

export interface PlayerPageProps {
  readonly episodeId: number;
  readonly dramaId: number;
  /** In seconds. */
  readonly initialPosition: number;
}

/** The episode player. */
export function PlayerPage(props: PlayerPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitlePlayer} args={props} />;
}
