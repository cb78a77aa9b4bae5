// One tab of the Messages page: its notification cards (on the system tab after the announcements),
// their states, paging near the end, pull to refresh, and what a tap on a card opens.
import type { AppNotification } from '#core/models/library_models';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer, useListen, useRead, useWatch } from '#core/state';
import { isForumHidden } from '#core/utils/forum_visibility';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { EmptyState, IllustratedEmpty, Illustrations } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { LibrarySpinner } from '#core/widgets/library_list';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { notificationTarget } from '../notification_routing';
import { notificationListProvider, type NotificationTab } from '../notifiers/notification_list_notifier';
import { announcementsProvider } from '../notifiers/unread_counts';
import { AnnouncementTile } from './announcement_tile';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { PadlockIcon } from '#core/widgets/inbox_icons';
import { showNotificationDetail } from './inbox_sheets';
import { NotificationCard } from './notification_card';
import styles from './notifications_tab_view.module.css';

/** How near the end of the list (CSS pixels) the next page is asked for. */
const nearEndDistance = 200;

export interface NotificationsTabViewProps {
  readonly tab: NotificationTab;
  /**
   * A hidden tab stays mounted: its hooks run as usual, so it still loads on its first frame and
   * reloads on a change of user, and only its panel is taken off the screen.
   */
  readonly hidden: boolean;
}

export function NotificationsTabView({ tab, hidden }: NotificationsTabViewProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const state = useWatch(notificationListProvider(tab));
  // `state` is the snapshot that is drawn, while `list` is the notifier behind it, called for
  // `load` and `loadMore`. Both come from the provider of this tab, so the two tabs page
  // separately.
  const list = useRead(notificationListProvider(tab));
  const announcements = useWatch(announcementsProvider, (announced) => announced.announcements);

  // Shared by the first frame, a change of user, the retry button and the pull gesture. On the
  // system tab both requests start together, and the promise handed to the pull gesture settles
  // only after both have succeeded or one has failed.
  const refresh = async () => {
    await Promise.all([
      list.load(),
      ...(tab === 'system' ? [container.read(announcementsProvider).loadData()] : []),
    ]);
  };
  useOnFirstFrame(() => {
    // Reads the login state when the frame runs instead of using the `signedIn` value captured by
    // the render.
    if (container.read(authProvider).state.isLoggedIn) void refresh();
  });
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (was, now) => {
      // Compares user ids, so a switch from user 5 to user 7 reloads, as does a sign-in (undefined
      // to 7). Signing out gives undefined and sends nothing.
      if (now !== undefined && now !== was) void refresh();
    },
  );

  const open = (notification: AppNotification) => {
    const target = notificationTarget(notification);
    // A notification without a route of its own is shown in the detail sheet, so a tap has an
    // effect either way.
    if (target === undefined) showNotificationDetail(router, notification);
    else void router.push(target);
  };

  const body = () => {
    if (!signedIn) {
      return (
        <EmptyState
          icon={<PadlockIcon />}
          title={l10n.inboxLoginPrompt}
          actionLabel={l10n.inboxGoToLogin}
          onAction={() => void router.push('/login?redirect=/messages')}
        />
      );
    }
    // The spinner and the error view need an empty list. A reload, or a failed one, over cards
    // already shown leaves those cards in place.
    const empty = state.items.length === 0;
    if (empty && state.isLoading) return <LibrarySpinner />;
    if (empty && state.errorMessage !== undefined) {
      return (
        <EmptyState
          icon={<CloudOffIcon />}
          title={state.errorMessage}
          actionLabel={l10n.inboxRetry}
          onAction={() => void refresh()}
        />
      );
    }
    const shownAnnouncements = tab === 'system' ? announcements : [];
    // The illustration needs both lists empty: a single announcement without notifications goes on
    // to the list below, where the heading for notifications is then left out.
    if (empty && shownAnnouncements.length === 0) {
      const interaction = tab === 'interaction';
      // When this is false, the spread further down adds no props at all, so the empty view gets
      // neither the label nor the action.
      const forumAction = interaction && !isForumHidden(l10n.localeName);
      return (
        <div className={styles.empty}>
          <IllustratedEmpty
            asset={Illustrations.whaleBell}
            size={132}
            boxed
            title={interaction ? l10n.inboxEmptyInteractionTitle : l10n.inboxEmptySystemTitle}
            message={interaction ? l10n.inboxEmptyInteractionText : l10n.inboxEmptySystemText}
            {...(forumAction && {
              actionLabel: `${l10n.inboxVisitForum} ›`,
              onAction: () => router.go('/forum'),
            })}
            {...(interaction && { footnote: l10n.inboxFootnote })}
          />
        </div>
      );
    }
    return (
      <div className={styles.list}>
        {shownAnnouncements.length > 0 && (
          <>
            <p className={styles.section}>{l10n.inboxAnnouncements}</p>
            {shownAnnouncements.map((announcement) => (
              <AnnouncementTile key={announcement.id} announcement={announcement} />
            ))}
            {!empty && <p className={styles.section}>{l10n.inboxNotifications}</p>}
          </>
        )}
        {state.items.map((notification, index) => (
          // Notifications carry no id of their own; the list only ever grows at its end.
          <NotificationCard
            key={index}
            notification={notification}
            tab={tab}
            onTap={() => open(notification)}
          />
        ))}
        {state.isLoadingMore && <LibrarySpinner inline />}
      </div>
    );
  };

  return (
    <div className={styles.tab} hidden={hidden} role="tabpanel" aria-label={tab}>
      <PullToRefresh
        onRefresh={refresh}
        onScroll={(area) => {
          // With 2000 pixels of content in a 700-pixel area, the next page is asked for from a
          // scroll offset of 1100, as 1100 + 700 reaches 2000 - 200. Each further scroll event in
          // that zone calls `loadMore` again.
          if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEndDistance) void list.loadMore();
        }}
      >
        {body()}
      </PullToRefresh>
    </div>
  );
}
