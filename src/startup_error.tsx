import { L10n } from '#core/l10n/l10n';
import styles from './startup_error.module.css';

/** Shown when the device storage cannot be opened at start-up: never a blank page. */
export function StartupError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = L10n.current;
  return (
    <main className={styles.page} lang={texts.localeName}>
      <p role="alert">{texts.startupFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.startupRetry}
      </button>
    </main>
  );
}
