import styles from './back_arrow.module.css';

export interface BackArrowProps {
  /** The accessible name ("Back"). */
  readonly label: string;
  readonly onTap: () => void;
  /** Where the page places the arrow. */
  readonly className?: string;
}

/** The back arrow at the top left of a page. */
export function BackArrow({ label, onTap, className }: BackArrowProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.back : `${styles.back} ${className}`}
      aria-label={label}
      onClick={() => onTap()}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M15 5l-7 7 7 7" />
      </svg>
    </button>
  );
}
