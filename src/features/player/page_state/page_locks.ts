import type { CanWatchResult, Episode } from '#core/models/episode_models';
import type { PageControls } from './page_controls';
import type { PagePartHost, PlayerPageDeps } from './player_page_deps';

export interface PageLocksHost extends PagePartHost, Pick<PlayerPageDeps, 'showUnlockDialog' | 'afterFrame'> {
  /** The route's drama: the one an episode belongs to when it does not say. */
  readonly dramaId: number;
  readonly episodes: () => readonly Episode[];
  readonly currentEpisodeId: () => number | undefined;
  readonly controls: PageControls;
  /** A locked episode is never shown full screen. */
  readonly leaveFullscreen: () => void;
  /** The current episode was unlocked and plays from now on. */
  readonly onCurrentUnlocked: () => void;
}

/**
 * A player page's locked episodes: the ones met locked and the ones unlocked while it is open, whether
 * the current one is locked, the unlock dialog (one at a time), and the pager key that replaces an
 * episode's player once its lock may have changed.
 */
export class PageLocks {
  readonly #unlockedEpisodeIds = new Set<number>();
  readonly #lockedEpisodeIds = new Set<number>();
  /** How often each episode's player was replaced to ask about its lock again. */
  readonly #rechecks = new Map<number, number>();
  #unlockDialogOpen = false;
  #currentLocked = false;

  constructor(private readonly host: PageLocksHost) {}

  get unlockedEpisodeIds(): ReadonlySet<number> {
    return this.#unlockedEpisodeIds;
  }

  get lockedEpisodeIds(): ReadonlySet<number> {
    return this.#lockedEpisodeIds;
  }

  get unlockDialogOpen(): boolean {
    return this.#unlockDialogOpen;
  }

  get currentLocked(): boolean {
    return this.#currentLocked;
  }

  /** The pager item's key: a new one replaces the episode player, which then loads afresh. */
  episodeKey(episodeId: number): string {
    return `${episodeId}_${this.#unlockedEpisodeIds.has(episodeId)}_${this.#rechecks.get(episodeId) ?? 0}`;
  }

  /** A new episode is on screen: not known to be locked yet. The caller redraws. */
  reset(): void {
    this.#currentLocked = false;
  }

  /** An episode player found its episode locked; `result` says how it may be unlocked, if it is known. */
  onLocked(episodeId: number, result: CanWatchResult | undefined): void {
    const { host } = this;
    if (!host.isMounted()) return;
    const currentNewlyLocked = episodeId === host.currentEpisodeId() && !this.#currentLocked;
    host.update(() => {
      if (!this.#unlockedEpisodeIds.has(episodeId)) this.#lockedEpisodeIds.add(episodeId);
      if (currentNewlyLocked) this.#currentLocked = true;
    });
    if (currentNewlyLocked) host.controls.show();
    host.leaveFullscreen();
    if (
      this.#unlockDialogOpen ||
      this.#unlockedEpisodeIds.has(episodeId) ||
      !result ||
      result.suggestedUnlockType === 'NONE'
    ) {
      return;
    }
    host.controls.hold();
    host.update(() => {
      this.#unlockDialogOpen = true;
    });
    host.afterFrame(() => void this.openUnlockDialog(episodeId, result));
  }

  private async openUnlockDialog(episodeId: number, result: CanWatchResult): Promise<void> {
    const { host } = this;
    if (!host.isMounted()) {
      this.#unlockDialogOpen = false;
      return;
    }
    let beyondThisEpisode = false;
    const unlocked = await host.showUnlockDialog(this.dramaIdOf(episodeId), result, episodeId, (u) => {
      beyondThisEpisode = u.unlockType === 'WHOLE' || u.payMethod === 'COUPON';
    });
    this.#unlockDialogOpen = false;
    if (!host.isMounted()) return;
    host.update(() => {
      if (unlocked) this.markUnlocked(episodeId, beyondThisEpisode);
    });
    if (unlocked && episodeId === host.currentEpisodeId()) host.onCurrentUnlocked();
    host.controls.scheduleAutoHide();
  }

  /** The whole drama bought, or a coupon used (`beyondThisEpisode`), unlocks every episode met locked too. */
  private markUnlocked(episodeId: number, beyondThisEpisode: boolean): void {
    if (beyondThisEpisode) {
      for (const id of this.#lockedEpisodeIds) this.#unlockedEpisodeIds.add(id);
      this.#lockedEpisodeIds.clear();
    }
    this.#unlockedEpisodeIds.add(episodeId);
    this.#lockedEpisodeIds.delete(episodeId);
    if (episodeId === this.host.currentEpisodeId()) this.#currentLocked = false;
  }

  /** A locked episode may have been unlocked elsewhere: a new episode player asks again. */
  recheckCurrent(): void {
    const id = this.host.currentEpisodeId();
    if (id === undefined || !this.#currentLocked || this.#unlockDialogOpen) return;
    this.host.update(() => {
      this.#rechecks.set(id, (this.#rechecks.get(id) ?? 0) + 1);
      this.#currentLocked = false;
    });
  }

  private dramaIdOf(episodeId: number): number {
    const episode = this.host.episodes().find((e) => e.id === episodeId);
    return episode && episode.dramaId > 0 ? episode.dramaId : this.host.dramaId;
  }
}
