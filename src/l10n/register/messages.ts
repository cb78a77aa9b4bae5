/** The registration wizard. */
export interface RegisterMessages {
  readonly registerTitle: string;
  /** The title of the account step while phone numbers are accepted. */
  readonly registerStepAccountPhoneOrEmail: string;
  /** The title of the account step while only e-mail addresses are accepted. */
  readonly registerStepAccountEmail: string;
  readonly registerStepCode: string;
  readonly registerStepProfile: string;
  /** The consent sentence: the prefix, the first document, the joint, the second document. */
  readonly registerConsentPrefix: string;
  readonly registerConsentAnd: string;
  /** A document's name as the consent sentence quotes it. */
  readonly registerDocumentTitle: (name: string) => string;
  readonly registerButton: string;
  /** A registration that failed without a text of its own. */
  readonly registerFailed: string;
  readonly registerSucceeded: string;
  readonly registerInviteBound: string;
  readonly registerAlreadyRegistered: string;
  readonly registerBackToLogin: string;
  readonly registerAvatarHint: string;
  /** The avatar's name while the nickname is empty. */
  readonly registerAvatarFallbackName: string;
  /** What the avatar source sheet is announced as. */
  readonly registerAvatarSource: string;
  readonly registerTakePhoto: string;
  readonly registerChooseFromGallery: string;
  readonly registerUploadEmptyUrl: string;
  readonly registerUploadFailed: string;
  /** The nickname field's hint and its error when empty. */
  readonly registerNicknameHint: string;
  readonly registerPasswordLabel: string;
  readonly registerDone: string;
  readonly registerSaveFailed: string;
  readonly registerLeavePrompt: string;
  readonly registerKeepEditing: string;
  readonly registerLeave: string;
}
