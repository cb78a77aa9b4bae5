/*
 * Draws one post as an article whose accessible name is the post's text, and hands each tap on an
 * action button back to the parent together with the post it was given. The card keeps no state:
 * the heart, its pressed flag and both counts come straight from `post`, so a like or a new count
 * shows once the parent passes a changed copy. `memo` lets the other cards skip that render, which
 * works as long as the parent keeps the callbacks and untouched posts identical between renders.
 */
import { memo } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPost } from '#core/models/people_models';
import { du } from '#core/theme/design_unit';
import { UserText } from '#core/widgets/user_text';
import { BubbleIcon, DeletedIcon, HeartIcon } from '#core/widgets/post_icons';
import { ForumImageGrid } from '#core/widgets/post_images/forum_image_grid';
import { formatForumCount, formatForumTime } from '#features/forum';
import styles from './creator_posts.module.css';

export interface CreatorPostCardProps {
  /**
   * Counts of 0 or below are drawn as the action's word, and 1 upwards goes through
   * `formatForumCount`. The buttons' labels stay fixed, so their accessible names don't change
   * with the number.
   */
  readonly post: CreatorPost;
  /** The creator's own page: "Delete" instead of "Report". */
  readonly isOwner: boolean;
  /**
   * The post handed over is the one last rendered, so a handler that waits for something should
   * find the current one by its id.
   */
  readonly onLike: (post: CreatorPost) => void;
  readonly onComments: (post: CreatorPost) => void;
  readonly onReport: (post: CreatorPost) => void;
  readonly onDelete: (post: CreatorPost) => void;
}

/** A creator's post: the whole text, up to nine pictures and the action row; the card itself has no tap. */
export const CreatorPostCard = memo(function CreatorPostCard({
  post,
  isOwner,
  onLike,
  onComments,
  onReport,
  onDelete,
}: CreatorPostCardProps) {
  const l10n = useL10n();
  return (
    <article className={styles.card} aria-label={post.content}>
      <UserText text={post.content} className={styles.content} />
      {post.images.length > 0 && (
        <div className={styles.images}>
          <ForumImageGrid images={post.images} maxCount={9} spacing={6} wideSingle={false} staticGifFrames />
        </div>
      )}
      <div className={styles.actions}>
        <span className={styles.time}>{formatForumTime(l10n, post.createdAt)}</span>
        {!isOwner && (
          <button type="button" className={styles.textAction} onClick={() => onReport(post)}>
            {l10n.creatorPostsReport}
          </button>
        )}
        <span className={styles.gap} />
        <button
          type="button"
          className={styles.action}
          aria-label={l10n.creatorPostsComments}
          onClick={() => onComments(post)}
        >
          <BubbleIcon size={du(16)} />
          <span>
            {post.commentCount > 0 ? formatForumCount(post.commentCount) : l10n.creatorPostsComments}
          </span>
        </button>
        <button
          type="button"
          className={`${styles.action} ${post.isLiked ? styles.liked : ''}`}
          aria-label={l10n.creatorPostsLike}
          aria-pressed={post.isLiked}
          onClick={() => onLike(post)}
        >
          <HeartIcon filled={post.isLiked} size={du(16)} />
          <span>{post.likeCount > 0 ? formatForumCount(post.likeCount) : l10n.creatorPostsLike}</span>
        </button>
        {isOwner && (
          <button type="button" className={styles.action} onClick={() => onDelete(post)}>
            <DeletedIcon />
            <span>{l10n.creatorPostsDelete}</span>
          </button>
        )}
      </div>
    </article>
  );
});
