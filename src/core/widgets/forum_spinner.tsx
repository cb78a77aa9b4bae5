// The forum's turning ring, also shown while the creator's posts and comments load.
import styles from './forum_spinner.module.css';

export interface ForumSpinnerProps {
  /** For a list footer. */
  readonly small?: boolean;
  /** White, over a dark ground. */
  readonly light?: boolean;
}

/** A turning ring. */
export function ForumSpinner({ small = false, light = false }: ForumSpinnerProps) {
  const classes = [styles.spinner, small && styles.small, light && styles.light].filter(Boolean).join(' ');
  return <span className={classes} role="progressbar" />;
}
