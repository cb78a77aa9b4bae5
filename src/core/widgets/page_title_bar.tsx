import type { ReactNode } from 'react';
import { useL10n } from '../l10n/use_l10n';
import { usePagePushed, useRouter } from '../router/router_context';
import { ThemeClass } from '../theme/app_theme';
import { BackArrow } from './back_arrow';
import styles from './page_title_bar.module.css';

export interface PageTitleBarProps {
  readonly title: string;
  /** Added to the bar's own class (a sticky bar, say). */
  readonly className?: string;
  /** What the back arrow does; a pop unless given (a page that steps back inside itself first). */
  readonly onBack?: () => void;
  /** Controls at the bar's right end; the title keeps clear of them. */
  readonly actions?: ReactNode;
}

/**
 * A page's title bar: the title centred, with a back arrow when the page was pushed over another and the
 * page's own controls, if any, at the right.
 */
export function PageTitleBar({ title, className, onBack, actions }: PageTitleBarProps) {
  const router = useRouter();
  const messages = useL10n();
  const canGoBack = usePagePushed();
  const barClass = `${ThemeClass.appBar} ${styles.bar}${actions === undefined ? '' : ` ${styles.withActions}`}`;
  return (
    <header className={className === undefined ? barClass : `${barClass} ${className}`}>
      {canGoBack && (
        <BackArrow
          label={messages.shellBack}
          onTap={onBack ?? (() => router.pop())}
          className={styles.back}
        />
      )}
      {actions !== undefined && <span className={styles.start} />}
      <h1 className={`${ThemeClass.appBarTitle} ${styles.title}`}>{title}</h1>
      {actions !== undefined && <span className={styles.end}>{actions}</span>}
    </header>
  );
}
