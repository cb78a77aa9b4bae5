// One list of the drama shelf: its pages, the watching filter, and hiding or unfollowing a drama.
import { L10n } from '#core/l10n/l10n';
import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, PageAfterRemovals, StateNotifier } from '#core/state';
import {
  copyShelfList,
  initialShelfListState,
  type ShelfFilter,
  type ShelfListState,
} from './shelf_list_state';

const shelfPageSize = 20;

export class ShelfListNotifier extends StateNotifier<ShelfListState> {
  /**
   * Raised by every first-page load. An answer asked for under an older value belongs to a list that
   * has been replaced since, so it is dropped instead of overwriting or extending the newer one.
   */
  private generation = 0;
  private readonly removals = new PageAfterRemovals();

  constructor(readonly tab: ShelfTab) {
    super(initialShelfListState);
  }

  private fetch(page: number) {
    // Only the watching list is narrowed; the others always ask for everything.
    const filter = this.tab === 'watching' ? this.state.filter : 'all';
    return ApiService.getDramaShelf({ tab: this.tab, filter, page, pageSize: shelfPageSize });
  }

  /** Loads page 1 and replaces the list; a refresh of a list shown once keeps showing it meanwhile. */
  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    const mark = this.removals.started();
    this.state = copyShelfList(this.state, {
      isLoading: isRefresh ? !this.state.loaded : true,
      isLoadingMore: false,
      loadMoreFailed: false,
    });
    try {
      const answer = await this.fetch(1);
      if (!this.mounted || generation !== this.generation) return;
      this.removals.arrived(mark);
      this.state = copyShelfList(this.state, {
        isLoading: false,
        loaded: true,
        items: answer.items,
        total: answer.total,
        page: answer.page,
        totalPages: answer.totalPages,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = copyShelfList(this.state, {
        isLoading: false,
        errorMessage: L10n.current.libraryLoadFailed,
      });
    }
  }

  /**
   * Appends the next page, from the first drama not yet listed (hidden or unfollowed ones close up the
   * server's pages), leaving out dramas already listed; a failed page is asked for again next time.
   */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, page, totalPages } = this.state;
    if (isLoading || isLoadingMore || page >= totalPages) return;
    const generation = this.generation;
    const mark = this.removals.started();
    this.state = copyShelfList(this.state, { isLoadingMore: true, loadMoreFailed: false });
    try {
      const answer = await this.fetch(this.removals.nextPage(page, shelfPageSize));
      if (!this.mounted || generation !== this.generation) return;
      this.removals.arrived(mark);
      const listed = new Set(this.state.items.map((item) => item.dramaId));
      this.state = copyShelfList(this.state, {
        isLoadingMore: false,
        items: [...this.state.items, ...answer.items.filter((item) => !listed.has(item.dramaId))],
        total: answer.total,
        page: answer.page,
        totalPages: answer.totalPages,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = copyShelfList(this.state, { isLoadingMore: false, loadMoreFailed: true });
    }
  }

  /** Switches the watching filter: the list empties at once and loads again. */
  async setFilter(filter: ShelfFilter): Promise<void> {
    if (filter === this.state.filter) return;
    this.state = copyShelfList(this.state, { filter, items: [], loaded: false });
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
    this.state = copyShelfList(this.state, { items, total: Math.max(0, this.state.total - 1) });
  }

  private insertAt(index: number, item: ShelfItem): void {
    this.removals.putBack();
    const items = [...this.state.items];
    items.splice(Math.min(Math.max(0, index), items.length), 0, item);
    this.state = copyShelfList(this.state, { items, total: this.state.total + 1 });
  }
}

export const shelfListProvider = notifierFamily((_ref, tab: ShelfTab) => new ShelfListNotifier(tab), {
  name: 'shelfList',
  autoDispose: true,
  userScoped: true,
});
