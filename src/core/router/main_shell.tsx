import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { appUpdateProvider, loadIosUpdateNotice, loadUpdateDialog } from '#features/app_update';
import { authProvider } from '#features/auth';
import { announcementsProvider, notificationsProvider } from '#features/messages';
import type { AppLocalizations } from '#l10n/app_localizations';
import { useMountedRef } from '../hooks/use_mounted_ref';
import { FirstScreen } from '../services/first_screen';
import { useL10n } from '../l10n/use_l10n';
import { provider, useContainer, useListen, useWatch, type ProviderContainer } from '../state';
import { AppColors } from '../theme/app_colors';
import { ThemeClass } from '../theme/app_theme';
import { isForumHidden } from '../utils/forum_visibility';
import { LineIcon, LineIconKind } from '../widgets/line_icon';
import { UnreadDot } from '../widgets/ui_kit/unread_dot';
import type { Router } from './router';
import { useRouter } from './router_context';
import styles from './main_shell.module.css';

/** One tab of the bottom bar. */
interface TabDescription {
  readonly path: string;
  readonly iconKind: LineIconKind;
  readonly label: (messages: AppLocalizations) => string;
  /** Names the tab's picture, "nav-<word>.webp". */
  readonly assetWord: string;
}

const allTabs: readonly TabDescription[] = [
  { path: '/', iconKind: LineIconKind.home, label: (m) => m.shellTabHome, assetWord: 'home' },
  { path: '/dramas', iconKind: LineIconKind.grid, label: (m) => m.shellTabDramas, assetWord: 'drama' },
  { path: '/forum', iconKind: LineIconKind.forum, label: (m) => m.shellTabForum, assetWord: 'forum' },
  {
    path: '/messages',
    iconKind: LineIconKind.message,
    label: (m) => m.shellTabMessages,
    assetWord: 'messages',
  },
  { path: '/profile', iconKind: LineIconKind.user, label: (m) => m.shellTabMe, assetWord: 'profile' },
];

const forumPath = '/forum';

