/*
 * Draws one pick as a link to its drama: the poster with an optional pricing badge, the title and
 * a status line. The status text is a function apart from the component, needing only the texts
 * and the drama.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaListItem } from '#core/models/catalogue_models';
import { PosterCover } from '#core/widgets/ui_kit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { DramaLink } from '#core/widgets/drama_link';
import { DramaPricingBadge } from '#core/widgets/drama_library_card';
import styles from './editor_picks.module.css';

/** A pick's episode status: none without an episode count. */
export function pickStatusText(l10n: AppLocalizations, drama: DramaListItem): string {
  // A count of 0 gives an empty text; the card still renders the status span, only without words.
  if (drama.totalEpisodes < 1) return '';
  return drama.isSerializing
    ? l10n.dramaStatusUpTo(drama.totalEpisodes)
    : l10n.dramaStatusCompleted(drama.totalEpisodes);
}

export function PickCard({ drama }: { readonly drama: DramaListItem }) {
  const l10n = useL10n();
  // A missing pricing type becomes an empty string and shows no badge. Exactly 'FREE' gives the
  // free badge, and any other text the paid one.
  const pricing = drama.pricingType ?? '';
  return (
    <DramaLink dramaId={drama.id} className={styles.card}>
      <span className={styles.poster}>
        <PosterCover imageUrl={drama.coverUrl} title={drama.title} seed={drama.id} />
        {pricing !== '' && (
          <span className={styles.pricing}>
            <DramaPricingBadge isFree={pricing === 'FREE'} />
          </span>
        )}
      </span>
      <span className={styles.title}>{drama.title}</span>
      <span className={styles.status}>{pickStatusText(l10n, drama)}</span>
    </DramaLink>
  );
}
