// The dramas the user follows, page by page.
import { L10n } from '#core/l10n/l10n';
import type { Favorite } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import {
  emptyPagedList,
  morePages,
  notifierProvider,
  PagedList,
  PagedListState,
  StateNotifier,
  type PagedListChanges,
  type PagedListFields,
} from '#core/state';

type FavoritesPage = Readonly<{ items: readonly Favorite[]; total: number }>;

type FavoritesChanges = PagedListChanges<Favorite> & Readonly<{ total?: number }>;

/** The followed dramas loaded so far, in server order, and where their paging stands. */
export class FavoritesState extends PagedListState<Favorite> {
  /** How many dramas the user follows, as the last page said. */
  declare readonly total: number;

  constructor(props: PagedListFields<Favorite> & Readonly<{ total: number }>) {
    super(props);
  }

  static readonly initial = new FavoritesState({ ...emptyPagedList, total: 0 });

  /** Every copy drops the error message of the last load. */
  copyWith({ clearError: _, ...changes }: FavoritesChanges): FavoritesState {
    return new FavoritesState({ ...this, errorMessage: undefined, ...changes });
  }
}

export class FavoritesNotifier extends StateNotifier<FavoritesState> {
  readonly #pages = new PagedList<Favorite, FavoritesPage, FavoritesState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: async (page): Promise<FavoritesPage> => {
      const { list, total } = await ApiService.getFavorites(page);
      return { items: list, total };
    },
    morePages: morePages.belowTotal,
    withAnswer: (state, answer) => state.copyWith({ total: answer.total }),
    failedMessage: () => L10n.current.libraryLoadFailed,
    plainLoadStartsFrom: FavoritesState.initial,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
    // Every first-page load shows the spinner in place of the rows, and only the rows ask for more:
    // no next page is asked meanwhile.
    nextPageWhileFirstLoads: true,
  });

  constructor() {
    super(FavoritesState.initial);
  }

  /** Loads page 1; a plain load empties the list first, a refresh keeps it until the answer. */
  readonly loadData = (options?: Readonly<{ isRefresh?: boolean }>): Promise<void> =>
    this.#pages.loadFirstPage(options);

  /**
   * Appends the next page as it came, repeats included (a running first-page load does not hold it
   * back); a failure is silent and the next call asks again.
   */
  readonly loadMore = (): Promise<void> => this.#pages.loadNextPage();
}

export const favoritesProvider = notifierProvider(() => new FavoritesNotifier(), {
  name: 'favorites',
  userScoped: true,
});
