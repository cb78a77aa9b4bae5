import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import { useL10n } from '#core/l10n/use_l10n';
import { PosterCover, TagBadge } from '#core/widgets/ui_kit';
import { MoreDotsIcon } from '#core/widgets/library_icons';
import { shelfBadgeOf } from './shelf_badge';
import { shelfProgressText } from './shelf_progress_text';
import styles from './shelf_drama_card.module.css';

export interface ShelfDramaCardProps {
  readonly item: ShelfItem;
  /** The list the card is shown in; it chooses the badge. */
  readonly tab: ShelfTab;
  readonly onTap: () => void;
  /** Without it the card has no menu button. */
  readonly onMore?: () => void;
  /** The smaller card of the Me page. */
  readonly compact?: boolean;
}

/** A poster with its badges, the title and the progress caption (with a bar when the episode is known). */
export function ShelfDramaCard({ item, tab, onTap, onMore, compact = false }: ShelfDramaCardProps) {
  const l10n = useL10n();
  const badge = shelfBadgeOf(l10n, item, tab);
  const percent = item.progressPercent;
  const showsBar = percent !== undefined && item.watchedEpisodeNumber !== undefined;
  return (
    <article className={compact ? `${styles.card} ${styles.compact}` : styles.card}>
      {/* The whole card opens the drama; the menu button sits above this layer. */}
      <button type="button" className={styles.tapArea} aria-label={item.title} onClick={onTap} />
      <div className={styles.poster}>
        <PosterCover
          imageUrl={item.coverUrl}
          title={item.title}
          seed={item.dramaId}
          radius={compact ? 12 : 14}
        />
        <span className={styles.statusBadge}>
          <TagBadge text={badge.label} color={badge.color} textColor="#ffffff" fontSize={compact ? 9 : 10} />
        </span>
        {item.hasUpdate && (
          <span className={styles.newBadge}>
            <TagBadge
              text={l10n.shelfBadgeNew}
              color="#df503f"
              textColor="#ffffff"
              fontSize={compact ? 9 : 10}
            />
          </span>
        )}
      </div>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{item.title}</h2>
        {onMore !== undefined && (
          <button type="button" className={styles.more} aria-label={l10n.shelfMore} onClick={onMore}>
            <MoreDotsIcon />
          </button>
        )}
      </div>
      <p className={styles.caption}>{shelfProgressText(l10n, item)}</p>
      {showsBar && (
        <div className={styles.progressRow}>
          <span
            className={styles.track}
            role="progressbar"
            aria-label={shelfProgressText(l10n, item)}
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <span className={styles.fill} style={{ width: `${percent}%` }} />
          </span>
          <span className={styles.percent}>{percent}%</span>
        </div>
      )}
    </article>
  );
}
