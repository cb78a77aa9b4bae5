// One drama as the detail page, the road to an episode and the unlock and coupon dialogs share it: the
// drama, its episodes and pricing, the user's unlocks, coupons and passes, and the unlock in flight.
// Answers are applied as they arrive; only a disposed notifier drops them.
import { L10n } from '#core/l10n/l10n';
import type { CanWatchResult, UnlockResult } from '#core/models/episode_models';
import type { UnlockOptions } from '#core/network/api/playback_api';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier, type Ref } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { authProvider } from '#features/auth';
import { profileProvider } from '#features/profile';
import { DramaDetailState, type DramaDetailStateChanges } from './drama_detail_state';
import { freeEpisodeAnswer } from './free_episode_answer';

const onlineStatus = 'ONLINE';
const wholeUnlock = 'WHOLE';

// A server's failure is told by its message; any other by a plain sentence after "Unlock failed: ".
function unlockFailureText(error: unknown): string {
  return failureText(error, { fallback: L10n.current.unlockFailed(failureText(error)) });
}

function union(marks: ReadonlySet<number>, added: Iterable<number>): ReadonlySet<number> {
  return new Set([...marks, ...added]);
}

export class DramaDetailNotifier extends StateNotifier<DramaDetailState> {
  readonly dramaId: number;
  private readonly ref: Ref;

  constructor(ref: Ref, dramaId: number) {
    super(DramaDetailState.initial);
    this.ref = ref;
    this.dramaId = dramaId;
  }

