import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './channels.module.css';

/** The pull-to-refresh mark over a scroll area: follows the finger, then stays while the refresh runs. */
export function RefreshIndicator({
  pull,
  refreshing,
}: {
  readonly pull: number;
  readonly refreshing: boolean;
}) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <span
      className={styles.refreshIndicator}
      style={{ transform: `translateY(${refreshing ? 12 : pull - 24}px)` }}
      role="status"
    >
      <CircularProgress size={20} strokeWidth={2} />
    </span>
  );
}
