import type { Router } from '#core/router';
import frame from '../common/forum_sheet.module.css';
import styles from './forum_menu_sheet.module.css';

export interface ForumMenuRow<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly danger?: boolean;
  /** Drawn bold with a check mark: the choice in force. */
  readonly selected?: boolean;
}

/** A bottom sheet of rows; resolves with the row tapped, or undefined when dismissed. */
export function showForumMenu<T extends string>(
  router: Router,
  rows: readonly ForumMenuRow<T>[],
): Promise<T | undefined> {
  return router.showModal<T>(
    (close) => (
      <section className={`${frame.sheet} ${styles.menu}`} role="menu">
        {rows.map((row) => (
          <button
            key={row.value}
            type="button"
            role="menuitem"
            className={`${styles.row} ${row.danger ? styles.danger : ''} ${row.selected ? styles.selected : ''}`}
            aria-checked={row.selected}
            onClick={() => close(row.value)}
          >
            {row.selected ? `${row.label} ✓` : row.label}
          </button>
        ))}
      </section>
    ),
    { kind: 'sheet', label: rows.map((row) => row.label).join(', ') },
  );
}
