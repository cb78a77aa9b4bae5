// Everything that belongs to the signed-in user and must go when that user signs out or another one
// signs in. The sign-in state resets all of it in one place, so the list lives here, where a feature
// that adds user data sees that it has to join it.
//
// The features that own these (home, profile, player, forum, inbox, library, wallet) come later. Until
// then each provider is an empty stand-in under the name the feature will give it, so that the reset
// is already complete and tested; a feature replaces its stand-in with the real notifier and keeps the
// entry in `userScopedProviders`.
import { notifierFamily, notifierProvider, StateNotifier, type AnyFamily, type AnyProvider } from '../state';
// The unread counts of notifications and announcements and the comment lists are real already.
import {
  announcementsProvider,
  notificationsProvider,
} from '../../features/messages/notifiers/unread_counts';
import { commentsProvider } from '../../features/player/comments/comments_notifier';

export { announcementsProvider, commentsProvider, notificationsProvider };

type EmptyState = Readonly<Record<string, never>>;

const emptyState: EmptyState = Object.freeze({});

/** A user-scoped notifier whose feature has not landed yet: it holds nothing. */
export class PendingUserScopedNotifier extends StateNotifier<EmptyState> {
  constructor() {
    super(emptyState);
  }
}

const pending = () => new PendingUserScopedNotifier();

/** The channel page: tabs and the data loaded per tab. */
export const homeProvider = notifierProvider(pending, { name: 'home' });
/** The Me page: the user, balances, shelf summary. */
export const profileProvider = notifierProvider(pending, { name: 'profile' });
/** One player page's state, keyed by the page's serial number. */
export const playerProvider = notifierFamily((_ref, _pageSerial: number) => pending(), { name: 'player' });
/** The home screen's sections, the user's continue-watching row among them. */
export const homeRecommendProvider = notifierProvider(pending, { name: 'homeRecommend' });
/** Forum post lists, one per list query. */
export const forumListProvider = notifierFamily(
  (_ref, _query: Readonly<{ tab?: string; category?: string; dramaId?: number; keyword?: string }>) =>
    pending(),
  { name: 'forumList' },
);
/** Notification lists, one per tab ("interaction", "system"). */
export const notificationListProvider = notifierFamily((_ref, _tab: string) => pending(), {
  name: 'notificationList',
  autoDispose: true,
});
/** The unread count of support replies to the user's feedback. */
export const feedbackProvider = notifierProvider(pending, { name: 'feedback' });
/** The invite programme page. */
export const inviteProvider = notifierProvider(pending, { name: 'invite' });
export const watchHistoryProvider = notifierProvider(pending, { name: 'watchHistory' });
/** Followed dramas. */
export const favoritesProvider = notifierProvider(pending, { name: 'favorites' });
/** Purchased dramas. */
export const myDramasProvider = notifierProvider(pending, { name: 'myDramas' });
/** The bean ledger. */
export const coinTransactionsProvider = notifierProvider(pending, { name: 'coinTransactions' });
/** Drama shelf lists, one per tab ("favorites", "watching", "finished", "purchased"). */
export const shelfListProvider = notifierFamily((_ref, _tab: string) => pending(), {
  name: 'shelfList',
  autoDispose: true,
});

/** Invalidated, in this order, on every sign-out and when another user signs in; a family for all keys. */
export const userScopedProviders: readonly (AnyProvider | AnyFamily)[] = [
  homeProvider,
  profileProvider,
  playerProvider,
  homeRecommendProvider,
  forumListProvider,
  notificationsProvider,
  notificationListProvider,
  announcementsProvider,
  commentsProvider,
  feedbackProvider,
  inviteProvider,
  watchHistoryProvider,
  favoritesProvider,
  myDramasProvider,
  coinTransactionsProvider,
  shelfListProvider,
];

/** The player's cached play authorisations by episode id; an authorisation is only good for its user. */
export const playDataCache = new Map<number, unknown>();

export function clearPlayDataCache(): void {
  playDataCache.clear();
}

/** New cards won and not yet shown, by drama id; the next user must not see them. */
export class CardRewardNotices {
  static readonly pending = new Map<number, ReadonlySet<number>>();

  static clearAll(): void {
    CardRewardNotices.pending.clear();
  }
}
