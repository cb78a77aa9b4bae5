export interface UiKitMessages {
  /** The accessible name of the unread dot. */
  readonly uiKitUnread: string;
  /** The accessible name of a section's "more" link that shows only the arrow. */
  readonly uiKitMore: string;
  /** The eye button of a password field while the password is hidden, and while it is shown. */
  readonly uiKitShowPassword: string;
  readonly uiKitHidePassword: string;
}