// The tab pictures are design assets dropped into src/assets/nav/; a tab without one draws its line
// icon, so a missing picture costs no request.
const tabPictures: Readonly<Record<string, string>> = import.meta.glob<string>(
  '../../assets/nav/nav-*.webp',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

function tabPicture(assetWord: string): string | undefined {
  return tabPictures[`../../assets/nav/nav-${assetWord}.webp`];
}

/**
 * The tab of the location: from the last tab down to the second, the first whose path starts the
 * location; else the first tab, except for a forum location while the Forum tab is hidden (no tab).
 */
function currentTabIndex(tabs: readonly TabDescription[], locationPath: string): number | undefined {
  for (let i = tabs.length - 1; i >= 1; i--) {
    if (locationPath.startsWith(tabs[i]!.path)) return i;
  }
  return locationPath.startsWith(forumPath) ? undefined : 0;
}

/**
 * Unread notifications plus unread announcements, counted only for a signed-in user: signed out, the
 * counts are not watched and the Messages tab never shows a dot, whatever they still hold.
 */
const messagesUnreadProvider = provider(
  (ref) =>
    ref.watch(authProvider, (state) => state.isLoggedIn)
      ? ref.watch(notificationsProvider) + ref.watch(announcementsProvider, (state) => state.unreadCount)
      : 0,
  { name: 'messagesUnread', autoDispose: true },
);

/** Starts both unread loads without waiting for them, for a signed-in user only. */
function loadUnread(container: ProviderContainer): void {
  if (!container.read(authProvider).state.isLoggedIn) return;
  void container.read(notificationsProvider).loadUnreadCount();
  void container.read(announcementsProvider).loadUnreadCount();
}

// Once per process, whichever shell comes first: a shell built again (after a lost sign-in the app goes
// to "/") does not check again.
let updateCheckStarted = false;

/**
 * Checks for an update once the first screen is drawn, and opens the dialog only for a forced one; an
 * optional update just sets the Me tab's dot, and the Me and settings pages offer it.
 */
async function checkForUpdate(container: ProviderContainer, router: Router, isMounted: () => boolean) {
  await FirstScreen.whenDrawn();
  await container.read(appUpdateProvider).checkForUpdate();
  if (!isMounted()) return;
  const update = container.read(appUpdateProvider).state;
  if (update.status === 'updateAvailable' && update.info.forceUpdate) {
    // The dialog's code loads only when there is a forced update to show.
    const { showAppUpdateDialog } = await loadUpdateDialog();
    await showAppUpdateDialog(router, update.info);
    return;
  }
  const { maybeShowIosUpdateNotice } = await loadIosUpdateNotice();
  await maybeShowIosUpdateNotice(router);
}

export interface MainShellProps {
  /** The path of the current location, without its query. */
  readonly locationPath: string;
  /** The page of the current tab. */
  readonly child: ReactNode;
}

/**
 * The frame of the five tabs: the current tab's page over the bottom bar. It loads the inbox's unread
 * counts after its first frame, on every switch of tab and whenever the user signs in.
 */
export function MainShell({ locationPath, child }: MainShellProps) {
  const messages = useL10n();
  const router = useRouter();
  const container = useContainer();
  const messagesUnread = useWatch(messagesUnreadProvider);
  const updateAvailable = useWatch(appUpdateProvider, (update) => update.status === 'updateAvailable');
  const inactiveFilterId = useId();

  // Once per location path the shell is shown with: the first frame, then each switch of tab. A ref, so
  // that StrictMode's second run of the effect does not load again.
  const loadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (loadedFor.current === locationPath) return;
    loadedFor.current = locationPath;
    loadUnread(container);
  }, [container, locationPath]);

  // After the unread loads of the first frame (effects run in order).
  const mounted = useMountedRef();
  useEffect(() => {
    if (!updateCheckStarted) {
      updateCheckStarted = true;
      void checkForUpdate(container, router, () => mounted.current);
    }
  }, [container, router, mounted]);

  useListen(
    authProvider,
    (state) => state.isLoggedIn,
    (_, signedIn) => {
      if (signedIn) loadUnread(container);
    },
  );

  const tabs = isForumHidden(messages.localeName) ? allTabs.filter((tab) => tab.path !== forumPath) : allTabs;
  const current = currentTabIndex(tabs, locationPath);
  const badgeOf = (tab: TabDescription) =>
    (tab.path === '/messages' && messagesUnread > 0) || (tab.path === '/profile' && updateAvailable);

  return (
    <div className={styles.shell}>
      <main className={styles.body}>{child}</main>
      <nav className={`${ThemeClass.bottomNavigation} ${styles.bar}`}>
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.path}
              type="button"
              className={styles.tab}
              aria-current={selected ? 'page' : undefined}
              onClick={selected ? undefined : () => router.go(tab.path)}
            >
              <span className={styles.iconBox} data-selected={selected}>
                <NavIcon
                  picture={tabPicture(tab.assetWord)}
                  selected={selected}
                  inactiveFilterId={inactiveFilterId}
                  fallback={
                    <LineIcon
                      kind={tab.iconKind}
                      size={22}
                      strokeWidth={1.7}
                      color={selected ? AppColors.ink : AppColors.muted}
                    />
                  }
                />
                {badgeOf(tab) && (
                  <span className={styles.dot}>
                    <UnreadDot size={8} />
                  </span>
                )}
              </span>
              <span className={styles.label}>{tab.label(messages)}</span>
            </button>
          );
        })}
      </nav>
      {/* The muted look of a picture whose tab is not current. */}
      <svg className={styles.filters} aria-hidden="true" focusable="false">
        <filter id={inactiveFilterId} colorInterpolationFilters="sRGB">
          <feColorMatrix
            type="matrix"
            values="0.6378 0.3218 0.0404 0 0  0.0956 0.864 0.0404 0 0  0.0956 0.3218 0.5826 0 0  0 0 0 1 0"
          />
        </filter>
      </svg>
    </div>
  );
}

interface NavIconProps {
  readonly picture: string | undefined;
  readonly selected: boolean;
  readonly inactiveFilterId: string;
  /** Drawn when there is no picture or it cannot be loaded. */
  readonly fallback: ReactNode;
}

function NavIcon({ picture, selected, inactiveFilterId, fallback }: NavIconProps) {
  const [failed, setFailed] = useState(false);
  if (picture === undefined || failed) return fallback;
  return (
    <img
      className={styles.picture}
      src={picture}
      alt=""
      style={selected ? undefined : { filter: `url(#${CSS.escape(inactiveFilterId)})`, opacity: 0.6 }}
      onError={() => setFailed(true)}
    />
  );
}