  /**
   * Loads the drama, its episodes and its pricing, then starts the fetches of the user's relation to it
   * when signed in (without waiting for them). A full load starts from nothing; a refresh keeps what is
   * shown. Never throws: a failure ends in `errorMessage`, with whatever arrived before it kept.
   */
  async loadData({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    this.state = isRefresh ? this.changed({ isRefreshing: true }) : DramaDetailState.loading;
    try {
      const drama = await ApiService.getDramaDetail(this.dramaId);
      if (!this.mounted) return;
      this.state = this.changed({ drama, isLoading: false, isRefreshing: false });

      const episodes = await ApiService.getEpisodes(this.dramaId).catch((error: unknown) => {
        // A refresh keeps the list it shows; a full load has none to show.
        if (!isRefresh && this.mounted) this.state = this.changed({ episodesFailed: true });
        throw error;
      });
      if (!this.mounted) return;
      this.state = this.changed({
        episodes: episodes.filter((episode) => episode.status === onlineStatus),
        episodesFailed: false,
      });

      // A pricing request that fails counts as none: every episode is then the server's to decide.
      const pricingConfig =
        drama.pricingConfig ?? (await ApiService.getPricingConfig(this.dramaId).catch(() => undefined));
      if (!this.mounted) return;
      this.state = this.changed({ pricingConfig });

      if (!this.ref.read(authProvider).state.isLoggedIn) return;
      void this.fetchUnlockStatus();
      void this.fetchReservationStatus();
      void this.fetchFavoriteStatus();
      void this.fetchCouponOptions();
    } catch (error) {
      if (!this.mounted) return;
      this.state = this.changed({
        isLoading: false,
        isRefreshing: false,
        errorMessage: `${L10n.current.playerLoadFailed}: ${failureText(error, { withCode: true })}`,
      });
    }
  }

  /** Whether the episode may be watched now: free ones are decided here, the rest by the server (which may throw). */
  async checkCanWatch(episodeId: number): Promise<CanWatchResult> {
    const { pricingConfig, episodes } = this.state;
    const episode = episodes.find((candidate) => candidate.id === episodeId);
    return freeEpisodeAnswer(pricingConfig, episode) ?? ApiService.canWatch(episodeId);
  }

  /**
   * Unlocks as the dialogs chose: one request, never repeated, and none while another unlock is in
   * flight (undefined then, with the state untouched). After any answer, and after a failure that may
   * have reached the server, the user is fetched again so that the balance shown is the server's.
   * Gives the answer (also one with success false), or undefined when the call failed; the failure's
   * text is left in `errorMessage`.
   */
  async unlock(unlockType: string, options: UnlockOptions = {}): Promise<UnlockResult | undefined> {
    if (this.state.isUnlocking) return undefined;
    this.state = this.changed({ isUnlocking: true });
    let result: UnlockResult;
    try {
      result = await ApiService.unlock(this.dramaId, unlockType, options);
    } catch (error) {
      await this.refreshBalance();
      if (this.mounted)
        this.state = this.changed({ isUnlocking: false, errorMessage: unlockFailureText(error) });
      return undefined;
    }
    if (result.success && this.mounted) this.markUnlocked(result, unlockType, options);
    await this.refreshBalance();
    if (this.mounted) this.state = this.changed({ isUnlocking: false });
    return result;
  }

  /** Flips the favourite once the server has answered; false when there is no drama or the call failed. */
  async toggleFavorite(): Promise<boolean> {
    const shown = this.state.drama;
    if (shown === undefined) return false;
    try {
      const isFavorited = await ApiService.setDramaFollow(this.dramaId, !shown.isFavorited);
      if (!this.mounted) return false;
      this.state = this.changed({ drama: (this.state.drama ?? shown).copyWith({ isFavorited }) });
      return true;
    } catch {
      return false;
    }
  }

  /** Fetches the user's passes and coupon options for this drama; a failure keeps the previous ones. */
  async fetchCouponOptions(): Promise<void> {
    try {
      const couponOptions = await ApiService.getCouponOptions(this.dramaId);
      if (this.mounted) this.state = this.changed({ couponOptions });
    } catch {
      // Background: the options shown stay.
    }
  }

  private changed(changes: DramaDetailStateChanges): DramaDetailState {
    return DramaDetailState.copyWith(this.state, changes);
  }

  private markUnlocked(result: UnlockResult, requestedType: string, options: UnlockOptions): void {
    const effectiveType = result.unlockType === '' ? requestedType : result.unlockType;
    const { episodes, unlockedEpisodeIds } = this.state;
    let added: Iterable<number> = [];
    if (effectiveType === wholeUnlock) added = episodes.map((episode) => episode.id);
    else if (result.unlockedEpisodeIds !== undefined) added = result.unlockedEpisodeIds;
    else if (options.episodeId !== undefined) added = [options.episodeId];
    this.state = this.changed({ unlockedEpisodeIds: union(unlockedEpisodeIds, added) });
    // A coupon or pass was spent: the counts the banners show changed.
    if (options.couponId !== undefined || options.useTicket === true) void this.fetchCouponOptions();
  }

  private refreshBalance(): Promise<void> {
    // The Me tab's and the recharge page's balances follow in the background; the unlock's busy
    // state waits for the signed-in user only.
    void this.ref.read(profileProvider).refreshBalance();
    return this.ref.read(authProvider).refreshUser();
  }

  /**
   * The user's unlocks, merged into the marks held: an answer asked for before an unlock made meanwhile
   * must not take that unlock's marks away. Not asked when no episode needs unlocking.
   */
  private async fetchUnlockStatus(): Promise<void> {
    const { pricingConfig, episodes } = this.state;
    if (pricingConfig === undefined || episodes.every((episode) => pricingConfig.isEpisodeFree(episode)))
      return;
    try {
      const status = await ApiService.getDramaUnlockStatus(this.dramaId);
      if (!this.mounted) return;
      const unlocked = status.wholeUnlocked
        ? [...status.unlockedEpisodeIds, ...this.state.episodes.map((episode) => episode.id)]
        : status.unlockedEpisodeIds;
      this.state = this.changed({ unlockedEpisodeIds: union(this.state.unlockedEpisodeIds, unlocked) });
    } catch {
      // Background: the marks held stay.
    }
  }

  private fetchReservationStatus(): Promise<void> {
    return this.fetchUserMark(() => ApiService.checkReservationStatus(this.dramaId), 'isReserved');
  }

  private fetchFavoriteStatus(): Promise<void> {
    return this.fetchUserMark(() => ApiService.checkFavorite(this.dramaId), 'isFavorited');
  }

  /** One of the user's marks on the drama; a failure keeps the one of the detail answer. */
  private async fetchUserMark(
    fetch: () => Promise<boolean>,
    mark: 'isFavorited' | 'isReserved',
  ): Promise<void> {
    try {
      const value = await fetch();
      const drama = this.state.drama;
      if (this.mounted && drama !== undefined)
        this.state = this.changed({ drama: drama.copyWith({ [mark]: value }) });
    } catch {
      // Background: the mark shown stays.
    }
  }
}

/**
 * One state per drama id, shared by every page and dialog of that drama while one of them watches it.
 * It holds the user's unlocks, so a sign-out or a change of user drops it.
 */
export const dramaDetailProvider = notifierFamily(
  (ref, dramaId: number) => new DramaDetailNotifier(ref, dramaId),
  { name: 'dramaDetail', autoDispose: true, userScoped: true },
);
