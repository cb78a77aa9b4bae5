import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface MessagesPageProps {
  /** "system" or "announcements" selects the second tab, anything else the first. */
  readonly tab?: string;
}

/** The messages tab: interaction and system notifications and announcements. */
export function MessagesPage(props: MessagesPageProps) {
  return <PlaceholderPage title={(m) => m.shellTabMessages} args={props} />;
}
