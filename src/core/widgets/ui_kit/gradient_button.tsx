/*
 * Renders one native button that holds either an optional icon with the label or, while loading, a
 * spinner with the label in a visually hidden span, so that the button keeps its name. It has no
 * state of its own: whether it can be tapped is worked out from the props on each render, and the
 * caller has to end the loading.
 */
import type { ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import { EdgeInsets } from '../../theme/edge_insets';
import a11y from './a11y.module.css';
import { CircularProgress } from './circular_progress';
import styles from './gradient_button.module.css';
import { IconSlot } from './icon_slot';

export interface GradientButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  /** A spinner in place of the label; taps are ignored meanwhile. */
  readonly loading?: boolean;
  /**
   * In design units, like `fontSize`; `du` converts both for the style.
   */
  readonly height?: number;
  /**
   * Drawn 18 design units square before the label, and left out while loading.
   */
  readonly icon?: ReactNode;
  readonly padding?: EdgeInsets;
  readonly fontSize?: number;
}

const defaultPadding = EdgeInsets.symmetric({ horizontal: 18 });

/** The main call to action: lime, full width, dimmed while it cannot be tapped. */
export function GradientButton({
  label,
  onTap,
  loading = false,
  height = 48,
  icon,
  padding = defaultPadding,
  fontSize = 15,
}: GradientButtonProps) {
  // Loading wins over a given `onTap`: with both, the button is disabled and has no click handler
  // either.
  const enabled = onTap !== undefined && !loading;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: du(height), padding: EdgeInsets.css(padding) }}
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
        <span className={styles.content}>
          {icon !== undefined && <IconSlot icon={icon} size={18} />}
          <span className={styles.label} style={{ fontSize: du(fontSize) }}>
            {label}
          </span>
        </span>
      )}
    </button>
  );
}
