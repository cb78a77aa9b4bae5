// The inbox: the signed-in user's notifications in two tabs, the service's announcements, and how
// many of each (and of the replies to the user's feedback) are unread. Marking all notifications
// read, clearing them and reading an announcement change the counts.
import { badRequest, notFound, success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import { idFromText } from '../request_fields.ts';
import type { SeedNotification } from '../state/inbox_seed.ts';
import type { StageStore } from '../store.ts';
import { avatarUrlOf } from '../views/user_views.ts';
import { signedIn, type StageRoute } from './route_types.ts';

/** The replier's avatar is the one the acting user has now, so a notification names no missing picture. */
function notificationView(notification: SeedNotification, store: StageStore, imageOrigin: string) {
  // `tab` only sorts notifications into lists on the stage, so it is taken out here and every
  // other field goes to the client unchanged.
  const { tab: _tab, ...fields } = notification;
  const actor = notification.actorUserId === undefined ? undefined : store.user(notification.actorUserId);
  // Null covers a notification without an acting user and one whose user the store no longer
  // finds; otherwise avatarUrlOf decides from the user's present state.
  return { ...fields, replierAvatarUrl: actor ? avatarUrlOf(actor, imageOrigin) : null };
}

/**
 * Every route here is wrapped in signedIn and takes the user's id from the session, never from the
 * request, so one user can't read or change another's inbox.
 */
export const inboxRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/notifications/unread-count',
    handler: signedIn((_request, { store }, user) =>
      success({ count: store.inbox.unreadNotificationCount(user.id) }),
    ),
  },
  {
    method: 'GET',
    path: '/api/announcements/unread-count',
    handler: signedIn((_request, { store }, user) =>
      success({ count: store.inbox.unreadAnnouncementCount(user.id) }),
    ),
  },
  {
    method: 'GET',
    path: '/api/feedbacks/unread-count',
    handler: signedIn((_request, { store }, user) => success({ count: store.feedback.unreadCount(user.id) })),
  },
  {
    method: 'GET',
    path: '/api/notifications',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      // There is no default tab: a missing "tab" is refused like an unknown one. The check also
      // narrows the value for notificationsOf.
      const tab = query.get('tab');
      if (tab !== 'interaction' && tab !== 'system')
        return badRequest('"tab" must be "interaction" or "system"');
      // The page is cut before the views are built, so users are looked up only for the entries
      // sent, while `total` still counts the whole tab.
      const { entries, total, page, pageSize, totalPages } = pageOf(
        store.inbox.notificationsOf(user.id, tab),
        readPageRequest(query),
      );
      const list = entries.map((notification) => notificationView(notification, store, imageOrigin));
      return success({ list, total, page, pageSize, totalPages });
    }),
  },
  {
    method: 'POST',
    path: '/api/notifications/read',
    handler: signedIn((_request, { store }, user) => {
      store.inbox.markAllRead(user.id);
      return success(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/notifications/clear-all',
    handler: signedIn((_request, { store }, user) => {
      store.inbox.clearAll(user.id);
      return success(null);
    }),
  },
  {
    method: 'GET',
    path: '/api/announcements',
    handler: signedIn(({ query }, { store }, user) => {
      const { entries, total, page, pageSize, totalPages } = pageOf(
        store.inbox.announcements(),
        readPageRequest(query),
      );
      // Announcements are shared by all users; only the read mark is kept per user, so it is
      // joined on here for each entry.
      const list = entries.map((announcement) => ({
        ...announcement,
        isRead: store.inbox.isAnnouncementRead(user.id, announcement.id),
      }));
      return success({ list, total, page, pageSize, totalPages });
    }),
  },
  {
    method: 'POST',
    path: '/api/announcements/:id/read',
    handler: signedIn(({ params }, { store }, user) => {
      const id = idFromText(params.id);
      // An id that can't be read is undefined and matches no announcement, so it gets the same 404
      // as an unknown one. Past this check the id is known to be a number, which is why the cast
      // below holds.
      if (!store.inbox.announcements().some((announcement) => announcement.id === id)) {
        return notFound('Announcement not found');
      }
      store.inbox.markAnnouncementRead(user.id, id as number);
      return success(null);
    }),
  },
];
