// Where a notification leads: the page it is about, found from its payload first and its own fields
// second, or nothing when it names no usable target (the card then opens its detail sheet).
import type { AppNotification } from '#core/models/library_models';
import type { AppLocalizations } from '#l10n/app_localizations';

/** The first id present: the payload's under `key`, else the notification's own field. */
function idOf(notification: AppNotification, key: string, field?: number): number | undefined {
  return notification.payloadInt(key) ?? field;
}

/** The route a tap opens (pushed), or undefined for the detail sheet. */
export function notificationTarget(notification: AppNotification): string | undefined {
  const dramaId = () => idOf(notification, 'dramaId', notification.dramaId);
  switch (notification.type) {
    case 'COMMENT_REPLY': {
      const drama = dramaId();
      if (drama === undefined) return undefined;
      const episode = idOf(notification, 'episodeId', notification.episodeId);
      return episode === undefined ? `/drama/${drama}` : `/player/${episode}?dramaId=${drama}`;
    }
    case 'FORUM_REPLY':
    case 'FORUM_LIKE':
    case 'FORUM_POST_APPROVED':
    case 'FORUM_POST_REJECTED': {
      const post = idOf(notification, 'postId', notification.forumPostId);
      return post === undefined ? undefined : `/forum/post/${post}`;
    }
    case 'CREATOR_POST_LIKE':
    case 'CREATOR_POST_COMMENT': {
      const creator = notification.payloadInt('creatorId');
      return creator === undefined ? undefined : `/author/${creator}`;
    }
    case 'NEW_FOLLOWER': {
      const user = idOf(notification, 'userId', notification.actorUserId);
      if (user !== undefined) return `/user/${user}`;
      const creator = notification.payloadInt('creatorId');
      return creator === undefined ? undefined : `/author/${creator}`;
    }
    case 'TIP_RECEIVED':
    case 'REVIEW':
    case 'NEW_EPISODE': {
      const drama = dramaId();
      return drama === undefined ? undefined : `/drama/${drama}`;
    }
    case 'WELFARE': {
      const tab = notification.payload?.tab;
      // The tab is the server's text: it goes into the address as one encoded value.
      return `/my-welfare?tab=${encodeURIComponent(typeof tab === 'string' && tab !== '' ? tab : 'coupons')}`;
    }
    default:
      return undefined;
  }
}

/** The label of the card's footer: what a tap opens. */
export function notificationActionLabel(l10n: AppLocalizations, type: string): string {
  switch (type) {
    case 'COMMENT_REPLY':
      return l10n.inboxViewComment;
    case 'FORUM_REPLY':
    case 'FORUM_LIKE':
    case 'FORUM_POST_APPROVED':
    case 'FORUM_POST_REJECTED':
      return l10n.inboxViewPost;
    case 'NEW_FOLLOWER':
    case 'CREATOR_POST_LIKE':
    case 'CREATOR_POST_COMMENT':
      return l10n.inboxViewProfile;
    case 'TIP_RECEIVED':
    case 'REVIEW':
    case 'NEW_EPISODE':
      return l10n.inboxViewDrama;
    case 'WELFARE':
      return l10n.inboxViewRewards;
    default:
      return l10n.inboxViewDetails;
  }
}

export type NotificationBadge =
  'bell' | 'verified' | 'report' | 'checklist' | 'television' | 'muted' | 'unmuted';

/** The badge a system notification shows for its type. */
export function notificationBadge(type: string): NotificationBadge {
  const badges: Readonly<Record<string, NotificationBadge>> = {
    FORUM_POST_APPROVED: 'verified',
    FORUM_POST_REJECTED: 'report',
    REVIEW: 'checklist',
    NEW_EPISODE: 'television',
    FORUM_MUTED: 'muted',
    FORUM_UNMUTED: 'unmuted',
  };
  return badges[type] ?? 'bell';
}

/** The drama and, when known, the episode a notification comes from; undefined without a drama. */
export function notificationSource(
  l10n: AppLocalizations,
  notification: AppNotification,
): string | undefined {
  const title = notification.dramaTitle;
  if (title === undefined || title === '') return undefined;
  const episode = notification.episodeNumber;
  return episode === undefined ? title : `${title} · ${l10n.inboxEpisode(episode)}`;
}
