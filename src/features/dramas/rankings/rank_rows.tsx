/*
 * Draws one line of a ranking board in its three forms: a ranked drama, a position still pending
 * and a loading skeleton. They share the same row, card and badge column styles, so the columns
 * line up when one form replaces another. Only the ranked drama is a link.
 */
import type { CSSProperties } from 'react';
import type { RankItem } from '#core/models/catalogue_models';
import { useL10n } from '#core/l10n/use_l10n';
import { PosterCover } from '#core/widgets/ui_kit';
import { DramaLink } from '#core/widgets/drama_link';
import { DramaTagLine, dramaStoryStatusText } from '#core/widgets/drama_library_card';
import { RankBadge } from './rank_badge';
import { medalColour } from './ranking_names';
import styles from './rankings.module.css';

/** The first three rows are tinted in their medal's colour. */
function medalCard(rank: number): CSSProperties | undefined {
  // Past the medal ranks there is no colour, and an undefined style leaves the card to the
  // stylesheet.
  const medal = medalColour(rank);
  if (medal === undefined) return undefined;
  // The two digits added to the medal colour are its alpha in hex: 29 is 41/255, about 16%, and 59
  // is 89/255, about 35%. This works only while medalColour returns the #RRGGBB form.
  return {
    background: `linear-gradient(90deg, ${medal}29, #ffffff 45%)`,
    borderColor: `${medal}59`,
  };
}

/**
 * The badge and the tint both use the rank stored in the item, not the row's index, so they always
 * agree with each other.
 */
export function RankRow({ item }: { readonly item: RankItem }) {
  const l10n = useL10n();
  const { drama } = item;
  return (
    <DramaLink dramaId={drama.id} className={styles.row}>
      <span className={styles.card} style={medalCard(item.rank)}>
        <span className={styles.badgeColumn}>
          <RankBadge rank={item.rank} muted={false} />
        </span>
        <span className={styles.poster}>
          <PosterCover imageUrl={drama.coverUrl} title={drama.title} seed={drama.id} />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>{drama.title}</span>
          <span className={styles.description}>{drama.description}</span>
          <span className={styles.bottomLine}>
            <DramaTagLine tags={drama.tags} height={18} />
            <span className={styles.status}>{dramaStoryStatusText(l10n, drama)}</span>
          </span>
        </span>
      </span>
    </DramaLink>
  );
}

/** A position no drama holds yet. */
export function RankPlaceholderRow({ position, text }: { readonly position: number; readonly text: string }) {
  // On a board with two dramas, position 3 is pending and still gets a medal, but a faded one
  // without shadow, and its card has no tint.
  return (
    <div className={styles.row} data-placeholder-position={position}>
      <span className={styles.card}>
        <span className={styles.badgeColumn}>
          <RankBadge rank={position} muted />
        </span>
        <span className={styles.posterBlock} />
        <span className={styles.pendingText}>{text}</span>
      </span>
    </div>
  );
}

export function RankRowSkeleton() {
  // Hidden from screen readers, as the bars carry no content.
  return (
    <div className={styles.row} aria-hidden data-skeleton>
      <span className={`${styles.card} ${styles.skeletonCard}`}>
        <span className={styles.badgeColumn}>
          <span
            className={styles.skeletonBar}
            style={{ width: 'calc(24 * var(--u))', height: 'calc(20 * var(--u))' }}
          />
        </span>
        <span className={styles.posterBlock} />
        <span className={styles.text}>
          <span
            className={styles.skeletonBar}
            style={{ width: 'calc(120 * var(--u))', height: 'calc(14 * var(--u))' }}
          />
          <span className={styles.skeletonBar} style={{ width: '100%', height: 'calc(10 * var(--u))' }} />
          <span
            className={styles.skeletonBar}
            style={{ width: 'calc(140 * var(--u))', height: 'calc(10 * var(--u))' }}
          />
        </span>
      </span>
    </div>
  );
}
