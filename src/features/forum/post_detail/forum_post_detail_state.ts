// The state of one open post: the post, its two-level reply tree in one of three orders, and the flags
// of the loads that fill it.
import type { ForumPost, ForumReply } from '#core/models/forum_models';

/** The reply orders, with the value sent as "sort" (the default order sends none). */
export const forumReplySorts = ['asc', 'desc', 'hot'] as const;
export type ForumReplySort = (typeof forumReplySorts)[number];

export interface ForumPostDetailState {
  readonly post: ForumPost | undefined;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  /** The post was deleted or removed. */
  readonly isGone: boolean;
  /** Top-level replies, each with the children loaded so far. */
  readonly replies: readonly ForumReply[];
  readonly replySort: ForumReplySort;
  /** The last reply page loaded; 0 before the first. */
  readonly replyPage: number;
  readonly hasMoreReplies: boolean;
  readonly repliesLoading: boolean;
  readonly loadingMoreReplies: boolean;
  /** Top-level replies whose children are being fetched. */
  readonly loadingChildren: ReadonlySet<number>;
}

export const initialForumPostDetailState: ForumPostDetailState = {
  post: undefined,
  isLoading: false,
  errorMessage: undefined,
  isGone: false,
  replies: [],
  replySort: 'asc',
  replyPage: 0,
  hasMoreReplies: true,
  repliesLoading: false,
  loadingMoreReplies: false,
  loadingChildren: new Set(),
};

/** A copy with `changes`; the error text goes unless the copy names it. */
export function copyForumPostDetail(
  state: ForumPostDetailState,
  changes: Partial<ForumPostDetailState>,
): ForumPostDetailState {
  return { ...state, errorMessage: undefined, ...changes };
}

/** What is left of a post that no longer exists: nothing but the order. */
export function goneForumPostDetail(state: ForumPostDetailState): ForumPostDetailState {
  return {
    ...initialForumPostDetailState,
    isGone: true,
    hasMoreReplies: false,
    replySort: state.replySort,
  };
}
