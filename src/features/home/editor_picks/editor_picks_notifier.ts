// The editors' picks, 18 a page. A load of the first page supersedes every request in flight (a request
// generation), and no next page is asked while a first-page load runs: a next page asked during a
// refresh would otherwise follow the old first page and land after the new one, skipping or repeating
// picks.
import { L10n } from '#core/l10n/l10n';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';
import { EditorPicksState } from './editor_picks_state';

export const editorPicksPageSize = 18;

export class EditorPicksNotifier extends StateNotifier<EditorPicksState> {
  #generation = 0;
  /** A first-page load runs (also a refresh, which keeps `isLoading` off over a filled list). */
  #firstPageRunning = false;

  constructor() {
    super(EditorPicksState.initial);
  }

  /** Loads the first page afresh; a refresh of a filled list keeps it on screen. Never throws. */
  async load({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    const generation = ++this.#generation;
    this.#firstPageRunning = true;
    this.state = this.state.copyWith({
      isLoading: isRefresh ? this.state.items.length === 0 : true,
      isLoadingMore: false,
      loadMoreFailed: false,
      clearError: true,
    });
    try {
      const answer = await ApiService.getRecommendedDramas(1, { pageSize: editorPicksPageSize });
      if (!this.#isCurrent(generation)) return;
      this.state = this.state.copyWith({
        items: answer.items,
        page: 1,
        hasMore: answer.items.length >= editorPicksPageSize && answer.items.length < answer.total,
        isLoading: false,
        loaded: true,
      });
    } catch {
      if (!this.#isCurrent(generation)) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: L10n.current.channelsLoadFailed });
    } finally {
      if (generation === this.#generation) this.#firstPageRunning = false;
    }
  }

  /** Appends the next page, unless a load runs, paging halted after a failure or no page is left. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, loadMoreFailed, hasMore } = this.state;
    if (isLoading || isLoadingMore || loadMoreFailed || !hasMore || this.#firstPageRunning) return;
    const generation = this.#generation;
    const page = this.state.page + 1;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const answer = await ApiService.getRecommendedDramas(page, { pageSize: editorPicksPageSize });
      if (!this.#isCurrent(generation)) return;
      const held = new Set(this.state.items.map((item) => item.id));
      const items = [...this.state.items, ...answer.items.filter((item) => !held.has(item.id))];
      this.state = this.state.copyWith({
        items,
        page,
        hasMore: answer.items.length >= editorPicksPageSize && items.length < answer.total,
        isLoadingMore: false,
      });
    } catch {
      if (!this.#isCurrent(generation)) return;
      this.state = this.state.copyWith({ isLoadingMore: false, loadMoreFailed: true });
    }
  }

  /** After a failed next page: asks it again. */
  retryLoadMore(): void {
    if (!this.state.loadMoreFailed) return;
    this.state = this.state.copyWith({ loadMoreFailed: false });
    void this.loadMore();
  }

  #isCurrent(generation: number): boolean {
    return this.mounted && generation === this.#generation;
  }
}

/** Lives while the page is open: every visit starts afresh. */
export const editorPicksProvider = notifierProvider(() => new EditorPicksNotifier(), {
  name: 'editorPicks',
  autoDispose: true,
});
