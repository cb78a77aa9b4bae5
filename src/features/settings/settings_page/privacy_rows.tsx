// "Privacy": who may see the user's follow lists.
import type { AppLocalizations } from '#l10n/app_localizations';
import { FollowersIcon, FollowingIcon } from './settings_icons';
import { SettingsGroup, SettingsSwitchItem } from './settings_item';
import type { FollowPrivacyValues, PrivacyChange } from './use_account_data';

export interface PrivacyRowsProps {
  readonly messages: AppLocalizations;
  /**
   * Each value may be undefined on its own, and only its own switch is then disabled.
   */
  readonly privacy: FollowPrivacyValues;
  /**
   * Receives just the switch that was moved, such as { followers: false }, so the other setting is
   * not sent along with it.
   */
  readonly onChange: (change: PrivacyChange) => void;
}

/**
 * The switches hold no state: they show what privacy says, and a move appears once the owner
 * passes new values. A loaded false stays false, since the fallback to true covers only a missing
 * value.
 */
export function PrivacyRows({ messages, privacy, onChange }: PrivacyRowsProps) {
  // On and disabled until a value is loaded.
  return (
    <SettingsGroup header={messages.settingsPrivacy}>
      <SettingsSwitchItem
        icon={<FollowingIcon />}
        title={messages.settingsShowFollowing}
        subtitle={messages.settingsPrivacyHint}
        checked={privacy.following ?? true}
        disabled={privacy.following === undefined}
        onChange={(following) => onChange({ following })}
      />
      <SettingsSwitchItem
        icon={<FollowersIcon />}
        title={messages.settingsShowFollowers}
        subtitle={messages.settingsPrivacyHint}
        checked={privacy.followers ?? true}
        disabled={privacy.followers === undefined}
        onChange={(followers) => onChange({ followers })}
      />
    </SettingsGroup>
  );
}
