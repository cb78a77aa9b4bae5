/*
 * Draws a comment and, for a top-level one, its replies by rendering itself again with isReply
 * set. Deletes and top-level likes go to the shared comments notifier, whose state feeds the
 * comment back in as a prop. Replies are loaded on request and kept in this component, so their
 * likes are tracked locally and sent straight to the API. Requests made here may outlast the
 * component, so their results are stored only while it is still mounted.
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { Comment } from '#core/models/forum_models';
import { ApiService } from '#core/network/api_service';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { UserText } from '#core/widgets/user_text';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { authProvider } from '#features/auth';
import { du } from '#core/theme/design_unit';
import { BinMark } from '#core/widgets/outline_marks';
import { HeartIcon } from '#core/widgets/post_icons';
import { answeredLike, flippedLike, type ShownLike } from './comment_like';
import { formatCommentTime } from './comment_time';
import { commentsProvider } from './comments_notifier';
import styles from './comment_item.module.css';

export interface CommentItemProps {
  /**
   * Together with episodeId this picks the comments provider. Replies are handed the same pair, so
   * a delete on a reply goes through the same provider as one on its parent.
   */
  readonly dramaId: number;
  readonly episodeId: number | undefined;
  readonly comment: Comment;
  /** Drawn inside another item as one of its replies. */
  readonly isReply: boolean;
  /** The panel's reply action for this comment; none for replies. */
  readonly onReply: (() => void) | undefined;
}

/**
 * Roles are matched exactly, in capitals. The official role replaces the name and level with a
 * badge, while the author role adds a badge after them.
 */
const officialRole = 'OFFICIAL';
const authorRole = 'AUTHOR';

