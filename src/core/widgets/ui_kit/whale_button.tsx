/*
 * Draws a button whose icon and label come with a decorative backdrop of two cap images and a
 * middle part. While loading, a spinner replaces the icon and the visible label, the button is
 * disabled and its click handler is removed.
 */
import type { ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import a11y from './a11y.module.css';
import left from './assets/btn_watch_l.svg';
import right from './assets/btn_watch_r.svg';
import { CircularProgress } from './circular_progress';
import { IconSlot } from './icon_slot';
import styles from './whale_button.module.css';

export interface WhaleButtonProps {
  readonly label: string;
  /**
   * Absent: the button stays enabled and focusable, but a tap does nothing.
   */
  readonly onTap?: () => void;
  /** A spinner in place of the content; dimmed and ignoring taps meanwhile. */
  readonly loading?: boolean;
  readonly height?: number;
  /** Before the label; the rounded play arrow unless given. */
  readonly icon?: ReactNode;
}

/**
 * Filled with currentColor, so it follows the text colour it inherits.
 */
const playArrow = (
  <svg viewBox="0 0 24 24" focusable="false">
    <path
      d="M8 6.8v10.4c0 .8.9 1.3 1.6.9l8.2-5.2c.6-.4.6-1.4 0-1.8L9.6 5.9C8.9 5.5 8 6 8 6.8z"
      fill="currentColor"
    />
  </svg>
);

/** The large "watch" button of a drama's page. Not dimmed without `onTap`, only while loading. */
export function WhaleButton({
  label,
  onTap,
  loading = false,
  height = 96,
  icon = playArrow,
}: WhaleButtonProps) {
  // The label stays in the markup while loading, visually hidden, so the button keeps its
  // accessible name beside the spinner.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: du(height) }}
      disabled={loading}
      aria-busy={loading || undefined}
      onClick={loading || onTap === undefined ? undefined : () => onTap()}
    >
      <span className={styles.backdrop} aria-hidden="true">
        <img className={styles.cap} src={left} alt="" draggable={false} />
        <span className={styles.middle} />
        <img className={styles.cap} src={right} alt="" draggable={false} />
      </span>
      <span className={styles.content}>
        {loading ? (
          <>
            <CircularProgress size={20} strokeWidth={2.4} />
            <span className={a11y.visuallyHidden}>{label}</span>
          </>
        ) : (
          <>
            <IconSlot icon={icon} size={26} />
            <span className={styles.label}>{label}</span>
          </>
        )}
      </span>
    </button>
  );
}
