import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The feedback form. */
export function FeedbackSubmitPage() {
  return <PlaceholderPage title={(m) => m.shellTitleFeedbackSubmit} />;
}
