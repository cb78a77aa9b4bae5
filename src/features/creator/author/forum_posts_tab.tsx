// The "Forum Posts" tab: the forum posts of the creator's user account, paged. A creator without a
// user account has none to show.
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { ForumPostCard } from '#features/forum';
import { ArticleIcon } from './author_icons';
import type { TabList } from './tab_paging';
import { TabListBody, TabScrollArea } from './tab_scroll_area';
import { rowKeys } from '#core/widgets/row_keys';

/**
 * The parent owns the list and its paging. The tab receives a snapshot of both in `posts` and
 * reports back through the three callbacks.
 */
export interface ForumPostsTabProps {
  readonly posts: TabList<ForumPost>;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
}

/**
 * Items and paging flags go to TabListBody, which is given what it needs for the loading, failed
 * and empty cases, while the scroll area around it takes the refresh and load-more callbacks.
 */
export function ForumPostsTab({ posts, onRetry, onRefresh, onLoadMore }: ForumPostsTabProps) {
  const l10n = useL10n();
  const router = useRouter();
  // Worked out over the whole list instead of using post.id directly: a later page is appended as
  // it came and can repeat a post, and React needs distinct keys among siblings. The map below
  // reads keys by index, so both must run over the same items in the same order.
  const keys = rowKeys(posts.items, (post) => post.id);
  return (
    <TabScrollArea onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <TabListBody
        count={posts.items.length}
        loading={posts.loading}
        failed={posts.failed}
        hasMore={posts.hasMore}
        failedTitle={l10n.authorLoadFailed}
        retryLabel={l10n.authorRetry}
        onRetry={onRetry}
        emptyIcon={<ArticleIcon />}
        emptyTitle={l10n.authorNoForumPosts}
        footerTestId="author-forum-footer"
      >
        {posts.items.map((post, index) => (
          <ForumPostCard
            key={keys[index]}
            post={post}
            onOpen={(open) => void router.push(`/forum/post/${open.id}`)}
            showDrama
            showLevel={false}
          />
        ))}
      </TabListBody>
    </TabScrollArea>
  );
}
