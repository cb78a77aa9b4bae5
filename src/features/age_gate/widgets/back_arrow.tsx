import styles from './back_arrow.module.css';

/** The back arrow at the top left of the age pages. */
export function BackArrow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label={label} onClick={() => onTap()}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M15 5l-7 7 7 7" />
      </svg>
    </button>
  );
}
