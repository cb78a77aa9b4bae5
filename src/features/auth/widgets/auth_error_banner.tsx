import { ErrorIcon } from '#core/widgets/form';
import styles from './auth_error_banner.module.css';

/** The last failure of a sign-in operation, in red on a light red ground. */
export function AuthErrorBanner({ message }: { readonly message: string }) {
  return (
    <div className={styles.banner} role="alert">
      <span className={styles.icon}>
        <ErrorIcon size="calc(18 * var(--u))" />
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
