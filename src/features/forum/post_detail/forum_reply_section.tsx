/*
 * Draws the replies of a post from a `ForumPostDetailState` and reports taps through callbacks;
 * nothing here changes that state. The section picks one body: spoiler hint, loading ring, empty
 * text, or a virtual list whose rows are top-level replies with their loaded children inside. The
 * same `handlers` object goes down to both levels, so the receiver tells a child from a parent by
 * the reply it is given. Likes, new children and loading rings appear once the owner passes a new
 * state.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumReply } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { du } from '#core/theme/design_unit';
import { formatForumCount, formatForumTime } from '../common/forum_format';
import { HeartIcon, MoreIcon } from '#core/widgets/post_icons';
import { LoadingRing } from '#core/widgets/loading_ring';
import { ForumVirtualList } from '../widgets/forum_virtual_list';
import type { ForumPostDetailState, ForumReplySort } from './forum_post_detail_state';
import styles from './forum_post_detail.module.css';

/** What a reply's controls start. */
export interface ForumReplyHandlers {
  readonly onReply: (reply: ForumReply) => void;
  readonly onActions: (reply: ForumReply) => void;
  readonly onLike: (reply: ForumReply) => void;
  /**
   * Takes the id of a top-level reply, the same id looked up in `loadingChildren`. The other three
   * handlers may receive a reply of either level.
   */
  readonly onExpand: (replyId: number) => void;
}

export function replySortLabel(l10n: ReturnType<typeof useL10n>, sort: ForumReplySort): string {
  // The table has one label for each order, so under strict type checking a new entry in
  // `forumReplySorts` is an error here until it gets a label.
  return { asc: l10n.forumSortAsc, desc: l10n.forumSortDesc, hot: l10n.forumSortHot }[sort];
}

/**
 * Holds no liked flag of its own: heart, pressed state and count come from `reply`. A count of 0
 * is left out, so only the heart remains.
 */
