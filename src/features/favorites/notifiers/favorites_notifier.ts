// The dramas the user follows, page by page.
import { L10n } from '#core/l10n/l10n';
import type { Favorite } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type FavoritesState = Readonly<{
  isLoading: boolean;
  isLoadingMore: boolean;
  /** In server order, pages as they came. */
  favorites: readonly Favorite[];
  total: number;
  /** The last page fetched, from 1. */
  page: number;
  errorMessage: string | undefined;
}>;

export const initialFavoritesState: FavoritesState = {
  isLoading: false,
  isLoadingMore: false,
  favorites: [],
  total: 0,
  page: 1,
  errorMessage: undefined,
};

export const favoritesHaveMore = (state: FavoritesState): boolean => state.favorites.length < state.total;

export class FavoritesNotifier extends StateNotifier<FavoritesState> {
  /** Raised by every first-page load: answers asked for under an older value are dropped. */
  private generation = 0;

  constructor() {
    super(initialFavoritesState);
  }

  private copy(changes: Partial<FavoritesState>): FavoritesState {
    return { ...this.state, errorMessage: undefined, ...changes };
  }

  /** Loads page 1; a plain load empties the list first, a refresh keeps it until the answer. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.state = isRefresh ? this.copy({ isLoading: true }) : { ...initialFavoritesState, isLoading: true };
    try {
      const { list, total } = await ApiService.getFavorites(1);
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoading: false, favorites: list, total, page: 1 });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoading: false, errorMessage: L10n.current.libraryLoadFailed });
    }
  }

  /** Appends the next page as it comes; a failure is silent and the next call asks again. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || !favoritesHaveMore(this.state)) return;
    const generation = this.generation;
    const page = this.state.page + 1;
    this.state = this.copy({ isLoadingMore: true });
    try {
      const { list, total } = await ApiService.getFavorites(page);
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({
        isLoadingMore: false,
        favorites: [...this.state.favorites, ...list],
        total,
        page,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoadingMore: false });
    }
  }
}

export const favoritesProvider = notifierProvider(() => new FavoritesNotifier(), {
  name: 'favorites',
  userScoped: true,
});
