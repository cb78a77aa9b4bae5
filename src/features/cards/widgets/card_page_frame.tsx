import { useRef, type ReactNode, type RefObject, type UIEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { BackArrow } from '#core/widgets/back_arrow';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import pageStyles from './card_page.module.css';
import styles from './card_page_frame.module.css';

export interface CardPageFrameProps {
  readonly children: ReactNode;
  /** A pull down from the top of the body runs it. */
  readonly onRefresh: () => Promise<void>;
  /** The scrolling body, for a page that reads its position. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (area: HTMLDivElement) => void;
}

/**
 * Both card pages: the green ground, a transparent bar with a white back arrow, and a body that scrolls
 * and refreshes when pulled down.
 */
export function CardPageFrame({ children, onRefresh, scrollRef, onScroll }: CardPageFrameProps) {
  const l10n = useL10n();
  const router = useRouter();
  const ownBody = useRef<HTMLDivElement | null>(null);
  const body = scrollRef ?? ownBody;
  const pull = usePullToRefresh(body, onRefresh);
  return (
    <div className={pageStyles.cardPage}>
      <div className={styles.bar}>
        <BackArrow label={l10n.shellBack} onTap={() => router.pop()} className={styles.back} />
      </div>
      <div
        ref={body}
        className={styles.body}
        onScroll={onScroll && ((event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget))}
      >
        <PullIndicator {...pull} color="#b8913a" />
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
