import type { ReactNode } from 'react';
import { ThemeClass } from '#core/theme/app_theme';
import styles from './web_view_scaffold.module.css';

export interface WebViewScaffoldProps {
  readonly title: string;
  /** The button at the start of the title bar (back or close), if any. */
  readonly leading?: ReactNode;
  readonly children: ReactNode;
}

/** A web page's screen: a title bar with one leading button over a body that the frame fills. */
export function WebViewScaffold({ title, leading, children }: WebViewScaffoldProps) {
  return (
    <div className={styles.page}>
      <header className={`${ThemeClass.appBar} ${styles.titleBar}`}>
        {leading}
        <h1 className={`${ThemeClass.appBarTitle} ${styles.title}`}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The leading button of the title bar, with an icon of 24 by 24 units. */
export function WebViewBarButton({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button type="button" className={styles.leading} aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {children}
      </svg>
    </button>
  );
}
