// The editors' picks, 18 a page, through the shared paged list (its generations keep a late page out
// of a refreshed list).
import { L10n } from '#core/l10n/l10n';
import type { DramaListItem } from '#core/models/catalogue_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiService } from '#core/network/api_service';
import { leaveOut, morePages, notifierProvider, PagedList, StateNotifier } from '#core/state';
import { EditorPicksState } from './editor_picks_state';

export const editorPicksPageSize = 18;

export class EditorPicksNotifier extends StateNotifier<EditorPicksState> {
  readonly #pages = new PagedList<DramaListItem, PaginatedResult<DramaListItem>, EditorPicksState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getRecommendedDramas(page, { pageSize: editorPicksPageSize }),
    // A load-more adds each pick once: not one listed already, nor one its page repeats. The first page
    // is taken as it came.
    nextPageItems: leaveOut.listed((item) => item.id),
    // A short page ends the list even when the total says otherwise.
    morePages: (answer, reached) =>
      morePages.whileFull(editorPicksPageSize)(answer) && morePages.belowTotal(answer, reached),
    failedMessage: () => L10n.current.channelsLoadFailed,
  });

  constructor() {
    super(EditorPicksState.initial);
  }

  /** Loads the first page afresh; a refresh of a filled list keeps it on screen. Never throws. */
  load({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    return this.#pages.loadFirstPage({ isRefresh });
  }

  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  retryLoadMore(): void {
    this.#pages.retryNextPage();
  }
}

/** Lives while the page is open: every visit starts afresh. */
export const editorPicksProvider = notifierProvider(() => new EditorPicksNotifier(), {
  name: 'editorPicks',
  autoDispose: true,
});
