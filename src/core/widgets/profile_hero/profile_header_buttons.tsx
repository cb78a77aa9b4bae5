// The buttons of the profile header: edit, change cover, and the report and back buttons the page
// lays over its whole body.
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { HeaderIcon } from './header_icons';
import styles from './profile_header_buttons.module.css';

export function ProfileEditButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      {l10n.profileEditProfile}
    </button>
  );
}

export interface ProfileChangeCoverButtonProps {
  readonly onTap: () => void;
  /** A cover change is running: a spinner, and taps are ignored. */
  readonly busy: boolean;
}

export function ProfileChangeCoverButton({ onTap, busy }: ProfileChangeCoverButtonProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.cover}
      aria-label={l10n.profileChangeCover}
      title={l10n.profileChangeCover}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      {busy ? <CircularProgress size={16} strokeWidth={2} /> : <HeaderIcon kind="camera" />}
    </button>
  );
}

export function ProfileReportButton({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${styles.dark} ${styles.report}`}
      aria-label={l10n.profileReport}
      onClick={onTap}
    >
      <HeaderIcon kind="flag" />
    </button>
  );
}

/** Pops the page when it can; a page that refuses to leave stays. */
export function ProfileBackButton() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <button
      type="button"
      className={`${styles.dark} ${styles.back}`}
      aria-label={l10n.profileBack}
      onClick={() => {
        if (router.canPop()) router.pop();
      }}
    >
      <HeaderIcon kind="back" />
    </button>
  );
}
