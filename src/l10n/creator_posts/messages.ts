/** The posts tab of an author page, the post composer and the comments under a post. */
export interface CreatorPostsMessages {
  // The posts tab of an author page.
  readonly creatorPostsNewPost: string;
  /**
   * The empty list and the failed load have separate texts, so a failure need not be shown as an
   * author without posts.
   */
  readonly creatorPostsEmpty: string;
  readonly creatorPostsLoadFailed: string;
  readonly creatorPostsRetry: string;
  readonly creatorPostsReport: string;
  readonly creatorPostsComments: string;
  readonly creatorPostsLike: string;
  readonly creatorPostsDelete: string;
  /**
   * The question asked before deleting a post; comments have their own in
   * creatorCommentsDeleteConfirm.
   */
  readonly creatorPostsDeleteConfirm: string;
  readonly creatorPostsCancel: string;
  readonly creatorPostsDeleted: string;
  readonly creatorPostsDeleteFailed: string;
  readonly creatorPostsOperationFailed: string;
  // The composer.
  readonly creatorComposeTitle: string;
  readonly creatorComposePublish: string;
  readonly creatorComposeHint: string;
  /**
   * A plain string without a parameter, so a number named in it is fixed in each translation and
   * must follow the composer's limit.
   */
  readonly creatorComposeMaxImages: string;
  readonly creatorComposeUploading: string;
  readonly creatorComposeEmptyText: string;
  /**
   * Pending and published are two outcomes with a text each, so a waiting post is not announced as
   * published.
   */
  readonly creatorComposePending: string;
  readonly creatorComposePublished: string;
  readonly creatorComposeAddImage: string;
  /**
   * The index tells several pictures apart. The type does not say whether it starts at 0 or 1, so
   * callers and translations must agree on that.
   */
  readonly creatorComposeRemoveImage: (index: number) => string;
  readonly creatorComposeImageUploading: (index: number) => string;
  readonly creatorComposeImageFailed: (index: number) => string;
  // The comments sheet.
  readonly creatorCommentsReply: string;
  readonly creatorCommentsHint: string;
  readonly creatorCommentsAuthor: string;
  readonly creatorCommentsDeleteConfirm: string;
  readonly creatorCommentsDeleted: string;
  /**
   * The counterpart of creatorComposePending for a comment.
   */
  readonly creatorCommentsPending: string;
  readonly creatorCommentsSendFailed: string;
  readonly creatorCommentsSignIn: string;
  readonly creatorCommentsEmpty: string;
  readonly creatorCommentsSend: string;
  readonly creatorCommentsClose: string;
  readonly creatorCommentsCancelReply: string;
}
