import { du } from '../../theme/design_unit';
import a11y from '../ui_kit/a11y.module.css';
import { CircularProgress } from '../ui_kit/circular_progress';
import styles from './teal_button.module.css';

export interface TealButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  /** A white spinner in place of the label; taps are ignored meanwhile. */
  readonly loading?: boolean;
  readonly height?: number;
  readonly fontSize?: number;
}

/** The main action of the entry pages. */
export function TealButton({ label, onTap, loading = false, height = 50, fontSize = 16 }: TealButtonProps) {
  const enabled = onTap !== undefined && !loading;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: du(height) }}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? () => onTap() : undefined}
    >
      {loading ? (
        <>
          <CircularProgress size={20} strokeWidth={2} />
          <span className={a11y.visuallyHidden}>{label}</span>
        </>
      ) : (
        <span className={styles.label} style={{ fontSize: du(fontSize) }}>
          {label}
        </span>
      )}
    </button>
  );
}
