/*
 * Builds the about page from the backend's flags, the app's version and the translated texts. The
 * operator and contact address fall back to built-in values, through two exported functions that
 * other code can call too. Information rows share one layout and become buttons only when given an
 * action; the contact row uses that to copy its address and report the outcome in a snack bar.
 */
import type { ReactNode } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { EdgeInsets } from '#core/theme/edge_insets';
import appIcon from '#core/widgets/mint_theme/assets/ic_launcher.svg';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { MenuRow, PageGradient, SoftCard } from '#core/widgets/ui_kit';
import { copyText } from '#platform/clipboard';
import { CopyIcon } from '../settings_page/settings_icons';
import { useAppVersion } from './use_app_version';
import frame from './page_frame.module.css';
import styles from './about_page.module.css';

// The product's name is the same in every interface language.
const appName = '澜岫剧场';
const builtInOperatorName = '澜岫剧场运营团队';
const builtInContactEmail = 'support@lanxiu.com';

/** The operating company: the backend's flag, or ours when the flag is blank. */
export function operatorName(): string {
  // The fallback uses || because trimming always yields a string: a flag of two spaces and a line
  // break becomes empty, which ?? would let through.
  return AppFlags.aboutOperatorName.value.trim() || builtInOperatorName;
}

/** The support address: the backend's flag, or ours when the flag is blank. */
export function contactEmail(): string {
  // Trimmed here, so the row shows and copies the address without stray white space.
  return AppFlags.aboutContactEmail.value.trim() || builtInContactEmail;
}

/**
 * Giving onTap is what makes a row tappable; trailing is drawn after the value in either case.
 */
interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
  readonly trailing?: ReactNode;
}

function InfoRow({ label, value, onTap, trailing }: InfoRowProps) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {trailing}
    </>
  );
  // Without an action the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (onTap === undefined) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={() => onTap()}>
      {content}
    </button>
  );
}

/**
 * Created once, outside the component, so every render passes the same object.
 */
const cardPadding = EdgeInsets.symmetric({ horizontal: 12, vertical: 4 });

/** The app's icon, name and version, who runs it, how to reach them, and the legal texts. */
export function AboutPage() {
  const messages = useL10n();
  const router = useRouter();
  // Copying is asynchronous and may finish after the user has left; the ref keeps a late result
  // from showing a message over another page.
  const mounted = useMountedRef();
  // Empty until the version has been read, and it stays empty if reading fails.
  const version = useAppVersion();
  // Read once per render, so the address shown and the address copied are the same.
  const email = contactEmail();

  // A failed copy is caught here, so the tap handler can discard the promise. The return in the
  // catch keeps the success message from following the failure one.
  const copyEmail = async () => {
    try {
      await copyText(email);
    } catch {
      if (mounted.current) qzSnackBar(messages.accountOperationFailed, { replace: true });
      return;
    }
    if (mounted.current) qzSnackBar(messages.aboutCopied, { replace: true });
  };

  return (
    <PageGradient>
      <div className={frame.page}>
        <PageTitleBar title={messages.aboutTitle} className={frame.bar} />
        <div className={styles.body}>
          <img className={styles.icon} src={appIcon} alt="" draggable={false} />
          <h2 className={styles.name}>{appName}</h2>
          {/* A blank line holds the place until the version is read. */}
          <p className={styles.version}>{version === '' ? '\u00a0' : messages.aboutVersion(version)}</p>
          <div className={styles.card}>
            <SoftCard padding={cardPadding}>
              <div className={styles.rows}>
                <InfoRow label={messages.aboutOperator} value={operatorName()} />
                <InfoRow
                  label={messages.aboutContactEmail}
                  value={email}
                  onTap={() => void copyEmail()}
                  trailing={
                    <span className={styles.copy}>
                      <CopyIcon />
                    </span>
                  }
                />
                <MenuRow
                  label={messages.accountUserAgreement}
                  onTap={() => void router.push('/legal/agreement')}
                />
                <MenuRow
                  label={messages.accountPrivacyPolicy}
                  onTap={() => void router.push('/legal/privacy')}
                />
              </div>
            </SoftCard>
          </div>
          <p className={styles.tagline}>{messages.aboutTagline}</p>
        </div>
      </div>
    </PageGradient>
  );
}
