// Stands in for the creator posts tab until it is part of the app: the posts' texts in order, paged.
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPost } from '#core/models/people_models';
import { EmptyState } from '#core/widgets/ui_kit';
import { CloudOffIcon, ListEndFooter } from '#features/profile';
import { ArticleIcon } from './author_icons';
import { TabScrollArea, TabSpinner } from './tab_scroll_area';
import styles from './rank_tab_slot.module.css';

export interface PostsTabProps {
  readonly creatorId: number;
  readonly isOwner: boolean;
  readonly posts: readonly CreatorPost[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly onLoadMore: () => void;
  readonly onReload: () => Promise<void>;
  readonly onPostsChange: (update: (posts: readonly CreatorPost[]) => readonly CreatorPost[]) => void;
  readonly requireSignIn: () => boolean;
  readonly showMessage: (text: string) => void;
}

/**
 * Picks one body from the list and its flags, then puts it in the scroll area. The order of the
 * branches matters, since several conditions can hold at once, such as posts held while a further
 * page loads.
 */
export function CreatorPostsTab({
  posts,
  hasMore,
  loading,
  failed,
  onRetry,
  onLoadMore,
  onReload,
}: PostsTabProps) {
  const l10n = useL10n();
  let body;
  // Held posts come before the flags: during a reload or after a failure the rows stay on screen,
  // and loading shows only in the footer. Testing `loading` first would replace the list with a
  // spinner on each further page.
  if (posts.length > 0) {
    body = (
      <>
        <ol className={styles.rows}>
          {posts.map((post) => (
            <li key={post.id} className={styles.row}>
              {post.content}
            </li>
          ))}
        </ol>
        <ListEndFooter loading={loading} hasMore={hasMore} />
      </>
    );
  } else if (loading) {
    body = <TabSpinner />;
  } else if (failed) {
    // Reached only with no posts and no load running, so a retry that sets `loading` swaps this
    // view for the spinner.
    body = (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.authorLoadFailed}
        actionLabel={l10n.authorRetry}
        onAction={onRetry}
      />
    );
  } else {
    // Nothing held, nothing loading and no failure: the list really is empty.
    body = <EmptyState icon={<ArticleIcon />} title={l10n.authorNoForumPosts} />;
  }
  // The scroll area wraps every body, so the refresh and load-more callbacks stay connected in the
  // empty and failed views too.
  return (
    <TabScrollArea onRefresh={onReload} onLoadMore={onLoadMore}>
      {body}
    </TabScrollArea>
  );
}
