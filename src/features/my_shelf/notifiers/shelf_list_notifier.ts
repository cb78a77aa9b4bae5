// One list of the drama shelf: its pages, the watching filter, and hiding or unfollowing a drama.
import { L10n } from '#core/l10n/l10n';
import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import { leaveOut, notifierFamily, PageAfterRemovals, PagedList, StateNotifier } from '#core/state';
import { ShelfListState, type ShelfFilter } from './shelf_list_state';

const shelfPageSize = 20;

/** A page as it came, with the count of removals at the time it was asked for. */
type ShelfAnswer = Readonly<{
  items: readonly ShelfItem[];
  result: PaginatedResult<ShelfItem>;
  mark: number;
}>;

export class ShelfListNotifier extends StateNotifier<ShelfListState> {
  private readonly removals = new PageAfterRemovals();
  readonly #pages = new PagedList<ShelfItem, ShelfAnswer, ShelfListState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    // The next page starts from the first drama not yet listed: hidden or unfollowed ones close up
    // the server's pages.
    fetchPage: async (page) => {
      const mark = this.removals.started();
      const asked = page === 1 ? 1 : this.removals.nextPage(this.state.page, shelfPageSize);
      const result = await this.fetch(asked);
      return { items: result.items, result, mark };
    },
    // A drama already listed is left out of a further page (a re-asked page after removals holds some).
    nextPageItems: leaveOut.held((item) => item.dramaId),
    // The page asked for may stand before the next one counted, after removals: the answer's tells.
    morePages: ({ result }) => result.page < result.totalPages,
    withAnswer: (state, { result, mark }) => {
      this.removals.arrived(mark);
      const { page, total, totalPages } = result;
      return state.copyWith({ page, total, totalPages });
    },
    failedMessage: () => L10n.current.libraryLoadFailed,
    askFailedPageAgain: true,
  });

  constructor(readonly tab: ShelfTab) {
    super(ShelfListState.initial);
  }

  private fetch(page: number) {
    // Only the watching list is narrowed; the others always ask for everything.
    const filter = this.tab === 'watching' ? this.state.filter : 'all';
    return ApiService.getDramaShelf({ tab: this.tab, filter, page, pageSize: shelfPageSize });
  }

  /** Loads page 1 and replaces the list; a refresh of a list shown once keeps showing it meanwhile. */
  load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.#pages.loadFirstPage({ isRefresh });
  }

  /**
   * Appends the next page, leaving out dramas already listed; a failed page is asked for again next
   * time.
   */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  /** Switches the watching filter: the list empties at once and loads again. */
  async setFilter(filter: ShelfFilter): Promise<void> {
    if (filter === this.state.filter) return;
    this.state = this.state.copyWith({ filter, items: [], loaded: false });
    await this.load();
  }

  /**
   * Takes the drama off this list at once and on the server. Resolves with the index it stood at, to
   * undo with, or −1 when it was not listed or the server refused (then it is back).
   */
  async hide(item: ShelfItem): Promise<number> {
    const index = this.indexOf(item);
    if (index < 0) return -1;
    this.removeAt(index);
    try {
      await ApiService.hideShelfDrama(item.dramaId);
      return index;
    } catch {
      // A refresh may have brought the drama back meanwhile: never list it twice.
      if (this.mounted && this.indexOf(item) < 0) this.insertAt(index, item);
      return -1;
    }
  }

  /** Cancels a hide; the drama goes back at `index` unless a reload already brought it back. */
  async undoHide(item: ShelfItem, index: number): Promise<boolean> {
    try {
      await ApiService.unhideShelfDrama(item.dramaId);
    } catch {
      return false;
    }
    if (this.mounted && this.indexOf(item) < 0) this.insertAt(index, item);
    return true;
  }

  /** Stops following the drama; it leaves the list only once the server agreed. */
  async unfavorite(item: ShelfItem): Promise<boolean> {
    try {
      await ApiService.setDramaFollow(item.dramaId, false);
    } catch {
      return false;
    }
    const index = this.indexOf(item);
    if (this.mounted && index >= 0) this.removeAt(index);
    return true;
  }

  private indexOf(item: ShelfItem): number {
    return this.state.items.findIndex((listed) => listed.dramaId === item.dramaId);
  }

  private removeAt(index: number): void {
    this.removals.removed();
    const items = this.state.items.filter((_, at) => at !== index);
    this.state = this.state.copyWith({ items, total: Math.max(0, this.state.total - 1) });
  }

  private insertAt(index: number, item: ShelfItem): void {
    this.removals.putBack();
    const items = [...this.state.items];
    items.splice(Math.min(Math.max(0, index), items.length), 0, item);
    this.state = this.state.copyWith({ items, total: this.state.total + 1 });
  }
}

export const shelfListProvider = notifierFamily((_ref, tab: ShelfTab) => new ShelfListNotifier(tab), {
  name: 'shelfList',
  autoDispose: true,
  userScoped: true,
});
