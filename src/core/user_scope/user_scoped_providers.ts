// Everything that belongs to the signed-in user and must go when that user signs out or another one
// signs in. The sign-in state resets all of it in one place, in the order of `userScopedSlots`.
//
// Each slot starts with an empty stand-in under the name its feature gives it. A feature fills its slot
// with the real provider when its module loads (`fillUserScopedSlot`), so the start-up bundle does not
// carry every feature's notifier just to be able to reset it: a feature that never loaded has no state
// to drop.
import { notifierFamily, notifierProvider, StateNotifier, type AnyFamily, type AnyProvider } from '../state';
// The unread counts of notifications and announcements load with the shell.
import {
  announcementsProvider,
  notificationsProvider,
} from '../../features/messages/notifiers/unread_counts';

export { announcementsProvider, notificationsProvider };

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

/** Comments of a drama or one of its episodes; the player's comments fill this slot. */
const commentsStandIn = notifierFamily(
  (_ref, _key: Readonly<{ dramaId: number; episodeId?: number }>) => pending(),
  { name: 'comments' },
);

type UserScoped = AnyProvider | AnyFamily;

/** Invalidated, in this order, on every sign-out and when another user signs in; a family for all keys. */
const userScopedSlots = new Map<string, UserScoped>([
  ['home', homeProvider],
  ['profile', profileProvider],
  ['player', playerProvider],
  ['homeRecommend', homeRecommendProvider],
  ['forumList', forumListProvider],
  ['notifications', notificationsProvider],
  ['notificationList', notificationListProvider],
  ['announcements', announcementsProvider],
  ['comments', commentsStandIn],
  ['feedback', feedbackProvider],
  ['invite', inviteProvider],
  ['watchHistory', watchHistoryProvider],
  ['favorites', favoritesProvider],
  ['myDramas', myDramasProvider],
  ['coinTransactions', coinTransactionsProvider],
  ['shelfList', shelfListProvider],
]);

/** Puts a feature's real provider in its slot; returns it, so the feature can export it as it is. */
export function fillUserScopedSlot<P extends UserScoped>(slot: string, provider: P): P {
  if (!userScopedSlots.has(slot)) throw new Error(`no user-scoped slot named ${slot}`);
  userScopedSlots.set(slot, provider);
  return provider;
}

/** The providers the sign-in state invalidates, in their reset order. */
export function userScopedProviders(): readonly UserScoped[] {
  return [...userScopedSlots.values()];
}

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
