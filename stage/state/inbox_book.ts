// Each user's inbox as it changes: notifications marked read or cleared, announcements read.
import {
  seededAnnouncements,
  seededNotifications,
  seededUnreadAnnouncements,
  type SeedAnnouncement,
  type SeedNotification,
} from './inbox_seed.ts';

/**
 * Keeps two maps keyed by user id: the user's notification list, and the set of announcement ids
 * still unread. Lookups filter or count these on every call, so there is no separate counter to
 * keep in step when something is read, cleared or delivered. The constructor runs reset, which
 * rebuilds both maps from the seeds, while the announcements themselves are the same seeded list
 * for every user.
 */
export class InboxBook {
  private notifications = new Map<number, SeedNotification[]>();
  private unreadAnnouncements = new Map<number, Set<number>>();

  constructor() {
    this.reset();
  }

  notificationsOf(userId: number, tab: string): SeedNotification[] {
    return (this.notifications.get(userId) ?? []).filter((notification) => notification.tab === tab);
  }

  unreadNotificationCount(userId: number): number {
    return (this.notifications.get(userId) ?? []).filter((notification) => !notification.isRead).length;
  }

  markAllRead(userId: number): void {
    for (const notification of this.notifications.get(userId) ?? []) notification.isRead = true;
  }

  clearAll(userId: number): void {
    this.notifications.set(userId, []);
  }

  /** Puts a notification at the top of the user's inbox (the control API's way to send one). */
  deliver(userId: number, notification: SeedNotification): void {
    this.notifications.set(userId, [notification, ...(this.notifications.get(userId) ?? [])]);
  }

  announcements(): readonly SeedAnnouncement[] {
    return seededAnnouncements;
  }

  isAnnouncementRead(userId: number, id: number): boolean {
    // Only unread ids are stored, so a user without a set, or an unknown id, counts as read.
    return !this.unreadAnnouncements.get(userId)?.has(id);
  }

  unreadAnnouncementCount(userId: number): number {
    return this.unreadAnnouncements.get(userId)?.size ?? 0;
  }

  markAnnouncementRead(userId: number, id: number): void {
    this.unreadAnnouncements.get(userId)?.delete(id);
  }

  reset(): void {
    // The deep copy keeps markAllRead from writing into the seed, which would survive a reset.
    this.notifications = new Map(
      Object.entries(seededNotifications).map(([userId, list]) => [
        Number(userId),
        structuredClone([...list]),
      ]),
    );
    this.unreadAnnouncements = new Map(
      Object.entries(seededUnreadAnnouncements).map(([userId, ids]) => [Number(userId), new Set(ids)]),
    );
  }
}
