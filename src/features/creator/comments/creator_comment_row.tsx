/*
 * Draws one comment as a list item: avatar, name line, text with an optional reply prefix, and the
 * action buttons. It keeps no state; each button hands the comment, or its writer's id, to a
 * callback from the parent. The component is memoised, so a row skips rendering only while the
 * parent passes the same comment object and the same callbacks.
 */
import { memo } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPostComment } from '#core/models/people_models';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { UserText } from '#core/widgets/user_text';
import { formatForumTime } from '#features/forum';
import styles from './creator_post_comments.module.css';

export interface CreatorCommentRowProps {
  /**
   * Compared by reference under memo, so a changed comment has to arrive as a new object to be
   * drawn again.
   */
  readonly comment: CreatorPostComment;
  /** Written by the signed-in viewer: no "Report". */
  readonly isOwn: boolean;
  /**
   * Called only with ids of 1 or more; for a lower id the avatar is a plain span that cannot be
   * pressed.
   */
  readonly onOpenUser: (userId: number) => void;
  /**
   * Offered on every comment, the viewer's own included.
   */
  readonly onReply: (comment: CreatorPostComment) => void;
  readonly onReport: (comment: CreatorPostComment) => void;
  /**
   * Offered by the comment's `canDelete` alone, whatever `isOwn` says, so a viewer may see both
   * Report and Delete on somebody else's comment.
   */
  readonly onDelete: (comment: CreatorPostComment) => void;
}

/** One comment: who wrote it, what it answers, and Reply, Report and Delete as they apply. */
export const CreatorCommentRow = memo(function CreatorCommentRow({
  comment,
  isOwn,
  onOpenUser,
  onReply,
  onReport,
  onDelete,
}: CreatorCommentRowProps) {
  const l10n = useL10n();
  // Built once because both branches below, button and span, show the same picture.
  const avatar = <NameAvatar nickname={comment.nickname} avatarUrl={comment.avatarUrl} radius={18} />;
  return (
    <li className={styles.row} aria-label={comment.content}>
      {comment.userId >= 1 ? (
        <button
          type="button"
          className={styles.avatar}
          aria-label={comment.nickname}
          onClick={() => onOpenUser(comment.userId)}
        >
          {avatar}
        </button>
      ) : (
        <span className={styles.avatar}>{avatar}</span>
      )}
      <div className={styles.body}>
        <div className={styles.nameLine}>
          <UserText text={comment.nickname} className={styles.name} />
          {comment.level !== undefined && <LevelBadge level={comment.level} height={14} />}
          {comment.isPostAuthor && <span className={styles.authorTag}>{l10n.creatorCommentsAuthor}</span>}
        </div>
        <p className={styles.content}>
          {comment.replyToNickname !== undefined && (
            <span className={styles.replyPrefix}>
              {`${l10n.creatorCommentsReply} @`}
              <UserText text={comment.replyToNickname} />
              {'：'}
            </span>
          )}
          <UserText text={comment.content} />
        </p>
        <div className={styles.actions}>
          <span>{formatForumTime(l10n, comment.createdAt)}</span>
          <button type="button" className={styles.action} onClick={() => onReply(comment)}>
            {l10n.creatorCommentsReply}
          </button>
          {!isOwn && (
            <button type="button" className={styles.action} onClick={() => onReport(comment)}>
              {l10n.creatorPostsReport}
            </button>
          )}
          {comment.canDelete && (
            <button type="button" className={styles.action} onClick={() => onDelete(comment)}>
              {l10n.creatorPostsDelete}
            </button>
          )}
        </div>
      </div>
    </li>
  );
});
