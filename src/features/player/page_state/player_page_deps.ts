import type { DramaDetail } from '#core/models/catalogue_models';
import type { CanWatchResult, Episode, PricingConfig, UnlockResult } from '#core/models/episode_models';
import type { AllowedOrientations } from '#platform/orientation';
import type { EpisodePlayData } from '../widgets/episode_play_data';
import type { LikeShown } from './episode_like_toggle';
import type { ProgressReport } from './progress_report';

/** The part of the page's player state the page reads. */
export interface PlayerPageData {
  readonly episodes: readonly Episode[];
  readonly currentIndex: number;
  readonly likedEpisodes: ReadonlyMap<number, boolean>;
  readonly likeCounts: ReadonlyMap<number, number>;
  readonly commentCounts: ReadonlyMap<number, number>;
  /** The load's failure text. */
  readonly error: string | undefined;
  readonly dramaTitle: string | undefined;
  readonly dramaDetail: DramaDetail | undefined;
}

/** The page's `PlayerNotifier`, as far as the page logic drives it. */
export interface PlayerPageNotifier {
  readonly data: () => PlayerPageData;
  loadEpisodes(dramaId: number, episodeId: number): Promise<void>;
  /** Starts the opened episode's play data beside the list load, when the tap already knows it may play. */
  startOpenedEpisode(episodeId: number): void;
  setCurrentIndex(index: number): void;
  fetchSocialData(episodeId: number): Promise<void>;
  fetchPlayData(episodeId: number): Promise<EpisodePlayData>;
  invalidatePlayData(episodeId: number): void;
  /** The drama's pricing of the last load; none when it failed. */
  readonly pricing: () => PricingConfig | undefined;
  updateLikeStatus(episodeId: number, liked: boolean, likeCount: number): void;
}

/** The page's playback heartbeat. */
export interface PlayerPageHeartbeat {
  start(episodeId: number, enabled: boolean): void;
  finish(reason: 'switch' | 'exit'): Promise<void>;
  pauseAndFlush(): Promise<void> | void;
  onSeek(): void;
  onSample(playing: boolean, position: number): void;
  dispose(): void;
}

/** Everything outside the page logic: the backend, the device, the navigator and the view. */
export interface PlayerPageDeps {
  readonly notifier: PlayerPageNotifier;
  readonly heartbeat: PlayerPageHeartbeat;
  readonly reportProgress: (report: ProgressReport) => Promise<void>;
  readonly toggleEpisodeLike: (episodeId: number) => Promise<LikeShown>;
  readonly isSignedIn: () => boolean;
  /** Shows a toast; `replace` closes the one on screen first. */
  readonly snack: (text: string, options?: { duration?: number; replace?: boolean }) => void;
  readonly texts: () => PlayerPageTexts;
  readonly pushLogin: () => void;
  /** Opens the unlock dialog; answers whether the episode was unlocked. */
  readonly showUnlockDialog: (
    dramaId: number,
    result: CanWatchResult,
    episodeId: number,
    onUnlocked: (result: UnlockResult) => void,
  ) => Promise<boolean>;
  readonly setOrientations: (allowed: AllowedOrientations) => void;
  readonly setImmersive: (immersive: boolean) => void;
  /** Turns the pager to a page over 300 ms; it reports `onPageChanged` halfway, as the page passes the middle. */
  readonly animatePagerTo: (index: number) => void;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
  /** Resolves in a task of its own, after the tasks already waiting (answers that came in meanwhile). */
  readonly afterWaitingTasks: () => Promise<void>;
  readonly now: () => number;
}

/** The texts the page logic shows itself. */
export interface PlayerPageTexts {
  readonly loginToLike: string;
  readonly operationFailed: (error: string) => string;
  readonly firstEpisode: string;
  readonly lastEpisode: string;
}

export interface PlayerRoute {
  readonly episodeId: number;
  readonly dramaId: number;
  /** Seconds. */
  readonly initialPosition: number;
}

/** How a part of the page state changes what the page shows. */
export interface PagePartHost {
  readonly isMounted: () => boolean;
  /** Applies a change of the part's fields and redraws the page; does nothing once the page is gone. */
  readonly update: (change: () => void) => void;
}