function LikeMini({
  reply,
  small,
  onLike,
}: {
  readonly reply: ForumReply;
  readonly small?: boolean;
  readonly onLike: (reply: ForumReply) => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.likeMini} ${small ? styles.small : ''} ${reply.liked ? styles.liked : ''}`}
      aria-pressed={reply.liked}
      aria-label={reply.content}
      onClick={(event) => {
        // A child's heart sits inside a row whose click starts an answer. Without this, liking a
        // child would also call `onReply` for it.
        event.stopPropagation();
        onLike(reply);
      }}
    >
      <HeartIcon filled={reply.liked} size={du(small ? 13 : 15)} />
      {reply.likeCount > 0 && <span>{formatForumCount(reply.likeCount)}</span>}
    </button>
  );
}

function ChildReply({
  child,
  handlers,
}: {
  readonly child: ForumReply;
  readonly handlers: ForumReplyHandlers;
}) {
  const l10n = useL10n();
  // A missing user and an empty nickname both leave out the "@" part of the line.
  const answered = child.replyToUser?.nickname;
  return (
    <div
      className={styles.child}
      data-reply={child.id}
      onClick={() => handlers.onReply(child)}
      onContextMenu={(event) => {
        // The top-level reply around it has a menu of its own.
        event.preventDefault();
        event.stopPropagation();
        handlers.onActions(child);
      }}
    >
      <p className={styles.childText}>
        <strong>{child.author.nickname}</strong>
        {answered ? ` ${l10n.forumReply} @${answered}` : ''}
        {`：${child.content}`}
        {child.isPending && <span className={styles.pendingMark}>{`  ${l10n.forumReplyUnderReview}`}</span>}
      </p>
      <LikeMini reply={child} small onLike={handlers.onLike} />
    </div>
  );
}

/**
 * The click that starts an answer is set on the text and the link, not on the outer element. A
 * child's row click is left to bubble, so a handler on the outer element would run `onReply` a
 * second time, for the parent.
 */
function ReplyItem({
  reply,
  loadingChildren,
  handlers,
}: {
  readonly reply: ForumReply;
  readonly loadingChildren: boolean;
  readonly handlers: ForumReplyHandlers;
}) {
  const l10n = useL10n();
  const router = useRouter();
  // An id below 1 disables the avatar button, so no `/user/0` page is opened from here.
  const { author } = reply;
  // Children not loaded yet: with a `childCount` of 5 and 2 held, 3 remain and the expand button
  // offers them. A count at or below the number held gives 0 or less, which hides the button.
  const remaining = reply.childCount - reply.children.length;
  return (
    <div
      className={styles.reply}
      data-reply={reply.id}
      onContextMenu={(event) => {
        // Holds back the browser's own menu, so that only the reply's actions come up.
        event.preventDefault();
        handlers.onActions(reply);
      }}
    >
      <button
        type="button"
        className={styles.replyAvatar}
        disabled={author.id < 1}
        onClick={() => void router.push(`/user/${author.id}`)}
      >
        <NameAvatar nickname={author.nickname} avatarUrl={author.avatarUrl} radius={15} />
      </button>
      <div className={styles.replyMain}>
        <div className={styles.replyHead}>
          <span className={styles.replyName}>{author.nickname}</span>
          {author.level !== undefined && <LevelBadge level={author.level} height={16} />}
          <span className={styles.gap} />
          <LikeMini reply={reply} onLike={handlers.onLike} />
        </div>
        <p className={styles.replyContent} onClick={() => handlers.onReply(reply)}>
          {reply.content}
        </p>
        {reply.isPending && <p className={styles.pendingMark}>{l10n.forumReplyUnderReview}</p>}
        <div className={styles.replyMeta}>
          <span>{formatForumTime(l10n, reply.createdAt)}</span>
          <button type="button" className={styles.replyLink} onClick={() => handlers.onReply(reply)}>
            {l10n.forumReply}
          </button>
          <span className={styles.gap} />
          <button
            type="button"
            className={styles.moreButton}
            aria-label={l10n.forumMore}
            onClick={() => handlers.onActions(reply)}
          >
            <MoreIcon />
          </button>
        </div>
        {(reply.children.length > 0 || remaining > 0) && (
          <div className={styles.children}>
            {reply.children.map((child) => (
              <ChildReply key={child.id} child={child} handlers={handlers} />
            ))}
            {remaining > 0 &&
              (loadingChildren ? (
                <LoadingRing small />
              ) : (
                <button type="button" className={styles.expand} onClick={() => handlers.onExpand(reply.id)}>
                  {l10n.forumViewMoreReplies(remaining)}
                </button>
              ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Estimated height of a reply before it is measured, in CSS pixels. */
const estimatedReplyHeight = 120;

export interface ForumReplySectionProps {
  readonly state: ForumPostDetailState;
  /**
   * Swaps the list for a hint even when replies are loaded; the heading, count and order button
   * stay.
   */
  readonly spoilerCovered: boolean;
  readonly scrollElement: () => HTMLElement | null;
  readonly handlers: ForumReplyHandlers;
  readonly onChooseSort: () => void;
}

/** The reply header with its order switch, and the replies with their children and footer. */
export function ForumReplySection({
  state,
  spoilerCovered,
  scrollElement,
  handlers,
  onChooseSort,
}: ForumReplySectionProps) {
  const l10n = useL10n();
  const { replies } = state;
  const body = () => {
    if (spoilerCovered) return <p className={styles.centerText}>{l10n.forumRepliesSpoilerHint}</p>;
    // The ring fills the body only while no reply is held, so a reload with replies in place keeps
    // them on screen.
    if (state.repliesLoading && replies.length === 0)
      return (
        <div className={styles.centerText}>
          <LoadingRing />
        </div>
      );
    // Means no more than that nothing is held and nothing is loading; `replyPage` and
    // `errorMessage` play no part in the choice.
    if (replies.length === 0) return <p className={styles.centerText}>{l10n.forumNoReplies}</p>;
    // The footer follows the last row: a small ring while a further page loads, nothing while more
    // can be fetched, and the closing text once `hasMoreReplies` is false.
    return (
      <>
        <ForumVirtualList
          items={replies}
          scrollElement={scrollElement}
          estimatedHeight={estimatedReplyHeight}
          overscan={6}
          renderItem={(reply) => (
            <ReplyItem
              reply={reply}
              loadingChildren={state.loadingChildren.has(reply.id)}
              handlers={handlers}
            />
          )}
        />
        <div className={styles.footer}>
          {state.loadingMoreReplies ? <LoadingRing small /> : state.hasMoreReplies ? '' : l10n.forumNoMore}
        </div>
      </>
    );
  };
  // The count is the post's own, not the length of `replies`, so it can exceed the rows shown. It
  // reads 0 until the post is there.
  return (
    <section className={styles.replies}>
      <header className={styles.replyHeader}>
        <h3 className={styles.replyHeading}>{l10n.forumReplies}</h3>
        <span className={styles.replyCount}>{state.post?.replyCount ?? 0}</span>
        <span className={styles.gap} />
        <button type="button" className={styles.sortButton} onClick={onChooseSort}>
          {`${replySortLabel(l10n, state.replySort)} ▾`}
        </button>
      </header>
      {body()}
    </section>
  );
}
