import type { BannerModel, DramaListItem, HomePageTabModel } from '#core/models/catalogue_models';

export type TagDataProps = Readonly<{
  dramas: readonly DramaListItem[];
  currentPage: number;
  totalPages: number;
  banners: readonly BannerModel[];
  isLoading: boolean;
  isLoadingMore: boolean;
  loopMode: boolean;
  errorMessage: string | undefined;
}>;

/** Every field but the banners, which are fixed by the tab's load. */
export type TagDataChanges = Partial<Omit<TagDataProps, 'banners'>>;

/** One opened channel: its dramas, where its paging stands and its banners. */
export class TagData {
  /** In order, repeats included (loop mode repeats the whole list). */
  declare readonly dramas: readonly DramaListItem[];
  /** The last page loaded, from the answer. */
  declare readonly currentPage: number;
  declare readonly totalPages: number;
  declare readonly banners: readonly BannerModel[];
  /** A first load runs: the channel shows a spinner. */
  declare readonly isLoading: boolean;
  /** A next page or a loop repetition runs. */
  declare readonly isLoadingMore: boolean;
  /** The last page is in: scrolling on repeats the list instead of asking the backend. */
  declare readonly loopMode: boolean;
  declare readonly errorMessage: string | undefined;

  constructor(props: TagDataProps) {
    Object.assign(this, props);
  }

  static readonly empty = new TagData({
    dramas: [],
    currentPage: 1,
    totalPages: 0,
    banners: [],
    isLoading: false,
    isLoadingMore: false,
    loopMode: false,
    errorMessage: undefined,
  });

  static readonly loading = new TagData({ ...TagData.empty, isLoading: true });

  /** Every copy made without an error message clears it. */
  copyWith(changes: TagDataChanges = {}): TagData {
    return new TagData({ ...this, errorMessage: undefined, ...changes });
  }
}

export type HomeStateProps = Readonly<{
  selectedTabIndex: number;
  tabData: ReadonlyMap<number, TagData>;
  tabs: readonly HomePageTabModel[];
  tabsLoading: boolean;
  tabsError: string | undefined;
  /** A tab-list fetch has answered at least once, so an empty list means no channels rather than none yet. */
  tabsLoaded: boolean;
}>;

/** The channel page's data: the channel tabs and every opened channel by its tab index. */
export class HomeState {
  declare readonly selectedTabIndex: number;
  declare readonly tabData: ReadonlyMap<number, TagData>;
  /** Sorted by their sort order. */
  declare readonly tabs: readonly HomePageTabModel[];
  declare readonly tabsLoading: boolean;
  declare readonly tabsError: string | undefined;
  declare readonly tabsLoaded: boolean;

  constructor(props: HomeStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new HomeState({
    selectedTabIndex: 0,
    tabData: new Map(),
    tabs: [],
    tabsLoading: false,
    tabsError: undefined,
    tabsLoaded: false,
  });

  /** Every copy made without a tab error clears it. */
  copyWith(changes: Partial<HomeStateProps> = {}): HomeState {
    return new HomeState({ ...this, tabsError: undefined, ...changes });
  }
}
