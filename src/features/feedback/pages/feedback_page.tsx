import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The user's feedback list. */
export function FeedbackPage() {
  return <PlaceholderPage title={(m) => m.shellTitleFeedback} />;
}
