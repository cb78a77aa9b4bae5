/*
 * Draws one forum post as a clickable card from its props alone, keeping no state of its own. Taps
 * leave through two callbacks that both receive the post: the card's surface and the reply button
 * call `onOpen`, the heart calls `onLike`. A status line appears above the title while a post is
 * pending or hidden, and a spoiler post swaps its preview for a notice and withholds its pictures.
 */
import { memo } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { du } from '#core/theme/design_unit';
import { formatForumCount } from '../common/forum_format';
import { ForumPostBadgeSpans } from '../common/forum_post_badges';
import { ForumAuthorRow } from './forum_author_row';
import { ForumDramaChip } from './forum_drama_chip';
import { BubbleIcon, HeartIcon } from '#core/widgets/post_icons';
import { ForumImageGrid } from '#core/widgets/post_images/forum_image_grid';
import styles from './forum_post_card.module.css';

export interface ForumPostCardProps {
  readonly post: ForumPost;
  /**
   * The card is memoised on a shallow comparison of its props, so a handler created anew on each
   * render would redraw every card.
   */
  readonly onOpen: (post: ForumPost) => void;
  /** Absent: the heart only shows the count. */
  readonly onLike?: (post: ForumPost) => void;
  readonly showDrama: boolean;
  readonly showLevel: boolean;
}

function StatusBar({ post }: { readonly post: ForumPost }) {
  const l10n = useL10n();
  // Pending is tested first, so a post that is both pending and hidden shows only the review line.
  if (post.isPending) return <p className={`${styles.status} ${styles.pending}`}>{l10n.forumUnderReview}</p>;
  if (!post.isHidden) return null;
  // An empty reason counts as none, so the separator is never left dangling after the label.
  const reason = post.reviewReason ? ` · ${post.reviewReason}` : '';
  return <p className={`${styles.status} ${styles.hidden}`}>{`${l10n.forumHidden}${reason}`}</p>;
}

/** One post of a list: author, status, title with badges, preview, pictures, drama and actions. */
export const ForumPostCard = memo(function ForumPostCard({
  post,
  onOpen,
  onLike,
  showDrama,
  showLevel,
}: ForumPostCardProps) {
  const l10n = useL10n();
  const showImages = !post.isSpoiler && post.images.length > 0;
  return (
    <article className={styles.card} aria-label={post.title} onClick={() => onOpen(post)}>
      <ForumAuthorRow post={post} showLevel={showLevel} />
      <StatusBar post={post} />
      <h2 className={`${styles.title} ${post.isOfficial ? styles.official : ''}`}>
        <ForumPostBadgeSpans l10n={l10n} post={post} />
        {post.title}
      </h2>
      <p className={styles.preview}>{post.isSpoiler ? l10n.forumSpoilerPreview : post.contentPreview}</p>
      {showImages && (
        <ForumImageGrid images={post.images} maxCount={3} spacing={6} wideSingle staticGifFrames />
      )}
      {showDrama && post.drama && <ForumDramaChip drama={post.drama} />}
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${post.liked ? styles.liked : ''}`}
          aria-pressed={post.liked}
          onClick={(event) => {
            // Without this the click would bubble to the article and open the post as well, even
            // when `onLike` is absent.
            event.stopPropagation();
            onLike?.(post);
          }}
        >
          <HeartIcon filled={post.liked} size={du(16)} />
          <span>{post.likeCount > 0 ? formatForumCount(post.likeCount) : l10n.forumLike}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={(event) => {
            // The article's own click handler also opens the post, so one tap would otherwise call
            // `onOpen` twice.
            event.stopPropagation();
            onOpen(post);
          }}
        >
          <BubbleIcon size={du(16)} />
          <span>{post.replyCount > 0 ? formatForumCount(post.replyCount) : l10n.forumReply}</span>
        </button>
      </div>
    </article>
  );
});
