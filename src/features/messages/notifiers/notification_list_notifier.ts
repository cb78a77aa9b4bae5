// One tab of notifications ("interaction" or "system"), page by page.
import { L10n } from '#core/l10n/l10n';
import type { AppNotification } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import {
  emptyPagedList,
  morePages,
  notifierFamily,
  PagedList,
  PagedListState,
  StateNotifier,
  type PagedListChanges,
} from '#core/state';

export type NotificationTab = 'interaction' | 'system';

/** One tab's notifications loaded so far, page after page in server order. */
export class NotificationListState extends PagedListState<AppNotification> {
  static readonly initial = new NotificationListState(emptyPagedList);

  /** Every copy drops the error message of the last load. */
  copyWith({ clearError: _, ...changes }: PagedListChanges<AppNotification>): NotificationListState {
    return new NotificationListState({ ...this, errorMessage: undefined, ...changes });
  }
}

export class NotificationListNotifier extends StateNotifier<NotificationListState> {
  readonly #pages = new PagedList<AppNotification, PaginatedResult<AppNotification>, NotificationListState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getNotifications(page, this.tab),
    morePages: morePages.belowTotal,
    failedMessage: () => L10n.current.inboxLoadFailed,
    askFailedPageAgain: true,
  });

  constructor(readonly tab: NotificationTab) {
    super(NotificationListState.initial);
  }

  /** Loads page 1 and replaces the list; the items stay shown meanwhile and on a failure. */
  load(): Promise<void> {
    return this.#pages.loadFirstPage();
  }

  /** Appends the next page; an empty page ends the list whatever the total says. */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }
}

export const notificationListProvider = notifierFamily(
  (_ref, tab: NotificationTab) => new NotificationListNotifier(tab),
  { name: 'notificationList', autoDispose: true, userScoped: true },
);
