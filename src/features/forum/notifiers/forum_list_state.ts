import type { ForumPost } from '#core/models/forum_models';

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

export type ForumListState = Readonly<{
  /** In server order. */
  posts: readonly ForumPost[];
  /** The last page loaded; 0 before any. */
  page: number;
  hasMore: boolean;
  /** A first-page load that the list shows as its loading state. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** Why the last first-page load failed. */
  errorMessage: string | undefined;
  /** The list can be shown only to a signed-in user. */
  needLogin: boolean;
}>;

export const initialForumListState: ForumListState = {
  posts: [],
  page: 0,
  hasMore: true,
  isLoading: false,
  isLoadingMore: false,
  errorMessage: undefined,
  needLogin: false,
};

/** A copy with `changes`; every copy that does not set the error text clears it. */
export function copyForumList(
  state: ForumListState,
  changes: Partial<Omit<ForumListState, 'errorMessage'>> & { errorMessage?: string },
): ForumListState {
  return { ...state, errorMessage: undefined, ...changes };
}
