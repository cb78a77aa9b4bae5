import { CircularProgress } from '../ui_kit/circular_progress';
import { refreshDistance, type PullState } from './use_pull_to_refresh';
import styles from './pull_to_refresh.module.css';

export interface PullIndicatorProps extends PullState {
  /** Places the ring where the page wants it; by default it comes down from the top of its positioned parent. */
  readonly className?: string;
  /** The ring's colour, for pages with a theme of their own. */
  readonly color?: string;
}

/** The ring that comes down with the pull and turns while the refresh runs. */
export function PullIndicator({ pull, refreshing, className, color }: PullIndicatorProps) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      className={className === undefined ? styles.indicator : `${styles.indicator} ${className}`}
      role="progressbar"
      aria-busy={refreshing}
      data-refreshing={refreshing}
      style={{
        color,
        transform: `translateY(${(refreshing ? refreshDistance : pull) * 0.75 - 24}px)`,
        opacity: refreshing ? 1 : Math.min(1, pull / refreshDistance),
      }}
    >
      <CircularProgress size={20} strokeWidth={2} />
    </div>
  );
}
