import { L10n } from '#core/l10n/l10n';
import type { DramaCardSet } from '#core/models/wallet_models';
import type { MyCardSets } from '#core/network/api/wallet_api';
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

type CollectionCounts = Readonly<{
  /** How many sets the server holds for the user. */
  total: number;
  /** The server's counts over the whole collection, when it sends them. */
  ownedCountAll: number | undefined;
  totalCountAll: number | undefined;
  ownedDramaCount: number | undefined;
}>;

/** The user's card sets loaded so far, in the server's order, with the collection's counts. */
export class MyCardSetsState extends PagedListState<DramaCardSet> {
  declare readonly total: number;
  declare readonly ownedCountAll: number | undefined;
  declare readonly totalCountAll: number | undefined;
  declare readonly ownedDramaCount: number | undefined;

  constructor(props: PagedListFields<DramaCardSet> & CollectionCounts) {
    super(props);
  }

  static readonly initial = new MyCardSetsState({
    ...emptyPagedList,
    total: 0,
    ownedCountAll: undefined,
    totalCountAll: undefined,
    ownedDramaCount: undefined,
  });

  /** Every copy drops the error message of the last load. */
  copyWith({
    clearError: _,
    ...changes
  }: PagedListChanges<DramaCardSet> & Partial<CollectionCounts>): MyCardSetsState {
    return new MyCardSetsState({ ...this, errorMessage: undefined, ...changes });
  }
}

const ownsCards = (set: DramaCardSet) => set.owned >= 1;
const sum = (sets: readonly DramaCardSet[], count: (set: DramaCardSet) => number) =>
  sets.reduce((total, set) => total + count(set), 0);

/** The loaded sets in which the user owns at least one card. */
export const ownedSets = (state: MyCardSetsState) => state.items.filter(ownsCards);

/** More dramas with owned cards may be on later pages: the server's count says so, or, without it, any page. */
export function hasMoreOwned(state: MyCardSetsState): boolean {
  if (!state.hasMore) return false;
  return state.ownedDramaCount === undefined || ownedSets(state).length < state.ownedDramaCount;
}

export const ownedCount = (state: MyCardSetsState) =>
  state.ownedCountAll ?? sum(state.items, (set) => set.owned);
export const totalCount = (state: MyCardSetsState) =>
  state.totalCountAll ?? sum(state.items, (set) => set.total);

/** The answer's counts; one it lacks keeps the count of the answer before it. */
const countsOf = (state: MyCardSetsState, answer: MyCardSets) => ({
  total: answer.total,
  ownedCountAll: answer.ownedCount ?? state.ownedCountAll,
  totalCountAll: answer.totalCount ?? state.totalCountAll,
  ownedDramaCount: answer.ownedDramaCount ?? state.ownedDramaCount,
});

/** A page of sets as the list pages it. */
type SetsPage = MyCardSets & Readonly<{ items: readonly DramaCardSet[] }>;

/** The signed-in user's card sets, 20 dramas a page, with the collection's counts. */
export class MyCardSetsNotifier extends StateNotifier<MyCardSetsState> {
  readonly #pages = new PagedList<DramaCardSet, SetsPage, MyCardSetsState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: async (page) => {
      const answer = await ApiService.getMyCardSets(page);
      return { ...answer, items: answer.list };
    },
    morePages: morePages.belowTotal,
    withAnswer: (state, answer) => state.copyWith(countsOf(state, answer)),
    failedMessage: () => L10n.current.cardsLoadFailed,
    plainLoadStartsFrom: MyCardSetsState.initial,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
    // Every first-page load shows the spinner in place of the collection, and only the collection asks
    // for more: no next page is asked meanwhile.
    nextPageWhileFirstLoads: true,
  });

  constructor() {
    super(MyCardSetsState.initial);
  }

  /** Loads the first page; a refresh keeps the sets shown until the answer replaces them. Never throws. */
  readonly loadData = (options?: Readonly<{ isRefresh?: boolean }>): Promise<void> =>
    this.#pages.loadFirstPage(options);

  /**
   * Appends the next page as it came when there is one and none is on its way, a running first-page
   * load or not; a failure is silent. Never throws.
   */
  readonly loadMore = (): Promise<void> => this.#pages.loadNextPage();
}

// The collection is the signed-in user's: it goes with a sign-out or a switch of user, so the next
// user never sees it, not even for the first frame of the page.
export const myCardSetsProvider = notifierProvider(() => new MyCardSetsNotifier(), {
  name: 'myCardSets',
  userScoped: true,
});
