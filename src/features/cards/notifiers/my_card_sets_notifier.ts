import { L10n } from '#core/l10n/l10n';
import type { DramaCardSet } from '#core/models/wallet_models';
import type { MyCardSets } from '#core/network/api/wallet_api';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type MyCardSetsState = Readonly<{
  /** The first page is being (re)loaded. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** In the server's order. */
  sets: readonly DramaCardSet[];
  /** How many sets the server holds for the user. */
  total: number;
  /** The last page loaded, from 1. */
  page: number;
  /** Why the last first-page load failed. */
  errorMessage: string | undefined;
  /** The server's counts over the whole collection, when it sends them. */
  ownedCountAll: number | undefined;
  totalCountAll: number | undefined;
  ownedDramaCount: number | undefined;
}>;

export const initialMyCardSetsState: MyCardSetsState = {
  isLoading: false,
  isLoadingMore: false,
  sets: [],
  total: 0,
  page: 1,
  errorMessage: undefined,
  ownedCountAll: undefined,
  totalCountAll: undefined,
  ownedDramaCount: undefined,
};

const ownsCards = (set: DramaCardSet) => set.owned >= 1;
const sum = (sets: readonly DramaCardSet[], count: (set: DramaCardSet) => number) =>
  sets.reduce((total, set) => total + count(set), 0);

export const hasMoreSets = (state: MyCardSetsState) => state.sets.length < state.total;

/** The loaded sets in which the user owns at least one card. */
export const ownedSets = (state: MyCardSetsState) => state.sets.filter(ownsCards);

/** More dramas with owned cards may be on later pages: the server's count says so, or, without it, any page. */
export function hasMoreOwned(state: MyCardSetsState): boolean {
  if (!hasMoreSets(state)) return false;
  return state.ownedDramaCount === undefined || ownedSets(state).length < state.ownedDramaCount;
}

export const ownedCount = (state: MyCardSetsState) =>
  state.ownedCountAll ?? sum(state.sets, (set) => set.owned);
export const totalCount = (state: MyCardSetsState) =>
  state.totalCountAll ?? sum(state.sets, (set) => set.total);

/** The answer's counts; one it lacks keeps the count of the answer before it. */
const countsOf = (state: MyCardSetsState, answer: MyCardSets) => ({
  ownedCountAll: answer.ownedCount ?? state.ownedCountAll,
  totalCountAll: answer.totalCount ?? state.totalCountAll,
  ownedDramaCount: answer.ownedDramaCount ?? state.ownedDramaCount,
});

/** The signed-in user's card sets, 20 dramas a page, with the collection's counts. */
export class MyCardSetsNotifier extends StateNotifier<MyCardSetsState> {
  /**
   * Counts first-page loads: an answer of an earlier load, or a next page asked for before a reload
   * began, is dropped when it comes, so it never lands in the list of another load.
   */
  private generation = 0;

  constructor() {
    super(initialMyCardSetsState);
  }

  /** Loads the first page; a refresh keeps the sets shown until the answer replaces them. Never throws. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.state = isRefresh
      ? { ...this.state, isLoading: true, isLoadingMore: false, errorMessage: undefined }
      : { ...initialMyCardSetsState, isLoading: true };
    try {
      const answer = await ApiService.getMyCardSets(1);
      if (generation !== this.generation) return;
      this.state = {
        ...this.state,
        ...countsOf(this.state, answer),
        isLoading: false,
        sets: answer.list,
        total: answer.total,
        page: 1,
        errorMessage: undefined,
      };
    } catch {
      if (generation !== this.generation) return;
      this.state = { ...this.state, isLoading: false, errorMessage: L10n.current.cardsLoadFailed };
    }
  }

  /** Loads the next page when there is one and none is on its way; a failure is silent. Never throws. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || !hasMoreSets(this.state)) return;
    const generation = this.generation;
    const nextPage = this.state.page + 1;
    this.state = { ...this.state, isLoadingMore: true, errorMessage: undefined };
    try {
      const answer = await ApiService.getMyCardSets(nextPage);
      if (generation !== this.generation) return;
      this.state = {
        ...this.state,
        ...countsOf(this.state, answer),
        isLoadingMore: false,
        sets: [...this.state.sets, ...answer.list],
        total: answer.total,
        page: nextPage,
        errorMessage: undefined,
      };
    } catch {
      if (generation === this.generation)
        this.state = { ...this.state, isLoadingMore: false, errorMessage: undefined };
    }
  }
}

// The collection is the signed-in user's: it goes with a sign-out or a switch of user, so the next
// user never sees it, not even for the first frame of the page.
export const myCardSetsProvider = notifierProvider(() => new MyCardSetsNotifier(), {
  name: 'myCardSets',
  userScoped: true,
});
