import type { Ref } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import { usePagePushed, useRouter } from '#core/router';
import { BackArrow } from '#core/widgets/back_arrow';
import { DetailIcon } from './detail_icons';
import styles from './detail_page.module.css';

export interface DetailTopBarProps {
  readonly drama: DramaDetail;
  readonly barRef: Ref<HTMLDivElement>;
  readonly onReservation: () => void;
  readonly onShare: () => void;
}

/**
 * The bar pinned over the hero: back, the reservation bell of a drama not yet online, and sharing. It
 * is clear over the hero and takes its own ground, with the title, once the hero has scrolled away.
 */
export function DetailTopBar({ drama, barRef, onReservation, onShare }: DetailTopBarProps) {
  const l10n = useL10n();
  const router = useRouter();
  // Also on a page opened by a link: its back leads home.
  const canGoBack = usePagePushed();
  const bellLabel = drama.isReserved ? l10n.dramaDetailReserved : l10n.dramaDetailBooking;
  return (
    <div ref={barRef} className={styles.topBar}>
      {canGoBack && (
        <BackArrow label={l10n.shellBack} className={styles.barBack} onTap={() => router.pop()} />
      )}
      <span className={styles.barTitle} aria-hidden="true">
        {drama.title}
      </span>
      {drama.isReservationOnly && (
        <button
          type="button"
          className={styles.iconButton}
          title={bellLabel}
          aria-label={bellLabel}
          aria-pressed={drama.isReserved}
          onClick={onReservation}
        >
          <DetailIcon kind="bell" size="calc(22 * var(--u))" filled={drama.isReserved} />
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        title={l10n.dramaDetailShare}
        aria-label={l10n.dramaDetailShare}
        onClick={onShare}
      >
        <DetailIcon kind="share" size="calc(22 * var(--u))" />
      </button>
    </div>
  );
}
