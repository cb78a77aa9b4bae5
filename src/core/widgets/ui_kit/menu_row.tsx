/*
 * Renders the whole row as one native button, with the chevron hidden from assistive technology so
 * that the label alone names it.
 */
import styles from './menu_row.module.css';

export interface MenuRowProps {
  readonly label: string;
  readonly onTap: () => void;
}

/** A settings-style row that opens something: a label and a chevron. */
export function MenuRow({ label, onTap }: MenuRowProps) {
  // `onTap` is called through an arrow function, so the caller's function does not receive the
  // click event.
  return (
    <button type="button" className={styles.row} onClick={() => onTap()}>
      <span className={styles.label}>{label}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M9.3 6.3a1 1 0 0 1 1.4 0l5 5a1 1 0 0 1 0 1.4l-5 5a1 1 0 0 1-1.4-1.4l4.3-4.3-4.3-4.3a1 1 0 0 1 0-1.4z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}
