/*
 * Draws one post from its props and keeps no state: the page above decides whether the spoiler is
 * covered and answers the reveal, like, reply and share taps. The post flows down into the notice,
 * the carousel, the badges and the drama chip, and taps flow back through the callbacks. The drama
 * row is the exception, since it pushes the drama's route itself.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { SoftButton } from '#core/widgets/ui_kit';
import { forumCategoryLabel, formatForumTime } from '../common/forum_format';
import { ForumPostBadgeSpans } from '../common/forum_post_badges';
import { ForumDramaChip } from '../widgets/forum_drama_chip';
import { BubbleIcon, HeartIcon, ShareIcon } from '#core/widgets/post_icons';
import { ForumImageCarousel } from './forum_image_carousel';
import styles from './forum_post_detail.module.css';

export interface ForumPostBlockProps {
  readonly post: ForumPost;
  /**
   * While true, the pictures are not rendered, the cover stands in for the body and the reply
   * button has no click handler. Title, badges, drama links, like and share stay as they are.
   * Nothing here remembers a reveal, so `onReveal` has to lead the parent to pass false.
   */
  readonly spoilerCovered: boolean;
  readonly onReveal: () => void;
  readonly onLike: () => void;
  readonly onReply: () => void;
  readonly onShare: () => void;
}

/**
 * Pending is tested before hidden, so a post with both flags shows the pending notice alone,
 * without the review reason. With neither flag nothing is rendered.
 */
function ReviewNotice({ post }: { readonly post: ForumPost }) {
  const l10n = useL10n();
  if (post.isPending) return <p className={`${styles.notice} ${styles.warn}`}>{l10n.forumPendingNotice}</p>;
  if (!post.isHidden) return null;
  // A missing or empty reason also drops the separator; the reason "off topic" gives the hidden
  // label followed by " · off topic".
  const reason = post.reviewReason ? ` · ${post.reviewReason}` : '';
  return <p className={`${styles.notice} ${styles.plain}`}>{`${l10n.forumHidden}${reason}`}</p>;
}

/**
 * Rendered in place of the body, not on top of it, so the covered text is absent from the page
 * until the parent lifts the cover.
 */
function SpoilerCover({ onReveal }: { readonly onReveal: () => void }) {
  const l10n = useL10n();
  return (
    <section className={styles.spoiler}>
      <p className={styles.spoilerTitle}>{l10n.forumSpoilerTitle}</p>
      <p className={styles.spoilerHint}>{l10n.forumSpoilerHint}</p>
      <SoftButton label={l10n.forumSpoilerReveal} onTap={onReveal} height={38} />
    </section>
  );
}

/** The post itself: notices, pictures, title with badges, body or spoiler cover, drama links, stats. */
export function ForumPostBlock({
  post,
  spoilerCovered,
  onReveal,
  onLike,
  onReply,
  onShare,
}: ForumPostBlockProps) {
  const l10n = useL10n();
  const router = useRouter();
  // A post may have no drama. The check in the markup narrows this constant, and TypeScript keeps
  // that narrowing inside the click handler, which it would not do for `post.drama`.
  const { drama } = post;
  return (
    <article className={styles.post}>
      <ReviewNotice post={post} />
      {post.images.length > 0 && !spoilerCovered && <ForumImageCarousel images={post.images} />}
      <div className={styles.postText}>
        <h2 className={`${styles.postTitle} ${post.isOfficial ? styles.official : ''}`}>
          <ForumPostBadgeSpans l10n={l10n} post={post} />
          {post.title}
        </h2>
        {spoilerCovered ? (
          <SpoilerCover onReveal={onReveal} />
        ) : (
          <p className={styles.body}>{post.content ?? post.contentPreview}</p>
        )}
        <div className={styles.metaRow}>
          <span>{formatForumTime(l10n, post.createdAt)}</span>
          <span className={styles.categoryChip}>{forumCategoryLabel(l10n, post.category)}</span>
        </div>
        {drama && (
          <>
            <ForumDramaChip drama={drama} extraLabel={l10n.forumDiscussion} />
            <button
              type="button"
              className={styles.watchRow}
              onClick={() => void router.push(`/drama/${drama.id}`)}
            >
              <span className={styles.watchTitle}>{l10n.forumWatchDrama(drama.title)}</span>
              <span className={styles.watchLink}>{`${l10n.forumWatch} ›`}</span>
            </button>
          </>
        )}
        <div className={styles.stats}>
          <button
            type="button"
            className={`${styles.stat} ${post.liked ? styles.liked : ''}`}
            aria-pressed={post.liked}
            onClick={onLike}
          >
            <HeartIcon filled={post.liked} />
            {`${l10n.forumLike} ${post.likeCount}`}
          </button>
          <button type="button" className={styles.stat} onClick={spoilerCovered ? undefined : onReply}>
            <BubbleIcon />
            {`${l10n.forumReply} ${post.replyCount}`}
          </button>
          <span className={styles.gap} />
          <button type="button" className={styles.stat} onClick={onShare}>
            <ShareIcon />
            {l10n.forumShare}
          </button>
        </div>
      </div>
    </article>
  );
}
