/** The settings, password change and about pages. */
export interface SettingsMessages {
  readonly settingsTitle: string;
  readonly settingsEditProfile: string;
  /** The row and the title of the language dialog. */
  readonly settingsLanguage: string;
  readonly settingsFollowSystem: string;
  readonly settingsAccountSecurity: string;
  readonly settingsPhone: string;
  readonly settingsEmail: string;
  readonly settingsNotBound: string;
  /** Under the only contact left, and when a tap tries to remove it. */
  readonly settingsKeepOneContact: string;
  /** The row and the title of the password page. */
  readonly settingsChangePassword: string;
  readonly settingsSetPassword: string;
  readonly settingsPrivacy: string;
  readonly settingsShowFollowing: string;
  readonly settingsShowFollowers: string;
  readonly settingsPrivacyHint: string;
  readonly settingsFeedback: string;
  /** The row and the title of the deletion dialog. */
  readonly settingsDeleteAccount: string;
  readonly settingsCheckUpdate: string;
  /** What the progress dialog of the update check is announced as. */
  readonly settingsCheckingUpdate: string;
  readonly settingsNewVersion: string;
  /** The row and the title of the sign-out dialog. */
  readonly settingsLogOut: string;
  readonly settingsLogOutQuestion: string;
  readonly settingsConfirm: string;
  readonly settingsDeleteWarning: string;
  readonly settingsDeleteReason: string;
  readonly settingsConfirmDelete: string;
  readonly settingsDeleteFailed: string;
  readonly aboutTitle: string;
  readonly aboutVersion: (version: string) => string;
  readonly aboutOperator: string;
  readonly aboutContactEmail: string;
  readonly aboutCopied: string;
  readonly aboutTagline: string;
  readonly changePasswordOld: string;
  readonly changePasswordOldHint: string;
  readonly changePasswordNewHint: string;
  readonly changePasswordEnterNew: string;
  readonly changePasswordTooShort: string;
  readonly changePasswordConfirmEmpty: string;
  /** The page's button. */
  readonly changePasswordSubmit: string;
  readonly changePasswordDone: string;
}