/** One comment: author, text, time, like and delete, and on request its replies. */
export function CommentItem({ dramaId, episodeId, comment, isReply, onReply }: CommentItemProps) {
  const l10n = useL10n();
  const router = useRouter();
  const provider = commentsProvider({ dramaId, episodeId });
  const comments = useRead(provider);
  // Undefined when signed out, in which case no comment counts as the user's own and no delete
  // button is drawn.
  const signedInUserId = useWatch(authProvider, (auth) => (auth.isLoggedIn ? auth.user?.id : undefined));
  const mounted = useMountedRef();
  // Nothing sets this back to false, so once loaded the replies stay open and the chip that loads
  // them is gone.
  const [showReplies, setShowReplies] = useState(false);
  const [replies, setReplies] = useState<readonly Comment[]>([]);
  const [loadingReplies, setLoadingReplies] = useState(false);
  // A reply's or a virtual comment's like lives here; a top-level one is the state's.
  const [likeOverride, setLikeOverride] = useState<ShownLike | undefined>(undefined);

  const { user } = comment;
  const isOfficial = comment.replyRole === officialRole;
  // The avatar opens a profile just for a real, non-official comment whose user id is 1 or more;
  // an id of 0 leaves a plain picture.
  const avatarTappable = !comment.isVirtual && !isOfficial && user.id >= 1;
  const isOwn = signedInUserId !== undefined && signedInUserId === user.id;
  // The override wins as a whole once set, so later changes to the comment's own like values no
  // longer show for this item.
  const shownLike = likeOverride ?? { liked: comment.isLiked, count: comment.likeCount };

  // Takes one of three paths. A virtual comment flips locally with no request, a top-level comment
  // leaves the change to the notifier, and a reply flips at once and is then corrected by the
  // server's answer.
  const toggleLike = async () => {
    if (comment.isVirtual) {
      setLikeOverride(flippedLike(shownLike));
      return;
    }
    if (!isReply) {
      // No override is set here, so the heart and count keep following the comment prop.
      await comments.toggleLike(comment.id);
      return;
    }
    // Captured before the flip for the way back: an unliked reply with 12 likes shows 13 at once,
    // and returns to unliked and 12 if the request fails.
    const before = shownLike;
    const flipped = flippedLike(before);
    setLikeOverride(flipped);
    try {
      const answer = await ApiService.toggleCommentLike(comment.id);
      // The server's values replace the guess. What the answer lacks is filled in from the flipped
      // and earlier values.
      if (mounted.current) setLikeOverride(answeredLike(answer, flipped, before));
    } catch {
      if (mounted.current) setLikeOverride(before);
    }
  };

  // Fetches the replies in one request and opens them. The loading flag disables the chip in the
  // meantime, so a second tap does not send a second request.
  const loadReplies = async () => {
    setLoadingReplies(true);
    try {
      const loaded = await ApiService.getCommentReplies(comment.id);
      // Returning here still runs the finally block, which makes its own mounted check.
      if (!mounted.current) return;
      setReplies(loaded);
      // Set only after a successful load. On failure it stays false, so the chip remains on
      // screen.
      setShowReplies(true);
    } catch {
      // Silent: the chip comes back and may be tapped again.
    } finally {
      if (mounted.current) setLoadingReplies(false);
    }
  };

  // Asks first, then deletes through the notifier. This component removes nothing itself; the item
  // goes when its parent stops rendering it.
  const confirmDelete = async () => {
    const confirmed = await showAlertDialog(router, {
      title: l10n.commentsDeleteTitle,
      content: l10n.commentsDeleteQuestion,
      actions: [
        { label: l10n.commentsDeleteCancel, value: false, tone: 'plain' },
        { label: l10n.commentsDeleteConfirm, value: true, tone: 'danger' },
      ],
    });
    // Requires an explicit true, so cancelling, which gives false, or closing the dialog without a
    // choice deletes nothing.
    if (confirmed === true) await comments.deleteComment(comment.id);
  };

  // Built once and placed in either a button or a plain span, depending on whether it can be
  // tapped.
  const avatar = <NameAvatar nickname={user.nickname} avatarUrl={user.avatarUrl} radius={18} />;

  return (
    <article className={`${styles.item} ${isReply ? styles.reply : ''}`} aria-label={user.nickname}>
      {avatarTappable ? (
        <button type="button" className={styles.avatar} onClick={() => void router.push(`/user/${user.id}`)}>
          {avatar}
        </button>
      ) : (
        <span className={styles.avatar}>{avatar}</span>
      )}
      <div className={styles.main}>
        <div className={styles.nameLine}>
          {isOfficial ? (
            <span className={`${styles.badge} ${styles.official}`}>{l10n.commentsOfficialBadge}</span>
          ) : (
            <>
              <UserText className={styles.name} text={user.nickname} />
              {user.level !== undefined && <LevelBadge level={user.level} height={26} />}
              {comment.replyRole === authorRole && (
                <span className={`${styles.badge} ${styles.author}`}>{l10n.commentsAuthorBadge}</span>
              )}
            </>
          )}
        </div>
        <UserText className={styles.content} text={comment.content} />
        <div className={styles.infoLine}>
          <span className={styles.time}>{formatCommentTime(comment.createdAt, new Date(), l10n)}</span>
          {!isReply && !comment.isVirtual && (
            <button type="button" className={styles.replyLink} onClick={onReply}>
              {l10n.commentsReplyLink}
            </button>
          )}
          <button
            type="button"
            className={`${styles.like} ${shownLike.liked ? styles.liked : ''}`}
            aria-label={`${l10n.commentsLike} ${shownLike.count}`}
            aria-pressed={shownLike.liked}
            onClick={() => void toggleLike()}
          >
            <HeartIcon size={du(16)} filled={shownLike.liked} />
            <span>{shownLike.count}</span>
          </button>
          {isOwn && (
            <button
              type="button"
              className={styles.delete}
              aria-label={l10n.commentsDeleteConfirm}
              onClick={() => void confirmDelete()}
            >
              <BinMark size={du(16)} />
            </button>
          )}
        </div>
        {!isReply && comment.replyCount > 0 && (
          <div className={styles.replies}>
            {showReplies ? (
              replies.map((reply) => (
                <CommentItem
                  key={reply.id}
                  dramaId={dramaId}
                  episodeId={episodeId}
                  comment={reply}
                  isReply
                  onReply={undefined}
                />
              ))
            ) : (
              <button
                type="button"
                className={styles.repliesChip}
                aria-busy={loadingReplies}
                disabled={loadingReplies}
                onClick={() => void loadReplies()}
              >
                {loadingReplies ? (
                  <CircularProgress size={12} strokeWidth={1.5} />
                ) : (
                  l10n.commentsShowReplies(comment.replyCount)
                )}
              </button>
            )}
          </div>
        )}
      </div>
    </article>
  );
}
