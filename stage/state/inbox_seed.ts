// The seeded inbox: notifications of every type with their payloads, and the announcements. The
// unread ones add up to the counts each seeded user starts with.
export interface SeedNotification {
  tab: 'interaction' | 'system';
  type: string;
  title: string;
  content?: string;
  replierNickname?: string;
  replyContent?: string;
  dramaTitle?: string;
  dramaId?: number;
  episodeId?: number;
  episodeNumber?: number;
  /**
   * A post's id can come here, in the payload as postId, or in both: FORUM_POST_REJECTED has only
   * this field, FORUM_POST_APPROVED only the payload, FORUM_REPLY both.
   */
  forumPostId?: number;
  /**
   * Values are untyped and vary on purpose of the entry: dramaId is the number 104 for NEW_EPISODE
   * but the string '102' for TIP_RECEIVED, so a reader has to check the type first.
   */
  payload?: Record<string, unknown>;
  actorUserId?: number;
  isRead: boolean;
  createdAt: string;
}

export interface SeedAnnouncement {
  id: number;
  title: string;
  content: string;
  createdAt: string;
}

/**
 * Counts back from a fixed noon UTC rather than the current time, so the seeded times are the same
 * on every run. Date.UTC counts months from 0, which makes 11 December. For example,
 * hoursBefore(30) gives 06:00 UTC on the previous day.
 */
const hoursBefore = (hours: number) => new Date(Date.UTC(2026, 11, 26, 12) - hours * 3_600_000).toISOString();

/** One of each kind of notification, the most recent first; the first `unread` of them unread. */
function everyKind(unread: number): SeedNotification[] {
  // The order matters: position decides both the age and the read state, so an entry inserted near
  // the top pushes another one out of the unread group.
  const kinds: Omit<SeedNotification, 'isRead' | 'createdAt'>[] = [
    {
      tab: 'interaction',
      type: 'COMMENT_REPLY',
      title: 'Mia Chen replied to your comment',
      replierNickname: 'Mia Chen',
      content: 'The contract scene was the best part.',
      replyContent: 'Agreed, and the rain made it!',
      dramaTitle: '总裁的替身新娘',
      dramaId: 101,
      episodeId: 10102,
      episodeNumber: 2,
      payload: { dramaId: 101, episodeId: 10102 },
      actorUserId: 10002,
    },
    {
      tab: 'interaction',
      type: 'FORUM_REPLY',
      title: 'Kenji replied to your post',
      replierNickname: 'Kenji',
      content: 'Episode 8 explains it.',
      forumPostId: 1,
      payload: { postId: 1 },
      actorUserId: 10006,
    },
    {
      tab: 'interaction',
      type: 'FORUM_LIKE',
      title: '橘子汽水 liked your post',
      replierNickname: '橘子汽水',
      forumPostId: 2,
      actorUserId: 10004,
    },
    {
      tab: 'interaction',
      type: 'NEW_FOLLOWER',
      title: 'Kenji followed you',
      replierNickname: 'Kenji',
      payload: { userId: 10006 },
      actorUserId: 10006,
    },
    {
      tab: 'interaction',
      type: 'CREATOR_POST_LIKE',
      title: 'Your post got a like',
      replierNickname: '',
      payload: { creatorId: 2001 },
    },
    {
      tab: 'system',
      type: 'NEW_EPISODE',
      title: 'New episode of 龙王归来',
      content: 'Episode 9 is out.',
      dramaTitle: '龙王归来',
      dramaId: 104,
      payload: { dramaId: 104 },
    },
    {
      tab: 'system',
      type: 'REVIEW',
      title: 'Your review passed',
      content: 'Thanks for rating 时光里的你.',
      dramaId: 105,
    },
    {
      tab: 'system',
      type: 'TIP_RECEIVED',
      title: 'You received a tip',
      dramaId: 102,
      payload: { dramaId: '102' },
    },
    {
      tab: 'system',
      type: 'WELFARE',
      title: 'A coupon is waiting',
      content: 'Open your rewards.',
      payload: { tab: 'coupons' },
    },
    { tab: 'system', type: 'FORUM_POST_APPROVED', title: 'Your post is live', payload: { postId: 3 } },
    {
      tab: 'system',
      type: 'FORUM_POST_REJECTED',
      title: 'Your post was not approved',
      content: 'It linked elsewhere.',
      forumPostId: 7,
    },
    {
      tab: 'system',
      type: 'FORUM_MUTED',
      title: 'You are muted in the forum',
      content: 'For 24 hours, for spam.',
    },
    { tab: 'system', type: 'FORUM_UNMUTED', title: 'You can post again' },
  ];
  // With unread = 3, indexes 0 to 2 stay unread (COMMENT_REPLY, FORUM_REPLY and FORUM_LIKE) and
  // the other ten are read, which includes all the system ones. Times run from 1 to 13 hours
  // before the base.
  return kinds.map((kind, index) => ({
    ...kind,
    isRead: index >= unread,
    createdAt: hoursBefore(index + 1),
  }));
}

