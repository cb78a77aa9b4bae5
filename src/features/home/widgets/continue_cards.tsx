/*
 * Draws the row of shelf entries a viewer can resume, and a separate box with a message and one
 * button that the caller shows when it sees fit. The row reads the localizations once and hands
 * them to its cards. Each card turns its entry into a line of text and a bar width through two
 * pure functions, and passes the entry to the shelf link helper when tapped. Nothing here keeps
 * state.
 */
import type { ShelfItem } from '#core/models/library_models';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { du } from '#core/theme/design_unit';
import { FitLine } from '#core/widgets/fit_line';
import { PosterCover } from '#core/widgets/ui_kit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { PlayCircleIcon } from '#core/widgets/catalogue_icons';
import { shelfProgressText } from '#core/widgets/shelf_progress_text';
import { openShelfDrama } from './shelf_links';
import styles from './continue_cards.module.css';

/** Share of the drama watched, 0 to 1; none known reads as nothing watched. */
export function continueProgress(item: ShelfItem): number {
  // Clamped so that the fill stays inside its track: 150 percent gives 1.5 and is cut to 1, and -5
  // becomes 0.
  return Math.min(1, Math.max(0, (item.progressPercent ?? 0) / 100));
}

/**
 * Compared with undefined and not by truthiness, so episode 0 still reads as watched to episode 0.
 * The bar comes from progressPercent instead, so text and bar can differ.
 */
export function continueProgressText(l10n: AppLocalizations, item: ShelfItem): string {
  return item.watchedEpisodeNumber === undefined
    ? shelfProgressText(l10n, item)
    : l10n.homeWatchedToEpisode(item.watchedEpisodeNumber);
}

export function ContinueCard({ item, l10n }: { readonly item: ShelfItem; readonly l10n: AppLocalizations }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: '100%' }}
      onClick={() => openShelfDrama(router, item)}
    >
      <span className={styles.poster}>
        <PosterCover
          imageUrl={item.coverUrl}
          title={item.title}
          seed={item.dramaId}
          showTitle={false}
          radius={6}
        />
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{item.title}</span>
        <FitLine align="start" className={styles.progressText}>
          {continueProgressText(l10n, item)}
        </FitLine>
        <span className={styles.track}>
          <span
            className={styles.fill}
            style={{ display: 'block', width: `${continueProgress(item) * 100}%` }}
          />
        </span>
      </span>
    </button>
  );
}

/**
 * An empty list draws an empty row; the choice of ContinueEmpty is the caller's.
 */
export function ContinueRow({
  items,
  cardWidth,
}: {
  readonly items: readonly ShelfItem[];
  /**
   * In design units: du turns it into the CSS width, and the card then fills that width.
   */
  readonly cardWidth: number;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.row}>
      {items.map((item) => (
        <span key={item.dramaId} style={{ flex: 'none', width: du(cardWidth) }}>
          <ContinueCard item={item} l10n={l10n} />
        </span>
      ))}
    </div>
  );
}

export interface ContinueEmptyProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

export function ContinueEmpty({ message, actionLabel, onAction }: ContinueEmptyProps) {
  return (
    <div className={styles.empty}>
      <PlayCircleIcon size={du(22)} />
      <span className={styles.emptyText}>{message}</span>
      <button type="button" className={styles.pill} onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}
