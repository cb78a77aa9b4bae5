// The "Forum Posts" tab: the forum posts of the creator's user account, paged. A creator without a
// user account has none to show.
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { EmptyState } from '#core/widgets/ui_kit';
import { ForumPostCard } from '#features/forum';
import { CloudOffIcon, ListEndFooter } from '#features/profile';
import { ArticleIcon } from './author_icons';
import type { TabList } from './tab_paging';
import { TabScrollArea, TabSpinner } from './tab_scroll_area';

export interface ForumPostsTabProps {
  readonly posts: TabList<ForumPost>;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
}

export function ForumPostsTab({ posts, onRetry, onRefresh, onLoadMore }: ForumPostsTabProps) {
  const l10n = useL10n();
  const router = useRouter();
  let body;
  if (posts.items.length > 0) {
    body = (
      <>
        {posts.items.map((post) => (
          <ForumPostCard
            key={post.id}
            post={post}
            onOpen={(open) => void router.push(`/forum/post/${open.id}`)}
            showDrama
            showLevel={false}
          />
        ))}
        <ListEndFooter loading={posts.loading} hasMore={posts.hasMore} testId="author-forum-footer" />
      </>
    );
  } else if (posts.loading) {
    body = <TabSpinner />;
  } else if (posts.failed) {
    body = (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.authorLoadFailed}
        actionLabel={l10n.authorRetry}
        onAction={onRetry}
      />
    );
  } else {
    body = <EmptyState icon={<ArticleIcon />} title={l10n.authorNoForumPosts} />;
  }
  return (
    <TabScrollArea onRefresh={onRefresh} onLoadMore={onLoadMore}>
      {body}
    </TabScrollArea>
  );
}
