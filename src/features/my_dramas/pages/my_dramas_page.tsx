import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface MyDramasPageProps {
  /** Shown inside another page, without a title bar of its own. */
  readonly embedded: boolean;
}

/** The purchased dramas. */
export function MyDramasPage(props: MyDramasPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleMyDramas} args={props} />;
}
