import { useL10n } from '#core/l10n/use_l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import styles from './detail_page.module.css';

export interface DetailTopBarProps {
  readonly drama: DramaDetail;
  readonly onReservation: () => void;
  readonly onShare: () => void;
}

/** The bar over the hero: back, the reservation bell of a drama not yet online, and sharing. */
export function DetailTopBar({ drama, onReservation, onShare }: DetailTopBarProps) {
  const l10n = useL10n();
  const router = useRouter();
  const bellLabel = drama.isReserved ? l10n.dramaDetailReserved : l10n.dramaDetailBooking;
  return (
    <div className={styles.topBar}>
      {router.canPop() && (
        <button type="button" className={styles.iconButton} aria-label="←" onClick={() => router.pop()}>
          ‹
        </button>
      )}
      <span className={styles.topBarSpacer} />
      {drama.isReservationOnly && (
        <button
          type="button"
          className={styles.iconButton}
          title={bellLabel}
          aria-label={bellLabel}
          aria-pressed={drama.isReserved}
          onClick={onReservation}
        >
          {drama.isReserved ? '🔔' : '🔕'}
        </button>
      )}
      <button
        type="button"
        className={styles.iconButton}
        title={l10n.dramaDetailShare}
        aria-label={l10n.dramaDetailShare}
        onClick={onShare}
      >
        ⤴
      </button>
    </div>
  );
}
