import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface DramaCardsPageProps {
  readonly dramaId: number;
  /** The card ids to mark as newly won. */
  readonly newCards: ReadonlySet<number>;
}

/** The card set of one drama. */
export function DramaCardsPage(props: DramaCardsPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleDramaCards} args={props} />;
}
