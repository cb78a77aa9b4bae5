import { useL10n } from '#core/l10n/use_l10n';
import styles from './web_frame.module.css';

/** The bar across the top of a web frame while its document loads; a frame reports no progress values. */
export function WebViewLoadingBar() {
  const l10n = useL10n();
  return <div className={styles.loadingBar} role="progressbar" aria-label={l10n.loading} />;
}
