import type { ReactNode } from 'react';
import { EdgeInsets } from '../../theme/edge_insets';
import styles from './page_header.module.css';

export interface PageHeaderProps {
  readonly title: string;
  /** Views at the end of the row, in order; their keys are the caller's. */
  readonly actions?: readonly ReactNode[];
  readonly padding?: EdgeInsets;
}

const defaultPadding = EdgeInsets.only({ left: 16, top: 10, right: 8, bottom: 6 });

/** The large heading of a top-level tab page. */
export function PageHeader({ title, actions = [], padding = defaultPadding }: PageHeaderProps) {
  return (
    <header className={styles.row} style={{ padding: EdgeInsets.css(padding) }}>
      <h1 className={styles.title}>{title}</h1>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
