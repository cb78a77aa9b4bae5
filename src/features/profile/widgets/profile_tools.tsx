import { UnreadDot } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import type { ReactNode } from 'react';
import { FitLine } from '#core/widgets/fit_line';
import styles from './profile_tools.module.css';

export interface ToolEntry {
  /** Drawn at the box's text size. */
  readonly icon: ReactNode;
  readonly label: string;
  readonly redDot?: boolean;
  /** A spinner instead of the icon, and taps are ignored. */
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** The tools grid: the entries in rows of three, the last row filled from the left. */
export function ProfileTools({ entries }: { readonly entries: readonly ToolEntry[] }) {
  return (
    <div className={styles.grid}>
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className={styles.cell}
          disabled={entry.busy}
          aria-busy={entry.busy}
          onClick={entry.onTap}
        >
          <span className={styles.iconBox}>
            {entry.busy ? <CircularProgress size={20} strokeWidth={2} /> : entry.icon}
            {entry.redDot && (
              <span className={styles.dot} data-testid="tool-dot">
                <UnreadDot size={8} />
              </span>
            )}
          </span>
          <FitLine className={styles.label}>{entry.label}</FitLine>
        </button>
      ))}
    </div>
  );
}
