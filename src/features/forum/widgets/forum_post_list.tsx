/*
 * Shows one feed, identified by its query, as either a full-area state or a virtualised run of
 * post cards with a footer. It watches the feed's provider for data and the auth provider for
 * sign-in, then picks the first matching case in a fixed order: sign-in prompt, loading, failure,
 * empty, cards. Taps on a card go out as a route push or a like toggle, and only the retry button
 * starts a load from here.
 */
import { useCallback } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRead, useWatch } from '#core/state';
import { EmptyState } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { loginPathFor } from '../common/login_path';
import { useForumView } from '../common/forum_view';
import { forumListProvider } from '../notifiers/forum_list_notifier';
import type { ForumListQuery } from '../notifiers/forum_list_state';
import { forumToggleListLike } from './forum_actions';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { ForumIcon, LockIcon } from '#core/widgets/post_icons';
import { ForumPostCard } from './forum_post_card';
import { LoadingRing } from '#core/widgets/loading_ring';
import { ForumVirtualList } from './forum_virtual_list';
import styles from './forum_post_list.module.css';

export interface ForumPostListProps {
  readonly query: ForumListQuery;
  /** Cards show the drama they are about (the forum home; a drama's board does not). */
  readonly showDrama: boolean;
  /** Where the sign-in page returns to. */
  readonly redirect: string;
  /** The page's scrolling element, inside which the list draws only the cards near the view. */
  readonly scrollElement: () => HTMLElement | null;
}

/** A guess of a card's height before it is measured, in CSS pixels. */
const estimatedCardHeight = 230;
/**
 * Cards kept drawn beyond the visible edge on either side, so a short scroll meets finished cards;
 * a larger number costs more DOM.
 */
const overscanCards = 4;

function VirtualCards({
  posts,
  scrollElement,
  showDrama,
  onOpen,
  onLike,
}: {
  readonly posts: readonly ForumPost[];
  readonly scrollElement: () => HTMLElement | null;
  readonly showDrama: boolean;
  readonly onOpen: (post: ForumPost) => void;
  readonly onLike: (post: ForumPost) => void;
}) {
  return (
    <ForumVirtualList
      items={posts}
      scrollElement={scrollElement}
      estimatedHeight={estimatedCardHeight}
      overscan={overscanCards}
      renderItem={(post) => (
        <ForumPostCard post={post} onOpen={onOpen} onLike={onLike} showDrama={showDrama} showLevel />
      )}
    />
  );
}

/** A feed with its sign-in, loading, failed, empty and end states. The hosting page loads it. */
export function ForumPostList({ query, showDrama, redirect, scrollElement }: ForumPostListProps) {
  const l10n = useL10n();
  const view = useForumView();
  const state = useWatch(forumListProvider(query));
  // Reads the notifier behind `state` to call its methods; the watch above is what redraws the
  // list.
  const list = useRead(forumListProvider(query));
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const { router } = view;
  // Both handlers are memoised because `ForumPostCard` is: a fresh function per render would
  // defeat its `memo` and redraw all mounted cards.
  const onOpen = useCallback((post: ForumPost) => void router.push(`/forum/post/${post.id}`), [router]);
  const onLike = useCallback(
    (post: ForumPost) => void forumToggleListLike(view, query, post, redirect),
    [view, query, redirect],
  );
  const { items: posts } = state;

  // Comes before the other cases, so signing out on the `mine` tab replaces posts that are still
  // loaded with the prompt.
  if (state.needLogin || (query.tab === 'mine' && !signedIn)) {
    return (
      <EmptyState
        icon={<LockIcon />}
        title={l10n.forumLoginToSeeMine}
        actionLabel={l10n.forumGoToLogin}
        onAction={() => void router.push(loginPathFor(redirect))}
      />
    );
  }
  // The ring needs an empty list: a reload with posts present keeps the cards on screen.
  if (state.isLoading && posts.length === 0) {
    return (
      <div className={styles.center}>
        <LoadingRing />
      </div>
    );
  }
  // Likewise, a failure takes over the area only when there is nothing to show; with posts loaded,
  // the message is not drawn here.
  if (state.errorMessage !== undefined && posts.length === 0) {
    return (
      <EmptyState
        icon={<CloudOffIcon />}
        title={state.errorMessage}
        actionLabel={l10n.forumRetry}
        onAction={() => void list.load()}
      />
    );
  }
  // Loading and failure have been ruled out by now, so no posts means the feed itself is empty.
  if (posts.length === 0) {
    return (
      <EmptyState
        icon={<ForumIcon />}
        title={query.tab === 'mine' ? l10n.forumNoPostsMine : l10n.forumNoPosts}
        message={l10n.forumBeRespectful}
      />
    );
  }
  // The footer has three outcomes: a small ring while the next page loads, the end text once
  // `hasMore` is false, and nothing in between.
  return (
    <>
      <VirtualCards
        posts={posts}
        scrollElement={scrollElement}
        showDrama={showDrama}
        onOpen={onOpen}
        onLike={onLike}
      />
      <div className={styles.footer}>
        {state.isLoadingMore ? <LoadingRing small /> : !state.hasMore && <span>{l10n.forumNoMore}</span>}
      </div>
    </>
  );
}
