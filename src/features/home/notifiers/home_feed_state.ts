import type { LibraryDrama } from '#core/models/catalogue_models';

export type HomeFeedStateProps = Readonly<{
  items: readonly LibraryDrama[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadedOnce: boolean;
  failed: boolean;
}>;

/** One feed tab's dramas, page by page, without repeats. */
export class HomeFeedState {
  /** In load order, no two with the same id. */
  declare readonly items: readonly LibraryDrama[];
  /** The last page loaded; 0 before any. */
  declare readonly page: number;
  declare readonly hasMore: boolean;
  /** A page request is running. */
  declare readonly loading: boolean;
  /** A page request has ended, well or not. */
  declare readonly loadedOnce: boolean;
  /** The last page request failed; the next one asks for the same page. */
  declare readonly failed: boolean;

  constructor(props: HomeFeedStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new HomeFeedState({
    items: [],
    page: 0,
    hasMore: true,
    loading: false,
    loadedOnce: false,
    failed: false,
  });

  /** `loading` is given every time; the other fields keep their values when left out. */
  copyWith(loading: boolean, changes: Partial<Omit<HomeFeedStateProps, 'loading'>> = {}): HomeFeedState {
    return new HomeFeedState({ ...this, ...changes, loading });
  }
}
