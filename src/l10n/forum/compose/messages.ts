/** Texts of the forum's compose page: the form, drafts, pictures and the drama picker. */
export interface ForumComposeMessages {
  readonly forumComposeTitle: string;
  readonly forumSaveDraft: string;
  /**
   * Confirms a save, while forumDraftRestored reports the reverse, a draft brought back into the
   * form.
   */
  readonly forumDraftSaved: string;
  readonly forumDraftRestored: string;
  /**
   * Title, line and forumDiscard belong to one question, so they should be translated together.
   */
  readonly forumSaveDraftTitle: string;
  readonly forumSaveDraftLine: string;
  readonly forumDiscard: string;
  readonly forumComposeNotice: string;
  readonly forumSection: string;
  readonly forumRelatedDrama: string;
  /**
   * The text for a post that is tied to no drama; forumNoDramas is the one for a picker with
   * nothing to list.
   */
  readonly forumNoDrama: string;
  readonly forumTitleLabel: string;
  readonly forumTitleHint: string;
  readonly forumContentLabel: string;
  readonly forumContentHint: string;
  readonly forumContainsSpoilers: string;
  readonly forumSpoilerExplain: string;
  readonly forumGuidelinesAgree: string;
  readonly forumGuidelinesLink: string;
  readonly forumPublish: string;
  readonly forumUploadingImages: string;
  readonly forumComposeFootnote: string;
  /**
   * Neither length message takes a parameter, so a limit named in it is fixed text in each
   * language.
   */
  readonly forumTitleTooLong: string;
  readonly forumContentTooLong: string;
  readonly forumSubmitted: string;
  readonly forumSubmittedLine: string;
  readonly forumPosted: string;
  /**
   * A function, because the label includes the number of pictures and languages place it
   * differently.
   */
  readonly forumImagesLabel: (count: number) => string;
  readonly forumImageUploadFailed: string;
  /**
   * A GIF's size has a message of its own, apart from a general upload failure.
   */
  readonly forumGifTooLarge: string;
  readonly forumAddImages: string;
  readonly forumRemoveImage: string;
  readonly forumSearchDramas: string;
  readonly forumNoDramas: string;
}
