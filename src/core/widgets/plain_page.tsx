import type { ReactNode } from 'react';
import { PageTitleBar } from './page_title_bar';
import styles from './plain_page.module.css';

export interface PlainPageProps {
  /** The title bar's text; without one the page has no title bar. */
  readonly title?: string;
  /** Centred in the page. */
  readonly children: ReactNode;
}

/** A page with an optional title bar (with a back button when the page was pushed over another). */
export function PlainPage({ title, children }: PlainPageProps) {
  return (
    <div className={styles.page}>
      {title !== undefined && <PageTitleBar title={title} />}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
