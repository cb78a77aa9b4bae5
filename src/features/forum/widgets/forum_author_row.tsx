/*
 * Draws the head of a post: a button with avatar, name, optional level badge and time, and the
 * category beside it. The button leads to the author's page, and everything shown is read from the
 * `post` passed in.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { forumCategoryLabel, formatForumTime } from '../common/forum_format';
import styles from './forum_author_row.module.css';

export interface ForumAuthorRowProps {
  readonly post: ForumPost;
  /**
   * The badge also needs a level on the author; level 0 still counts, as only undefined is ruled
   * out.
   */
  readonly showLevel: boolean;
}

/** Who wrote a post and when, with its category; the author opens their page. */
export function ForumAuthorRow({ post, showLevel }: ForumAuthorRowProps) {
  const l10n = useL10n();
  const router = useRouter();
  const { author } = post;
  // An author the answer did not describe has no page to open.
  const openAuthor =
    author.id > 0
      ? (event: { stopPropagation: () => void }) => {
          // The row can stand inside a clickable card, which would otherwise open the post on the
          // same tap.
          event.stopPropagation();
          void router.push(`/user/${author.id}`);
        }
      : undefined;
  // The time lies within the button, so it is part of its accessible name and of its tap area.
  return (
    <div className={styles.row}>
      <button type="button" className={styles.who} disabled={openAuthor === undefined} onClick={openAuthor}>
        <NameAvatar nickname={author.nickname} avatarUrl={author.avatarUrl} radius={16} />
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{author.nickname}</span>
            {showLevel && author.level !== undefined && <LevelBadge level={author.level} height={26} />}
          </span>
          <span className={styles.time}>{formatForumTime(l10n, post.createdAt)}</span>
        </span>
      </button>
      <span className={styles.category}>{forumCategoryLabel(l10n, post.category)}</span>
    </div>
  );
}
