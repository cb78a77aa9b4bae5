import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The paged list of editor-picked dramas. */
export function EditorPicksPage() {
  return <PlaceholderPage title={(m) => m.shellTitleEditorPicks} />;
}
