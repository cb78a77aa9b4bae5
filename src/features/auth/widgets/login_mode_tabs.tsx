/*
 * Draws the switch between password and code sign-in. It keeps no state: the parent passes the
 * chosen mode in, hears of a tap through `onSelect`, and the raised tab moves when a new `mode`
 * comes back.
 */
import type { LoginMode } from '../login/login_form';
import styles from './login_mode_tabs.module.css';

export interface LoginModeTabsProps {
  readonly mode: LoginMode;
  readonly passwordLabel: string;
  readonly codeLabel: string;
  /**
   * Called on a tap of the already chosen tab too.
   */
  readonly onSelect: (mode: LoginMode) => void;
}

/** The two ways of signing in side by side; the chosen one drawn raised. */
export function LoginModeTabs({ mode, passwordLabel, codeLabel, onSelect }: LoginModeTabsProps) {
  // The explicit `type="button"` keeps a tap from submitting a form around the tabs.
  const tab = (value: LoginMode, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={mode === value}
      className={mode === value ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={() => onSelect(value)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.tabs} role="tablist">
      {tab('password', passwordLabel)}
      {tab('code', codeLabel)}
    </div>
  );
}
