// The views of the creator application besides its form: sign-in prompt, load failure, already a
// creator, and an application under review.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { JsonObject } from '#core/models/json_read';
import { GradientButton, SoftButton } from '#core/widgets/ui_kit';
import { CheckCircleIcon, HourglassIcon, LockIcon, WarningIcon } from './creator_apply_icons';
import { typeLabel } from './creator_apply_rules';
import styles from './creator_apply.module.css';

/**
 * The common layout of the four views below. The icon and title are required, while what follows
 * the title is left to each view: a button, a line of text or a whole card.
 */
function Centred({ icon, title, children }: { icon: ReactNode; title: string; children?: ReactNode }) {
  return (
    <div className={styles.centred}>
      <span className={styles.bigIcon} data-testid="notice-icon">
        {icon}
      </span>
      <p className={styles.centredTitle}>{title}</p>
      {children}
    </div>
  );
}

export function CreatorSignInPrompt({ onLogin }: { readonly onLogin: () => void }) {
  const l10n = useL10n();
  return (
    <Centred icon={<LockIcon />} title={l10n.creatorApplySignIn}>
      <div className={styles.centredAction}>
        <GradientButton label={l10n.creatorApplyGoToLogin} onTap={onLogin} />
      </div>
    </Centred>
  );
}

/**
 * The load itself belongs to the parent: this view holds no state, so a tap on retry changes
 * nothing on screen until the parent renders something else.
 */
export function CreatorLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <Centred icon={<WarningIcon />} title={l10n.profileLoadFailed}>
      <SoftButton label={l10n.profileRetry} height={40} onTap={onRetry} />
    </Centred>
  );
}

export function AlreadyCreator() {
  const l10n = useL10n();
  return (
    <Centred icon={<CheckCircleIcon />} title={l10n.creatorApplyAlready}>
      <p className={styles.centredText}>{l10n.creatorApplyAlreadyDetail}</p>
    </Centred>
  );
}

/**
 * Guards fields of raw JSON, whose types are unchecked here: a number, null or a missing key gives
 * the fallback. An empty or blank string is still a string and comes back as it is.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Shows the submitted contact and note read-only. A contact of the wrong type leaves just the
 * label and separator, and a contact type that is neither QQ nor EMAIL gets the WeChat label,
 * because that is where typeLabel ends.
 */
export function PendingApplication({ application }: { readonly application: JsonObject }) {
  const l10n = useL10n();
  // Trimmed before the check against '' below, so a note of spaces alone leaves out its paragraph
  // instead of drawing an empty one.
  const note = textOr(application.note, '').trim();
  return (
    <Centred icon={<HourglassIcon />} title={l10n.creatorApplyUnderReview}>
      <p className={styles.centredText}>{l10n.creatorApplyUnderReviewDetail}</p>
      <div className={styles.card}>
        <p className={styles.cardLine}>
          {`${typeLabel(l10n, application.contactType)}${l10n.creatorApplySeparator}${textOr(application.contact, '')}`}
        </p>
        {note !== '' && <p className={styles.cardNote}>{note}</p>}
      </div>
    </Centred>
  );
}
