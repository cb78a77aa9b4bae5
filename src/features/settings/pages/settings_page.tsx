/*
 * Connects each settings row to its route, dialog or server call, and holds the only state of its
 * own that the page needs: whether a deletion is running. Sign-in state, locale, update status and
 * unread count are watched, so the rows follow them; the auth notifier is merely read, for its
 * methods and its error text. One account object feeds the contact rows, the privacy switches and
 * the contact tap handler. After the server calls for signing out and deletion, and after the
 * password page, the handlers check that the page is still mounted before going on.
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { localeProvider } from '#core/locale_provider';
import { useBackGuard, useRouter } from '#core/router';
import { useContainer, useRead, useWatch } from '#core/state';
import { PersonIcon } from '#core/widgets/form';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { PageGradient, UnreadDot } from '#core/widgets/ui_kit';
import { appUpdateProvider } from '#features/app_update';
import { authProvider } from '#features/auth';
import { feedbackProvider } from '#features/feedback';
import { askAccountDeletion, confirmLogout } from '../settings_page/account_exit_dialogs';
import { AccountRows } from '../settings_page/account_rows';
import { chooseLanguage, languageLabel } from '../settings_page/language_dialog';
import { PrivacyRows } from '../settings_page/privacy_rows';
import {
  DeleteIcon,
  DocumentIcon,
  FeedbackIcon,
  LanguageIcon,
  LogOutIcon,
  ShieldIcon,
  UpdateIcon,
} from '../settings_page/settings_icons';
import { SettingsGroup, SettingsItem } from '../settings_page/settings_item';
import { checkForUpdate, UpdateMark } from '../settings_page/update_check';
import { useAccountData } from '../settings_page/use_account_data';
import { useContactTap } from '../settings_page/use_contact_tap';
import { useAppVersion } from './use_app_version';
import frame from './page_frame.module.css';
import styles from './settings_page.module.css';

/**
 * The account's settings: profile, language, contacts and password, follow-list privacy, feedback, the
 * legal texts, the update check, signing out and deletion. Signed out, only the rows that need no
 * account show.
 */
export function SettingsPage() {
  const messages = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const auth = useRead(authProvider);
  const signedIn = useWatch(authProvider, (state) => state.isLoggedIn);
  const locale = useWatch(localeProvider);
  const updateStatus = useWatch(appUpdateProvider, (state) => state.status);
  const feedbackUnread = useWatch(feedbackProvider, (state) => state.unreadCount);
  const version = useAppVersion();
  const account = useAccountData();
  const onContactTap = useContactTap(account);
  // True only while the deletion call runs. It makes the list inert and shows the spinner; the
  // title bar lies outside that list, so the way back is not made inert with it.
  const [busy, setBusy] = useState(false);

  // Opened as the first page, the way back leads to the Me tab.
  const [firstPage] = useState(() => !router.canPop());
  // Asks the router at the moment of the tap: with a page beneath it pops, otherwise it replaces
  // the location, since there is nothing to pop to.
  const goBack = () => (router.canPop() ? router.pop() : router.go('/profile'));
  // The lazy initializer fixes firstPage at the first render, so the guard's flag does not shift
  // while the page lives.
  useBackGuard(firstPage, goBack);

  // A function, not a boolean: it reads the ref when called, so a check made after an await sees
  // the present state, not that of the render which created the handler.
  const isMounted = () => mounted.current;
  const open = (location: string) => void router.push(location);

  // Reloads the contacts once the push settles, because AccountRows picks its "set" or "change"
  // title from hasPassword in those bindings.
  const openPasswordPage = async () => {
    await router.push('/settings/change-password');
    // Setting a first password changes the row's label.
    if (isMounted()) void account.loadBindings();
  };

  // Cancelling and dismissing the dialog both give false and end here. Navigation waits for logout
  // to finish, so the login page does not open on a session still being closed.
  const logOut = async () => {
    if (!(await confirmLogout(router, messages))) return;
    await auth.logout();
    if (isMounted()) router.go('/login');
  };

  const deleteAccount = async () => {
    // Undefined means the user backed out; a request whose reason is undefined is still a
    // confirmed deletion. Typing only spaces gives { reason: undefined }, which goes on to the
    // server call.
    const request = await askAccountDeletion(router, messages);
    if (request === undefined) return;
    setBusy(true);
    const deleted = await auth.deleteAccount(request.reason);
    // If the user left while the call ran, neither the state nor the route is touched, so they are
    // not pulled to the login page from elsewhere.
    if (!isMounted()) return;
    // Cleared before the outcome is looked at, so that after a refusal the list can be used again
    // beside the error message.
    setBusy(false);
    if (deleted) router.go('/login');
    else qzSnackBar(auth.state.errorMessage ?? messages.settingsDeleteFailed);
  };

  // The locale row is given the notifier, read at the tap, because the dialog has to write through
  // it; the watched locale serves only for the label.
  return (
    <PageGradient>
      <div className={frame.page} aria-busy={busy || undefined}>
        <PageTitleBar title={messages.settingsTitle} className={frame.bar} onBack={goBack} />
        <div className={styles.list} inert={busy}>
          <SettingsGroup>
            {signedIn && (
              <SettingsItem
                icon={<PersonIcon />}
                title={messages.settingsEditProfile}
                onTap={() => open('/edit-profile')}
              />
            )}
            <SettingsItem
              icon={<LanguageIcon />}
              title={messages.settingsLanguage}
              trailing={languageLabel(locale, messages)}
              onTap={() => void chooseLanguage(router, messages, container.read(localeProvider))}
            />
          </SettingsGroup>
          {signedIn && (
            <>
              <AccountRows
                messages={messages}
                bindings={account.bindings}
                onContactTap={(isPhone) => void onContactTap(isPhone)}
                onPasswordTap={() => void openPasswordPage()}
              />
              <PrivacyRows
                messages={messages}
                privacy={account.privacy}
                onChange={(change) => void account.setPrivacy(change)}
              />
            </>
          )}
          <SettingsGroup>
            {signedIn && (
              <SettingsItem
                icon={<FeedbackIcon />}
                title={messages.settingsFeedback}
                trailing={feedbackUnread >= 1 ? <UnreadDot /> : undefined}
                onTap={() => open('/feedback')}
              />
            )}
            <SettingsItem
              icon={<DocumentIcon />}
              title={messages.accountUserAgreement}
              onTap={() => open('/legal/agreement')}
            />
            <SettingsItem
              icon={<ShieldIcon />}
              title={messages.accountPrivacyPolicy}
              onTap={() => open('/legal/privacy')}
            />
            {signedIn && (
              <SettingsItem
                icon={<DeleteIcon />}
                title={messages.settingsDeleteAccount}
                onTap={() => void deleteAccount()}
              />
            )}
            <SettingsItem
              icon={<UpdateIcon />}
              title={messages.settingsCheckUpdate}
              trailing={<UpdateMark status={updateStatus} version={version} messages={messages} />}
              onTap={() => void checkForUpdate(router, container, messages, isMounted)}
            />
            {signedIn && (
              <SettingsItem
                icon={<LogOutIcon />}
                title={messages.settingsLogOut}
                danger
                onTap={() => void logOut()}
              />
            )}
          </SettingsGroup>
        </div>
        {busy && (
          <div className={styles.busy}>
            <div className={styles.busySpinner}>
              <CircularProgress size={36} strokeWidth={3} />
            </div>
          </div>
        )}
      </div>
    </PageGradient>
  );
}
