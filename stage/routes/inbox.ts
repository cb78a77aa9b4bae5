// The inbox as the app shell and the settings page see it: how many notifications, system
// announcements and replies to feedback the signed-in user has not read. The counts are seeded per
// user and do not change yet.
import { success } from '../envelope.ts';
import { signedIn, type StageRoute } from './route_types.ts';

export interface UnreadCounts {
  notifications: number;
  announcements: number;
  /** Replies of the service to the user's feedback. */
  feedbackReplies: number;
}

/** Seeded users by id; every other user (registered ones too) has nothing unread. */
export const seededUnreadCounts: Readonly<Record<number, UnreadCounts>> = {
  10001: { notifications: 3, announcements: 2, feedbackReplies: 1 },
  10002: { notifications: 0, announcements: 1, feedbackReplies: 0 },
  10003: { notifications: 12, announcements: 0, feedbackReplies: 0 },
  10004: { notifications: 1, announcements: 2, feedbackReplies: 0 },
  10005: { notifications: 0, announcements: 0, feedbackReplies: 0 },
  10006: { notifications: 4, announcements: 2, feedbackReplies: 0 },
};

function unreadCount(of: keyof UnreadCounts) {
  return signedIn((_request, _deps, user) => success({ count: seededUnreadCounts[user.id]?.[of] ?? 0 }));
}

export const inboxRoutes: StageRoute[] = [
  { method: 'GET', path: '/api/notifications/unread-count', handler: unreadCount('notifications') },
  { method: 'GET', path: '/api/announcements/unread-count', handler: unreadCount('announcements') },
  { method: 'GET', path: '/api/feedbacks/unread-count', handler: unreadCount('feedbackReplies') },
];
