import { useL10n } from '#core/l10n/use_l10n';
import styles from './web_view_notice.module.css';

/** What the web view shows instead of a page it will not show: a heading and why. */
export function WebViewNotice({ detail }: { readonly detail: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.notice} role="alert">
      <h2 className={styles.noticeTitle}>{l10n.webViewCannotOpen}</h2>
      <p className={styles.noticeDetail}>{detail}</p>
    </div>
  );
}
