import type { Comment } from '#core/models/forum_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

export const commentsPageSize = 20;

type CommentsFields = Readonly<{
  /** The server's count, adjusted locally after sends and deletions; never below 0. */
  total: number;
  pageSize: number;
  /** A comment or reply is being sent. */
  isSubmitting: boolean;
}>;

export type CommentsStateChanges = PagedListChanges<Comment> & Partial<Omit<CommentsFields, 'pageSize'>>;

/**
 * The top-level comments of one drama or episode as loaded so far, with the panel's flags. Replies are
 * loaded by their comment's item. `errorMessage` is the failure text of the last operation that failed.
 */
export class CommentsState extends PagedListState<Comment> {
  declare readonly total: number;
  declare readonly pageSize: number;
  declare readonly isSubmitting: boolean;

  constructor(props: PagedListFields<Comment> & CommentsFields) {
    super(props);
  }

  /** Before the first load the list counts as open: its first page may hold comments. */
  static readonly initial = new CommentsState({
    ...emptyPagedList,
    hasMore: true,
    page: 1,
    total: 0,
    pageSize: commentsPageSize,
    isSubmitting: false,
  });

  /** Top-level comments in the server's order. */
  get comments(): readonly Comment[] {
    return this.items;
  }

  /** Omitted fields keep their value, except the error: every copy made without one clears it. */
  copyWith({ clearError: _, ...changes }: CommentsStateChanges): CommentsState {
    return new CommentsState({ ...this, errorMessage: undefined, ...changes, pageSize: commentsPageSize });
  }
}
