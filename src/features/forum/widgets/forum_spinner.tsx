import styles from './forum_spinner.module.css';

/** A turning ring; `small` for a list footer. */
export function ForumSpinner({ small = false }: { readonly small?: boolean }) {
  return <span className={small ? `${styles.spinner} ${styles.small}` : styles.spinner} role="progressbar" />;
}
