import type { Comment } from '#core/models/forum_models';

/** The top-level comments of one drama or episode as loaded so far, with the panel's flags. */
export type CommentsState = Readonly<{
  /** The first page is being loaded. */
  isLoading: boolean;
  /** A further page is being loaded. */
  isLoadingMore: boolean;
  /** Top-level comments in the server's order; replies are loaded by their comment's item. */
  comments: readonly Comment[];
  /** The list is shorter than `total`. */
  hasMore: boolean;
  /** The last page loaded. */
  page: number;
  pageSize: number;
  /** The server's count, adjusted locally after sends and deletions; never below 0. */
  total: number;
  /** The failure text of the last operation that failed. */
  errorMessage: string | undefined;
  /** A comment or reply is being sent. */
  isSubmitting: boolean;
}>;

export type CommentsStateChanges = Readonly<{
  comments?: readonly Comment[];
  errorMessage?: string;
  hasMore?: boolean;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  isSubmitting?: boolean;
  page?: number;
  total?: number;
}>;

export const commentsPageSize = 20;

const initial: CommentsState = {
  isLoading: false,
  isLoadingMore: false,
  comments: [],
  hasMore: true,
  page: 1,
  pageSize: commentsPageSize,
  total: 0,
  errorMessage: undefined,
  isSubmitting: false,
};

export const CommentsState = {
  initial,

  /** Omitted fields keep their value, except the error: every copy made without one clears it. */
  copyWith(state: CommentsState, changes: CommentsStateChanges): CommentsState {
    return {
      isLoading: changes.isLoading ?? state.isLoading,
      isLoadingMore: changes.isLoadingMore ?? state.isLoadingMore,
      comments: changes.comments ?? state.comments,
      hasMore: changes.hasMore ?? state.hasMore,
      page: changes.page ?? state.page,
      pageSize: commentsPageSize,
      total: changes.total ?? state.total,
      errorMessage: changes.errorMessage,
      isSubmitting: changes.isSubmitting ?? state.isSubmitting,
    };
  },
} as const;
