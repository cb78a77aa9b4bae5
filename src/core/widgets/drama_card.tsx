// The card of a plain drama list entry (`DramaListItem`) and its short texts: the channel grid and the
// search results show the card; other lists use the meta line and the badge for cards of their own.
import type { DramaListItem } from '#core/models/catalogue_models';
import { useL10n } from '#core/l10n/use_l10n';
import { PosterCover, TagBadge } from '#core/widgets/ui_kit';
import type { AppLocalizations } from '#l10n/app_localizations';
import { DramaLink } from './drama_link';
import styles from './drama_card.module.css';

/** Episodes, pricing, or the category when neither says anything; joined by " · ". */
export function dramaMetaLine(l10n: AppLocalizations, drama: DramaListItem): string {
  const parts: string[] = [];
  if (drama.totalEpisodes > 0) {
    parts.push(
      drama.isSerializing
        ? l10n.dramaCardUpToEpisode(drama.totalEpisodes)
        : l10n.dramaCardEpisodes(drama.totalEpisodes),
    );
  }
  if (drama.pricingType === 'FREE') parts.push(l10n.dramaCardFree);
  else if (drama.pricingType === 'FREEMIUM') parts.push(l10n.dramaCardPartlyFree);
  if (parts.length === 0) parts.push(drama.category);
  return parts.join(' · ');
}

/** The poster's corner badge: exclusive first, then booking, then free. */
export function dramaBadge(l10n: AppLocalizations, drama: DramaListItem): string | undefined {
  if (drama.isExclusive) return l10n.dramaCardExclusive;
  if (drama.isReservationOnly) return l10n.dramaCardBooking;
  if (drama.pricingType === 'FREE') return l10n.dramaCardFree;
  return undefined;
}

/** Width over height of one cell of a three-column grid of drama cards on a screen this wide. */
export function dramaGridChildAspectRatio(screenWidth: number): number {
  const width = (screenWidth - 32 - 18) / 3;
  return width / (width / 0.75 + 44);
}

export interface DramaCardProps {
  readonly drama: DramaListItem;
  /** In design units. */
  readonly width: number;
}

export function DramaCard({ drama, width }: DramaCardProps) {
  const l10n = useL10n();
  return (
    <DramaLink dramaId={drama.id} className={styles.card} width={width}>
      <span className={styles.poster}>
        <PosterCover
          imageUrl={drama.coverUrl}
          title={drama.title}
          seed={drama.id}
          badge={dramaBadge(l10n, drama)}
        />
        {drama.isSerializing && (
          <span className={styles.ongoing}>
            <TagBadge
              text={l10n.dramaCardOngoing}
              color="rgb(0 0 0 / 0.45)"
              textColor="#ffffff"
              fontSize={10}
            />
          </span>
        )}
      </span>
      <span className={styles.title}>{drama.title}</span>
      <span className={styles.meta}>{dramaMetaLine(l10n, drama)}</span>
    </DramaLink>
  );
}
