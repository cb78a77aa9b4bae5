import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer, useWatch } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { PageGradient, PageHeader, UnreadDot } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { notificationListProvider, type NotificationTab } from '../notifiers/notification_list_notifier';
import { announcementsProvider, notificationsProvider } from '../notifiers/unread_counts';
import { SweepIcon } from '#core/widgets/inbox_icons';
import { NotificationsTabView } from '../widgets/notifications_tab_view';
import styles from './messages_page.module.css';

export interface MessagesPageProps {
  /** "system" or "announcements" open the System tab; anything else the Interactions tab. */
  readonly tab?: string;
}

const tabOf = (tab: string | undefined): NotificationTab =>
  tab === 'system' || tab === 'announcements' ? 'system' : 'interaction';

/** The Messages tab of the shell: entering it marks every notification read. */
export function MessagesPage({ tab }: MessagesPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const unreadNotifications = useWatch(notificationsProvider);
  const unreadAnnouncements = useWatch(announcementsProvider, (state) => state.unreadCount);
  const [selected, setSelected] = useState<NotificationTab>(tabOf(tab));
  const [routeTab, setRouteTab] = useState(tab);
  const [opened, setOpened] = useState<ReadonlySet<NotificationTab>>(() => new Set([tabOf(tab)]));
  const [clearing, setClearing] = useState(false);

  const select = (next: NotificationTab) => {
    setSelected(next);
    setOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
  };
  // The route may give the page another tab while it is shown.
  if (routeTab !== tab) {
    setRouteTab(tab);
    select(tabOf(tab));
  }

  useOnFirstFrame(() => {
    if (container.read(authProvider).state.isLoggedIn)
      void container.read(notificationsProvider).markAllAsRead();
  });

  const clearAll = async () => {
    const yes = await showAlertDialog(router, {
      title: l10n.inboxClearAll,
      content: l10n.inboxClearAllText,
      actions: [
        { label: l10n.inboxCancel, value: false, tone: 'plain' },
        { label: l10n.inboxConfirm, value: true, tone: 'danger' },
      ],
    });
    if (yes !== true || !mounted.current) return;
    setClearing(true);
    try {
      await ApiService.clearAllMessages();
      container.read(notificationsProvider).resetUnread();
      // A tab nobody shows is made for its reload and let go afterwards.
      const keep = (['interaction', 'system'] as const).map((key) =>
        container.listen(notificationListProvider(key), () => {}),
      );
      await Promise.all([
        container.read(notificationListProvider('interaction')).load(),
        container.read(notificationListProvider('system')).load(),
        container.read(announcementsProvider).loadData(),
      ]);
      keep.forEach((stop) => stop());
      qzSnackBar(l10n.inboxCleared);
    } catch (error) {
      qzSnackBar(failureText(error, { fallback: l10n.inboxLoadFailed }));
    } finally {
      if (mounted.current) setClearing(false);
    }
  };

  const tabs: readonly (readonly [NotificationTab, string, boolean])[] = [
    ['interaction', l10n.inboxTabInteraction, unreadNotifications > 0],
    ['system', l10n.inboxTabSystem, unreadAnnouncements > 0],
  ];
  return (
    <PageGradient>
      <div className={styles.page}>
        <PageHeader
          title={l10n.inboxTitle}
          actions={
            signedIn
              ? [
                  <button
                    key="clear"
                    type="button"
                    className={styles.clear}
                    aria-label={l10n.inboxClearAll}
                    title={l10n.inboxClearAll}
                    disabled={clearing}
                    onClick={() => void clearAll()}
                  >
                    <SweepIcon />
                  </button>,
                ]
              : []
          }
        />
        <div className={styles.tabBar} role="tablist">
          {tabs.map(([key, label, dot]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={key === selected}
              className={key === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => select(key)}
            >
              {label}
              {dot && <UnreadDot size={7} />}
            </button>
          ))}
        </div>
        {(['interaction', 'system'] as const)
          .filter((key) => opened.has(key))
          .map((key) => (
            <NotificationsTabView key={key} tab={key} hidden={key !== selected} />
          ))}
      </div>
    </PageGradient>
  );
}
