/** What the update check and the update dialog say. */
export interface AppUpdateMessages {
  /** The update check failed (no connection, a bad manifest, an unreadable build number). */
  readonly appUpdateCheckFailed: string;
  /** The check found nothing newer than this build. */
  readonly appUpdateLatest: string;
  /** The dialog's title; the version is shown after a "v". */
  readonly appUpdateTitle: (version: string) => string;
  /** The dialog's text when the update brings no notes. */
  readonly appUpdateDefaultNotes: string;
  readonly appUpdateLater: string;
  readonly appUpdateNow: string;
  /** The download address could not be opened. */
  readonly appUpdateLinkFailed: string;
}
