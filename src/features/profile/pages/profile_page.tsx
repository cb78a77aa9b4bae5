/*
 * Builds the Me page from the state of several providers: the account, the profile and its shelf,
 * the unread counts, the update check and two feature flags. Values are watched for drawing, while
 * taps read the container afresh and then navigate, load again or clear caches. Paths that need an
 * account pass through one login check, which sends a signed-out user to the login page with the
 * wanted path as the way back. Loading is left to the refresh hook and the retry handlers; the
 * page itself keeps just the busy state of the cache clearing.
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { CacheCleaner } from '#core/services/cache_cleaner';
import { useContainer, useWatch } from '#core/state';
import {
  CardGiftcardRounded,
  DeleteOutlineRounded,
  EditNote,
  NotificationsNoneRounded,
  ReportGmailerrorredOutlined,
  SettingsOutlined,
  StyleOutlined,
  SupportAgentOutlined,
} from '#core/widgets/material_icon/material_glyphs';
import { MaterialIcon } from '#core/widgets/material_icon/material_icon';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { SectionTitle, UnreadDot } from '#core/widgets/ui_kit';
import { appUpdateProvider } from '#features/app_update';
import { authProvider } from '#features/auth';
import { feedbackProvider } from '#features/feedback';
import { openShelfDrama } from '#features/home';
import { announcementsProvider, notificationsProvider } from '#features/messages';
import { copyText } from '#platform/clipboard';
import { profileProvider } from '../notifiers/profile_notifier';
import { useFlagValue } from '../shared/use_flag_value';
import { BeanCard } from '../widgets/bean_card';
import { ContinueWatching } from '../widgets/continue_watching';
import { ProfileShelfSection } from '../widgets/profile_shelf_section';
import { ProfileTools, type ToolEntry } from '../widgets/profile_tools';
import { ProfileUserSection } from '../widgets/profile_user_section';
import { ToolIcon } from '../widgets/tool_icons';
import { useProfileRefresh } from './use_profile_refresh';
import styles from './profile_page.module.css';

/** Hides the toast on screen and shows this one. */
function toast(text: string): void {
  qzSnackBar(text, { replace: true });
}

