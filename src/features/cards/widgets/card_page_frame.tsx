import type { ReactNode, Ref, UIEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { BackArrow } from '#core/widgets/back_arrow';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import pageStyles from './card_page.module.css';
import styles from './card_page_frame.module.css';

export interface CardPageFrameProps {
  readonly children: ReactNode;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onScroll?: (area: HTMLDivElement) => void;
}

/** Both card pages: the green ground, a transparent bar with a white back arrow, a scrolling body. */
export function CardPageFrame({ children, scrollRef, onScroll }: CardPageFrameProps) {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <div className={pageStyles.cardPage}>
      <div className={styles.bar}>
        <BackArrow label={l10n.shellBack} onTap={() => router.pop()} className={styles.back} />
      </div>
      <div
        ref={scrollRef}
        className={styles.body}
        onScroll={onScroll && ((event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget))}
      >
        {children}
      </div>
    </div>
  );
}

/** The gold spinner of the card pages, centred in what is left of the screen. */
export function CardSpinner({ small = false }: { small?: boolean }) {
  return (
    <div className={small ? styles.smallSpinner : styles.spinner} role="status">
      <span className={styles.gold}>
        <CircularProgress size={small ? 18 : 28} strokeWidth={small ? 2 : 3} />
      </span>
    </div>
  );
}

/** A failed load: what failed and a way to try again. */
export function CardErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.error} role="alert">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7.5v5.5M12 16.5h.01" />
      </svg>
      <p>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.cardsRetry}
      </button>
    </div>
  );
}
