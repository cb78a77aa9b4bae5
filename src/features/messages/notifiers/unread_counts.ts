// The inbox's shared state: the unread notification count (which a late answer from the server may
// never raise again once everything was marked read), and the announcements with their unread count.
// The shell shows the sum of both counts on the Messages tab.
import { L10n } from '#core/l10n/l10n';
import { SystemAnnouncement } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

/** The unread notification count, one for both tabs. */
export class NotificationsNotifier extends StateNotifier<number> {
  /** Raised by every local change of the count: a count asked for before it is stale. */
  private countGeneration = 0;
  /** Mark-all-read requests on their way; no count is taken from the server meanwhile. */
  private pendingReadMarks = 0;

  constructor() {
    super(0);
  }

  /** Fetches the unread count; a failure keeps the old count. */
  async loadUnreadCount(): Promise<void> {
    const generation = this.countGeneration;
    try {
      const count = await ApiService.getNotificationUnreadCount();
      if (!this.mounted || generation !== this.countGeneration || this.pendingReadMarks > 0) return;
      this.state = count;
    } catch {
      // The dot is a hint: the next load (another tab, the next sign-in) tries again.
    }
  }

  /** Marks everything read: the count is 0 at once and stays so whatever the server answers. */
  async markAllAsRead(): Promise<void> {
    this.countGeneration += 1;
    this.pendingReadMarks += 1;
    this.state = 0;
    try {
      await ApiService.markNotificationsRead();
    } catch {
      // The user has seen the messages; the next count after this tells what the server kept.
    } finally {
      this.pendingReadMarks -= 1;
      this.countGeneration += 1;
    }
  }

  /** After every message was cleared: nothing is unread, and a count on its way is stale. */
  resetUnread(): void {
    this.countGeneration += 1;
    this.state = 0;
  }
}

export type AnnouncementsState = Readonly<{
  /** The first page, in server order. */
  announcements: readonly SystemAnnouncement[];
  unreadCount: number;
  isLoading: boolean;
  errorMessage: string | undefined;
}>;

export const initialAnnouncementsState: AnnouncementsState = {
  announcements: [],
  unreadCount: 0,
  isLoading: false,
  errorMessage: undefined,
};

/** The announcements and how many of them are unread. */
export class AnnouncementsNotifier extends StateNotifier<AnnouncementsState> {
  constructor() {
    super(initialAnnouncementsState);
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

  /** Loads the first page and the unread count together; a failure keeps both. */
  async loadData(): Promise<void> {
    this.state = { ...this.state, isLoading: true, errorMessage: undefined };
    try {
      const [page, unreadCount] = await Promise.all([
        ApiService.getAnnouncements(),
        ApiService.getAnnouncementUnreadCount(),
      ]);
      if (!this.mounted) return;
      this.state = { announcements: page.items, unreadCount, isLoading: false, errorMessage: undefined };
    } catch {
      if (!this.mounted) return;
      this.state = { ...this.state, isLoading: false, errorMessage: L10n.current.inboxLoadFailed };
    }
  }

  /** Marks one unread announcement read, here at once and then on the server. */
  async markAsRead(id: number): Promise<void> {
    const { announcements, unreadCount } = this.state;
    const index = announcements.findIndex((announcement) => announcement.id === id);
    const announcement = announcements[index];
    if (announcement === undefined || announcement.isRead) return;
    const read = new SystemAnnouncement({ ...announcement, isRead: true });
    this.state = {
      ...this.state,
      errorMessage: undefined,
      announcements: announcements.map((listed, at) => (at === index ? read : listed)),
      unreadCount: Math.max(0, unreadCount - 1),
    };
    try {
      await ApiService.markAnnouncementAsRead(id);
    } catch {
      // The user has read it; the server's count corrects the badge on its next load.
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
