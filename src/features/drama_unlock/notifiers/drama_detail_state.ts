import type { DramaCouponOptions, Episode, PricingConfig } from '#core/models/episode_models';
import type { DramaDetail } from '#core/models/catalogue_models';

/** What the detail page and its dialogs know about one drama and the signed-in user's relation to it. */
export type DramaDetailState = Readonly<{
  /** A full load runs: the page shows a spinner instead of its content. */
  isLoading: boolean;
  /** A refresh runs: the page keeps its content. */
  isRefreshing: boolean;
  /** Absent until the detail answer has arrived. */
  drama: DramaDetail | undefined;
  /** The "ONLINE" episodes, in the server's order. */
  episodes: readonly Episode[];
  /**
   * The episode request of a full load failed, and no list has arrived since: the page says the list
   * failed instead of showing an empty one. A refresh whose episode request fails leaves it as it was.
   */
  episodesFailed: boolean;
  /** The pricing the detail answer carries, else the one fetched on its own. */
  pricingConfig: PricingConfig | undefined;
  /** The text of the last failed load or unlock. */
  errorMessage: string | undefined;
  /** An unlock, with the balance refresh after it, is in flight. */
  isUnlocking: boolean;
  /** Episodes the user unlocked. */
  unlockedEpisodeIds: ReadonlySet<number>;
  /** The user's passes and coupon options for this drama. */
  couponOptions: DramaCouponOptions | undefined;
}>;

export type DramaDetailStateChanges = Partial<DramaDetailState>;

const initial: DramaDetailState = {
  isLoading: false,
  isRefreshing: false,
  drama: undefined,
  episodes: [],
  episodesFailed: false,
  pricingConfig: undefined,
  errorMessage: undefined,
  isUnlocking: false,
  unlockedEpisodeIds: new Set(),
  couponOptions: undefined,
};

export const DramaDetailState = {
  initial,

  /** The start of a full load: whatever an earlier load brought is dropped. */
  loading: { ...initial, isLoading: true } as DramaDetailState,

  /**
   * Omitted fields keep their value, except the error: every change that reports none clears it. The
   * optional records cannot be cleared through a copy; nothing here needs that.
   */
  copyWith(state: DramaDetailState, changes: DramaDetailStateChanges): DramaDetailState {
    return {
      isLoading: changes.isLoading ?? state.isLoading,
      isRefreshing: changes.isRefreshing ?? state.isRefreshing,
      drama: changes.drama ?? state.drama,
      episodes: changes.episodes ?? state.episodes,
      episodesFailed: changes.episodesFailed ?? state.episodesFailed,
      pricingConfig: changes.pricingConfig ?? state.pricingConfig,
      errorMessage: changes.errorMessage,
      isUnlocking: changes.isUnlocking ?? state.isUnlocking,
      unlockedEpisodeIds: changes.unlockedEpisodeIds ?? state.unlockedEpisodeIds,
      couponOptions: changes.couponOptions ?? state.couponOptions,
    };
  },
} as const;
