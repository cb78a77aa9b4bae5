/*
 * Draws a card with a link to the forum tab above up to three post buttons. The link switches with
 * go, while a post is pushed and leaves the home tab beneath it.
 */
import type { ForumPost } from '#core/models/forum_models';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import styles from './forum_hot_card.module.css';

export interface ForumHotCardProps {
  readonly posts: readonly ForumPost[];
  readonly moreLabel: string;
  readonly emptyText: string;
}

/** The three hot forum posts beside the spotlight carousel. */
export function ForumHotCard({ posts, moreLabel, emptyText }: ForumHotCardProps) {
  const l10n = useL10n();
  const router = useRouter();
  // Fewer than three posts give fewer rows; only an empty list brings the three rows of emptyText.
  const shown = posts.slice(0, 3);
  return (
    <div className={styles.card}>
      <button type="button" className={styles.more} onClick={() => router.go('/forum')}>
        {`${moreLabel} ›`}
      </button>
      <div className={styles.rows}>
        {shown.length === 0
          ? [0, 1, 2].map((index) => (
              <span key={index} className={styles.empty}>
                {emptyText}
              </span>
            ))
          : shown.map((post) => {
              // A missing drama and a blank title both end as an empty string and show the plaza
              // label; "  Moonlit Vows " becomes "# Moonlit Vows".
              const drama = post.drama?.title.trim() ?? '';
              return (
                <button
                  key={post.id}
                  type="button"
                  className={styles.row}
                  onClick={() => void router.push(`/forum/post/${post.id}`)}
                >
                  <span className={styles.postTitle}>{post.title}</span>
                  <span className={styles.postDrama}>
                    {drama === '' ? l10n.homeForumPlaza : `# ${drama}`}
                  </span>
                </button>
              );
            })}
      </div>
    </div>
  );
}
