import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPost } from '#core/models/people_models';
import { useRouter } from '#core/router';
import { GradientButton } from '#core/widgets/ui_kit';
import { ArticleIcon, EditIcon } from '#core/widgets/post_icons';
import { forumReport, useForumView } from '#features/forum';
import { TabListBody, TabScrollArea } from '../author/tab_scroll_area';
import { showCreatorPostComments } from '../comments/creator_post_comments_sheet';
import { CreatorPostCard } from './creator_post_card';
import {
  deleteOwnPost,
  openComposePost,
  togglePostLike,
  type CreatorPostsView,
} from './creator_post_actions';
import { replacePost, type PostsUpdate } from './creator_post_list';
import styles from './creator_posts.module.css';
import { rowKeys } from '#core/widgets/row_keys';

export interface CreatorPostsTabProps {
  readonly creatorId: number;
  /** The creator's own page: "New post" and "Delete" instead of "Report". */
  readonly isOwner: boolean;
  readonly posts: readonly CreatorPost[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Page 1 again, after a failure with nothing held. */
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  /** Page 1 and the profile again, after a post was published (and on pull-to-refresh). */
  readonly onReload: () => Promise<void>;
  readonly onPostsChange: (update: PostsUpdate) => void;
  /** True when signed in; otherwise the host has sent the viewer to sign in. */
  readonly requireSignIn: () => boolean;
  readonly showMessage: (text: string) => void;
}

/** The posts tab of an author page; the host holds the posts and their paging. */
export function CreatorPostsTab(props: CreatorPostsTabProps) {
  const { creatorId, isOwner, posts, hasMore, loading, failed, onRetry, onLoadMore, onReload } = props;
  const l10n = useL10n();
  const router = useRouter();
  const forumView = useForumView();
  const mounted = useMountedRef();
  // The actions read the host's latest posts and callbacks after their waits.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const returnPath = `/author/${creatorId}`;

  const view = useMemo<CreatorPostsView>(
    () => ({
      router,
      l10n,
      isMounted: () => mounted.current,
      posts: () => latest.current.posts,
      changePosts: (update) => latest.current.onPostsChange(update),
      requireSignIn: () => latest.current.requireSignIn(),
      showMessage: (text) => latest.current.showMessage(text),
      reload: () => latest.current.onReload(),
    }),
    [router, l10n, mounted],
  );

  const onLike = useCallback((post: CreatorPost) => void togglePostLike(view, post.id), [view]);
  const onDelete = useCallback((post: CreatorPost) => void deleteOwnPost(view, post.id), [view]);
  const onReport = useCallback(
    (post: CreatorPost) => void forumReport(forumView, 'CREATOR_POST', post.id, returnPath),
    [forumView, returnPath],
  );
  const onComments = useCallback(
    (post: CreatorPost) =>
      void showCreatorPostComments(router, {
        postId: post.id,
        initialCount: post.commentCount,
        returnPath,
        // The card follows the sheet's count while it is open.
        onCountChanged: (count) => {
          if (mounted.current)
            view.changePosts(replacePost(post.id, (held) => held.copyWith({ commentCount: count })));
        },
      }),
    [router, returnPath, mounted, view],
  );

  const keys = rowKeys(posts, (post) => post.id);
  // The author page scrolls the pane's first element under its collapsing header, so the owner's
  // button scrolls with the list rather than standing above it.
  return (
    <TabScrollArea onRefresh={onReload} onLoadMore={hasMore && !loading ? onLoadMore : undefined}>
      {isOwner && (
        <div className={styles.newPost}>
          <GradientButton
            label={l10n.creatorPostsNewPost}
            icon={<EditIcon />}
            onTap={() => void openComposePost(view)}
          />
        </div>
      )}
      <TabListBody
        count={posts.length}
        loading={loading}
        failed={failed}
        hasMore={hasMore}
        failedTitle={l10n.creatorPostsLoadFailed}
        retryLabel={l10n.creatorPostsRetry}
        onRetry={onRetry}
        emptyIcon={<ArticleIcon />}
        emptyTitle={l10n.creatorPostsEmpty}
      >
        {posts.map((post, index) => (
          <CreatorPostCard
            key={keys[index]}
            post={post}
            isOwner={isOwner}
            onLike={onLike}
            onComments={onComments}
            onReport={onReport}
            onDelete={onDelete}
          />
        ))}
      </TabListBody>
    </TabScrollArea>
  );
}
