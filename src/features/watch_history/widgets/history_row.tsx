import { useL10n } from '#core/l10n/use_l10n';
import type { WatchHistory } from '#core/models/library_models';
import { LibraryCover, LibraryRow, LibraryRowLine } from '#core/widgets/library_list';
import type { AppLocalizations } from '#l10n/app_localizations';
import styles from './history_row.module.css';

/** "Ep 3", with the episode's own title after it when it says more than the label. */
export function historyEpisodeLabel(l10n: AppLocalizations, record: WatchHistory): string {
  const label = l10n.historyEpisode(record.episode.episodeNumber);
  const title = record.episode.title;
  return title !== '' && title !== label ? `${label} ${title}` : label;
}

/** The share of the episode watched, 0 to 1; nothing when the length is unknown. */
export function historyProgress(record: WatchHistory): number {
  if (record.duration < 1) return 0;
  return Math.min(1, Math.max(0, record.progressSeconds / record.duration));
}

export function HistoryRow({ record, onTap }: { readonly record: WatchHistory; readonly onTap: () => void }) {
  const l10n = useL10n();
  const cover = record.episode.coverUrl || record.drama.coverUrl;
  return (
    <LibraryRow cover={<LibraryCover url={cover} />} title={record.drama.title} onTap={onTap}>
      <LibraryRowLine>{historyEpisodeLabel(l10n, record)}</LibraryRowLine>
      <span className={styles.progress}>
        <span className={styles.track}>
          <span className={styles.fill} style={{ width: `${historyProgress(record) * 100}%` }} />
        </span>
        <span className={styles.time}>{record.progressText}</span>
      </span>
    </LibraryRow>
  );
}
