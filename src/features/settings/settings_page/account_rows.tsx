// "Account & Security": the two contact rows and the password row.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { AccountBindings } from '#core/models/people_models';
import { AppFlags } from '#core/services/app_flags';
import { LockIcon, MailIcon, PhoneIcon } from '#core/widgets/form';
import { contactTapAction, isPhoneBound } from './contact_rules';
import { SettingsGroup, SettingsItem } from './settings_item';
import styles from './settings_item.module.css';

/** The contact as the server shows it, or "Not bound"; nothing until the contacts are loaded. */
function BindingText({
  value,
  messages,
}: {
  /**
   * Undefined here means loaded but unbound; the state before loading never reaches this
   * component, as AccountRows then renders no trailing text.
   */
  readonly value: string | undefined;
  readonly messages: AppLocalizations;
}) {
  if (value === undefined || value === '')
    return <span className={styles.unbound}>{messages.settingsNotBound}</span>;
  return <span className={styles.bound}>{value}</span>;
}

export interface AccountRowsProps {
  readonly messages: AppLocalizations;
  /**
   * Undefined until loaded. The rows then show neither contact text nor hint, and the phone row
   * depends on the flag alone.
   */
  readonly bindings: AccountBindings | undefined;
  /**
   * True for the phone row, false for the email row.
   */
  readonly onContactTap: (isPhone: boolean) => void;
  readonly onPasswordTap: () => void;
}

export function AccountRows({ messages, bindings, onContactTap, onPasswordTap }: AccountRowsProps) {
  // The phone row stays for a bound phone while phone sign-in is off, so it can still be removed.
  const showPhone = AppFlags.phoneAuth.value || isPhoneBound(bindings);
  // The hint goes under a row whose contact cannot be removed. With only an email bound, the email
  // row yields "keepOne" and shows it, while the phone row yields "bind" and shows none.
  const keepsOnly = (isPhone: boolean) =>
    bindings !== undefined && contactTapAction(bindings, isPhone) === 'keepOne'
      ? messages.settingsKeepOneContact
      : undefined;
  // Keeps "not loaded yet" apart from "not bound", so a bound contact is not briefly reported as
  // missing.
  const binding = (value: string | undefined) =>
    bindings === undefined ? undefined : <BindingText value={value} messages={messages} />;
  // Needs loaded bindings, so the row reads as changing a password until hasPassword is known to
  // be false.
  const setsFirstPassword = bindings !== undefined && !bindings.hasPassword;

  return (
    <SettingsGroup header={messages.settingsAccountSecurity}>
      {showPhone && (
        <SettingsItem
          icon={<PhoneIcon />}
          title={messages.settingsPhone}
          subtitle={keepsOnly(true)}
          trailing={binding(bindings?.phone)}
          onTap={() => onContactTap(true)}
        />
      )}
      <SettingsItem
        icon={<MailIcon />}
        title={messages.settingsEmail}
        subtitle={keepsOnly(false)}
        trailing={binding(bindings?.email)}
        onTap={() => onContactTap(false)}
      />
      <SettingsItem
        icon={<LockIcon />}
        title={setsFirstPassword ? messages.settingsSetPassword : messages.settingsChangePassword}
        onTap={onPasswordTap}
      />
    </SettingsGroup>
  );
}
