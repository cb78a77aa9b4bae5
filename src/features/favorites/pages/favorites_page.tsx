import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface FavoritesPageProps {
  /** Shown inside another page, without a title bar of its own. */
  readonly embedded: boolean;
}

/** The followed dramas. */
export function FavoritesPage(props: FavoritesPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleFavorites} args={props} />;
}