/** The Me tab: who is signed in, the bean card, the shelf, continue watching and the tools. */
export function ProfilePage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const [clearing, setClearing] = useState(false);
  // Besides returning the function for the pull gesture, this hook starts the first load and
  // listens for a sign-in, so the page needs the call even where the result is not used.
  const refresh = useProfileRefresh();

  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const authUser = useWatch(authProvider, (auth) => auth.user);
  const profile = useWatch(profileProvider);
  const updateAvailable = useWatch(appUpdateProvider, (update) => update.status === 'updateAvailable');
  const feedbackUnread = useWatch(feedbackProvider, (feedback) => feedback.unreadCount);
  const notificationsUnread = useWatch(notificationsProvider);
  const announcementsUnread = useWatch(announcementsProvider, (announcements) => announcements.unreadCount);
  const pointsMallOn = useFlagValue(AppFlags.pointsMall);
  const activityCenterOn = useFlagValue(AppFlags.activityCenter);

  // The account's own user wins and the profile's copy fills in while that one is missing. The
  // signed-in check comes first, so a user still held by the profile state is not shown after
  // signing out.
  const user = signedIn ? (authUser ?? profile.user) : undefined;
  const feedbackDot = signedIn && feedbackUnread >= 1;
  // Notifications and announcements share one dot: 0 and 1 unread light it, 0 and 0 do not.
  const messagesDot = signedIn && notificationsUnread + announcementsUnread > 0;
  // An available update shows even to a signed-out user, while the feedback part has the login
  // check built in.
  const settingsDot = updateAvailable || feedbackDot;
  // Signed out this is undefined, so the shelf section receives undefined counts rather than those
  // of the last user.
  const summary = signedIn ? profile.shelfSummary : undefined;

  // Reads the login state at the moment of the tap, not the value from the last render. The path
  // is encoded because it may have a query of its own: /my-shelf?tab=favorites becomes
  // %2Fmy-shelf%3Ftab%3Dfavorites and reaches the login page as one redirect value.
  const requireLogin = (path: string) => {
    if (container.read(authProvider).state.isLoggedIn) void router.push(path);
    else void router.push(`/login?redirect=${encodeURIComponent(path)}`);
  };
  // Takes a path and returns the tap handler, so nothing is checked or opened while rendering. The
  // variant below does the same without the login check.
  const gate = (path: string) => () => requireLogin(path);
  const push = (path: string) => () => void router.push(path);
  const loginToMe = push('/login?redirect=/profile');

  const clearCache = async () => {
    // A run in progress swallows further taps; the same flag marks the tool as busy.
    if (clearing) return;
    setClearing(true);
    try {
      // The memory caches go synchronously before the wait for the image caches. A failure in
      // either step lands in the catch below, which frees the cell again and shows no success
      // message.
      CacheCleaner.clearMemoryCaches();
      await CacheCleaner.clearImageCaches();
    } catch {
      if (mounted.current) setClearing(false);
      return;
    }
    // The user may have left during the wait, and then neither the state nor a toast should
    // follow.
    if (!mounted.current) return;
    setClearing(false);
    toast(l10n.profileCleared);
  };

  // The toast waits for the copy to finish and is dropped if the page has gone by then. The id is
  // copied as bare digits, without the label shown next to it.
  const copyUid = async (id: number) => {
    await copyText(String(id));
    if (mounted.current) toast(l10n.profileCopied);
  };

  // The order here is the order in the grid. An optional tool that is switched off spreads an
  // empty array, so the later tools move up: nine entries with both flags on, seven with both off.
  const tools: ToolEntry[] = [
    {
      icon: <MaterialIcon glyph={CardGiftcardRounded} />,
      label: l10n.profileMyRewards,
      onTap: gate('/my-welfare'),
    },
    { icon: <MaterialIcon glyph={StyleOutlined} />, label: l10n.profileMyCards, onTap: gate('/my-cards') },
    ...(activityCenterOn
      ? [
          {
            icon: <ToolIcon kind="activity" />,
            label: l10n.profileActivityCenter,
            onTap: push('/activity-center'),
          } as const,
        ]
      : []),
    ...(pointsMallOn
      ? [
          {
            icon: <ToolIcon kind="mall" />,
            label: l10n.profilePointsMall,
            onTap: push('/points-mall'),
          } as const,
        ]
      : []),
    {
      icon: <MaterialIcon glyph={ReportGmailerrorredOutlined} />,
      label: l10n.profileMyReports,
      onTap: gate('/my-reports'),
    },
    {
      icon: <MaterialIcon glyph={SupportAgentOutlined} />,
      label: l10n.profileHelpFeedback,
      redDot: feedbackDot,
      onTap: gate('/feedback'),
    },
    {
      icon: <MaterialIcon glyph={SettingsOutlined} />,
      label: l10n.profileSettingsPrivacy,
      redDot: updateAvailable,
      onTap: push('/settings'),
    },
    {
      icon: <MaterialIcon glyph={DeleteOutlineRounded} />,
      label: l10n.profileClearCache,
      busy: clearing,
      // Any error is handled inside clearCache, so the promise can be dropped here.
      onTap: () => void clearCache(),
    },
    {
      icon: <MaterialIcon glyph={EditNote} />,
      label: l10n.profileBecomeCreator,
      onTap: gate('/creator-apply'),
    },
  ];

  // The retry handlers further down repeat just the part that failed, the profile for the bean
  // card and the shelf for continue watching, whereas a pull runs the whole refresh.
  return (
    <div className={styles.page}>
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.content}>
          <header className={styles.header}>
            <h1 className={styles.heading}>{l10n.profileMe}</h1>
            <button
              type="button"
              className={styles.headerButton}
              aria-label={l10n.profileMessages}
              title={l10n.profileMessages}
              onClick={() => router.go('/notifications')}
            >
              <MaterialIcon glyph={NotificationsNoneRounded} />
              {messagesDot && (
                <span className={styles.headerDot} data-testid="messages-dot">
                  <UnreadDot size={8} />
                </span>
              )}
            </button>
            <button
              type="button"
              className={styles.headerButton}
              aria-label={l10n.profileSettings}
              title={l10n.profileSettings}
              onClick={push('/settings')}
            >
              <MaterialIcon glyph={SettingsOutlined} />
              {settingsDot && (
                <span className={styles.headerDot} data-testid="settings-dot">
                  <UnreadDot size={8} />
                </span>
              )}
            </button>
          </header>
          <ProfileUserSection
            user={user}
            onTap={user === undefined ? loginToMe : push(`/user/${user.id}`)}
            onCopyUid={(id) => void copyUid(id)}
          />
          <BeanCard
            user={user}
            loadFailed={profile.errorMessage !== undefined}
            onRetry={() => void container.read(profileProvider).loadData()}
            requireLogin={requireLogin}
            pointsMallOn={pointsMallOn}
            openPointsMall={push('/points-mall')}
          />
          <ProfileShelfSection
            className={styles.shelf}
            favouritesCount={summary?.favorites}
            watchingCount={summary?.watching}
            purchasedCount={summary?.purchased}
            onMain={gate('/my-shelf?tab=favorites')}
            onHistory={gate('/watch-history')}
            onWatching={gate('/my-shelf?tab=watching')}
            onPurchases={gate('/my-shelf?tab=purchased')}
          />
          <section className={styles.white}>
            <ContinueWatching
              signedIn={signedIn}
              preview={profile.shelfPreview}
              loaded={profile.shelfLoaded}
              failed={profile.shelfError}
              onAll={gate('/my-shelf?tab=watching')}
              onLogin={loginToMe}
              onRetry={() => void container.read(profileProvider).loadShelf()}
              onBrowse={() => router.go('/dramas')}
              onOpen={(item) => openShelfDrama(router, item)}
            />
          </section>
          <section className={styles.white}>
            <SectionTitle title={l10n.profileTools} />
            <ProfileTools entries={tools} />
          </section>
          <p className={styles.tagline}>{l10n.profileTagline}</p>
        </div>
      </PullToRefresh>
    </div>
  );
}
