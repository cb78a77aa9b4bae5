import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface FeedbackDetailPageProps {
  /** The list item handed over by the feedback list, or only its "id". */
  readonly feedback: Readonly<Record<string, unknown>>;
}

/** The conversation with support about one feedback. */
export function FeedbackDetailPage(props: FeedbackDetailPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleFeedbackDetail} args={props} />;
}
