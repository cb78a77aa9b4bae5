import type { ForumPost } from '#core/models/forum_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

/** The feed tabs, in the order they are offered. */
export const forumTabs = ['recommend', 'latest', 'featured', 'official', 'mine'] as const;
export type ForumTab = (typeof forumTabs)[number];

/**
 * Which posts a list holds; lists of equal queries are one list. A field left out filters nothing (the
 * hosting page leaves out an empty keyword).
 */
export type ForumListQuery = Readonly<{
  tab: ForumTab;
  category?: string;
  dramaId?: number;
  keyword?: string;
}>;

/** One feed's posts in server order, where its paging stands and whether it needs a sign-in. */
export class ForumListState extends PagedListState<ForumPost> {
  /** The list can be shown only to a signed-in user. */
  declare readonly needLogin: boolean;

  constructor(props: PagedListFields<ForumPost> & Readonly<{ needLogin: boolean }>) {
    super(props);
  }

  static readonly initial = new ForumListState({ ...emptyPagedList, needLogin: false });

  /** A copy with `changes`; every copy that does not set the error text clears it. */
  copyWith({
    clearError: _,
    ...changes
  }: PagedListChanges<ForumPost> & Readonly<{ needLogin?: boolean }>): ForumListState {
    return new ForumListState({ ...this, errorMessage: undefined, ...changes });
  }
}
