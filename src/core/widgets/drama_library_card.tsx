// The card of a catalogue drama (`LibraryDrama`) and the small texts and labels that describe one in a
// list: the catalogue grid, the ranking rows, the home rails and editor picks use them.
import type { DramaTagRef, LibraryDrama } from '#core/models/catalogue_models';
import { useL10n } from '#core/l10n/use_l10n';
import { du } from '#core/theme/design_unit';
import { PosterCover } from '#core/widgets/ui_kit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { DramaLink } from '#core/widgets/drama_link';
import styles from './drama_library_card.module.css';

/** "Up to ep. n" while the drama is released, else "Completed · n eps". */
export function dramaStoryStatusText(l10n: AppLocalizations, drama: LibraryDrama): string {
  if (drama.isSerializing) {
    const latest = drama.latestEpisodeNumber < 1 ? drama.onlineEpisodeCount : drama.latestEpisodeNumber;
    return l10n.dramaStatusUpTo(latest);
  }
  const total = drama.totalEpisodes < 1 ? drama.onlineEpisodeCount : drama.totalEpisodes;
  return l10n.dramaStatusCompleted(total);
}

export function DramaPricingBadge({ isFree }: { readonly isFree: boolean }) {
  const l10n = useL10n();
  return (
    <span className={isFree ? styles.free : styles.paid}>
      {isFree ? l10n.dramaCardFree : l10n.dramaCardPaid}
    </span>
  );
}

export interface DramaTagLineProps {
  readonly tags: readonly DramaTagRef[];
  /** In design units; the strip keeps it also without tags, so cards of one row stay equally high. */
  readonly height: number;
}

/** Up to three tag chips in one row; chips that do not fit the row are cut off. */
export function DramaTagLine({ tags, height }: DramaTagLineProps) {
  return (
    <span className={styles.tags} style={{ height: du(height), lineHeight: du(height) }}>
      {tags.slice(0, 3).map((tag, index) => (
        <span key={index} className={styles.tag} style={{ height: du(height) }}>
          {tag.name}
        </span>
      ))}
    </span>
  );
}

export function DramaLibraryCard({ drama }: { readonly drama: LibraryDrama }) {
  const l10n = useL10n();
  return (
    <DramaLink dramaId={drama.id} className={styles.card}>
      <span className={styles.poster}>
        <PosterCover imageUrl={drama.coverUrl} title={drama.title} seed={drama.id} />
        <span className={styles.pricing}>
          <DramaPricingBadge isFree={drama.isFree} />
        </span>
      </span>
      <span className={styles.title}>{drama.title}</span>
      <span className={styles.status}>{dramaStoryStatusText(l10n, drama)}</span>
      <DramaTagLine tags={drama.tags} height={18} />
    </DramaLink>
  );
}

/** The grey stand-in of a library card while its list loads. */
export function DramaLibraryCardSkeleton() {
  return (
    <span className={styles.card} aria-hidden>
      <span className={styles.skeletonBlock} />
      <span className={styles.skeletonBar} style={{ height: du(12), width: '80%', marginTop: du(8) }} />
      <span className={styles.skeletonBar} style={{ height: du(10), width: '55%', marginTop: du(6) }} />
    </span>
  );
}
