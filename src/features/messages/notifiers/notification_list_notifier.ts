// One tab of notifications ("interaction" or "system"), page by page.
import { L10n } from '#core/l10n/l10n';
import type { AppNotification } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';

export type NotificationTab = 'interaction' | 'system';

export type NotificationListState = Readonly<{
  /** Page after page, in server order. */
  items: readonly AppNotification[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The last page loaded; 0 before the first. */
  page: number;
  errorMessage: string | undefined;
}>;

export const initialNotificationListState: NotificationListState = {
  items: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  page: 0,
  errorMessage: undefined,
};

export class NotificationListNotifier extends StateNotifier<NotificationListState> {
  /**
   * Raised by every first-page load: a page asked for under an older value belongs to a list that
   * was replaced since (a refresh, another user's list), so it is dropped.
   */
  private generation = 0;

  constructor(readonly tab: NotificationTab) {
    super(initialNotificationListState);
  }

  private copy(changes: Partial<NotificationListState>): NotificationListState {
    return { ...this.state, errorMessage: undefined, ...changes };
  }

  /** Loads page 1 and replaces the list; the items stay shown meanwhile and on a failure. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    // A page still on its way belongs to the list being replaced: it will be dropped.
    this.state = this.copy({ isLoading: true, isLoadingMore: false });
    try {
      const answer = await ApiService.getNotifications(1, this.tab);
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({
        isLoading: false,
        items: answer.items,
        page: 1,
        hasMore: answer.items.length < answer.total,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoading: false, errorMessage: L10n.current.inboxLoadFailed });
    }
  }

  /** Appends the next page; an empty page ends the list whatever the total says. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, page } = this.state;
    if (isLoading || isLoadingMore || !hasMore) return;
    const generation = this.generation;
    this.state = this.copy({ isLoadingMore: true });
    try {
      const answer = await ApiService.getNotifications(page + 1, this.tab);
      if (!this.mounted || generation !== this.generation) return;
      const items = [...this.state.items, ...answer.items];
      this.state = this.copy({
        isLoadingMore: false,
        items,
        page: page + 1,
        hasMore: answer.items.length > 0 && items.length < answer.total,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoadingMore: false });
    }
  }
}

export const notificationListProvider = notifierFamily(
  (_ref, tab: NotificationTab) => new NotificationListNotifier(tab),
  { name: 'notificationList', autoDispose: true, userScoped: true },
);
