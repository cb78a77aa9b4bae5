// The unread counts of the inbox that the Messages tab shows as a dot. The inbox pages come later and
// grow these notifiers into their lists; the counts and their loaders are what the shell needs now.
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

/** The unread notification count. */
export class NotificationsNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  /** Fetches the unread count; a failure keeps the old count. */
  async loadUnreadCount(): Promise<void> {
    try {
      const count = await ApiService.getNotificationUnreadCount();
      if (!this.mounted) return;
      this.state = count;
    } catch {
      // The dot is a hint: the next load (another tab, the next sign-in) tries again.
    }
  }
}

export type AnnouncementsState = Readonly<{ unreadCount: number }>;

/** The announcements and how many of them are unread. */
export class AnnouncementsNotifier extends StateNotifier<AnnouncementsState> {
  constructor() {
    super({ unreadCount: 0 });
  }

  /** Fetches the unread count; a failure keeps the old count. */
  async loadUnreadCount(): Promise<void> {
    try {
      const unreadCount = await ApiService.getAnnouncementUnreadCount();
      if (!this.mounted) return;
      this.state = { ...this.state, unreadCount };
    } catch {
      // As for notifications: the old count stays until a later load succeeds.
    }
  }
}

export const notificationsProvider = notifierProvider(() => new NotificationsNotifier(), {
  name: 'notifications',
  userScoped: true,
});

export const announcementsProvider = notifierProvider(() => new AnnouncementsNotifier(), {
  name: 'announcements',
  userScoped: true,
});