/** Older interaction notifications, so that the interaction tab pages past two pages. */
function olderReplies(count: number): SeedNotification[] {
  // Starting at 24 hours keeps these behind the 13 hours that everyKind covers, so appending them
  // preserves newest-first order. They are all read and leave the unread count alone.
  return Array.from({ length: count }, (_, index) => ({
    tab: 'interaction',
    type: 'COMMENT_REPLY',
    title: `Reply ${index + 1} to your comment`,
    replierNickname: 'Mia Chen',
    content: `Older comment ${index + 1}`,
    replyContent: `Older reply ${index + 1}`,
    dramaTitle: '重生之我在大唐当神医',
    dramaId: 102,
    episodeId: 10201,
    episodeNumber: 1,
    isRead: true,
    createdAt: hoursBefore(24 + index),
  }));
}

/**
 * Every entry is unread, so the count passed in is also the user's starting unread count.
 */
const unreadReplies = (count: number): SeedNotification[] =>
  Array.from({ length: count }, (_, index) => ({
    tab: 'interaction',
    type: 'FORUM_LIKE',
    title: `Like ${index + 1} on your post`,
    forumPostId: 1,
    isRead: false,
    createdAt: hoursBefore(index + 1),
  }));

/**
 * InboxBook does not sort, so each list must already be newest first. User 10001 gets 13 + 40 = 53
 * notifications, 45 of them in the interaction tab and 3 unread. A user without a key here, such
 * as 10002, starts with an empty inbox.
 */
export const seededNotifications: Readonly<Record<number, readonly SeedNotification[]>> = {
  10001: [...everyKind(3), ...olderReplies(40)],
  10003: unreadReplies(12),
  10004: unreadReplies(1),
  10006: unreadReplies(4),
};

/**
 * Given out in this order, so a newer announcement belongs at the top. The ids are what
 * seededUnreadAnnouncements refers to; an id listed there but absent here would still add to a
 * user's unread count.
 */
export const seededAnnouncements: readonly SeedAnnouncement[] = [
  {
    id: 3,
    title: 'New year events',
    content: 'Check in daily from 1 January for double beans.',
    createdAt: hoursBefore(2),
  },
  {
    id: 2,
    title: 'Maintenance on Sunday',
    content: 'The service pauses from 02:00 to 04:00 (UTC+8).',
    createdAt: hoursBefore(30),
  },
  {
    id: 1,
    title: 'Welcome to the app',
    content: 'Thank you for watching with us.',
    createdAt: hoursBefore(200),
  },
];

/** The announcements each seeded user has not read; every other user has read them all. */
export const seededUnreadAnnouncements: Readonly<Record<number, readonly number[]>> = {
  10001: [3, 2],
  10002: [3],
  10004: [3, 2],
  10006: [3, 1],
};
