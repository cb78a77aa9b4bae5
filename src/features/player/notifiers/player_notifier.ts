// The player page's model: its state record, the notifier that owns it, and the play-data loader with
// its process-wide cache of play authorisations and the switch that takes the domestic line out of use
// for a while after a playback on it failed.
import { L10n } from '#core/l10n/l10n';
import type { DramaDetail } from '#core/models/catalogue_models';
import { CanWatchResult, type Episode, type PricingConfig } from '#core/models/episode_models';
import {
  typedInt,
  typedOptionalInt,
  typedOptionalObject,
  typedOptionalString,
  typedString,
} from '#core/models/json_read';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, onUserScopeReset, StateNotifier } from '#core/state';
import { onCacheClear } from '#core/services/cache_cleaner';
import type { EpisodePlayData } from '../widgets/episode_play_data';
import { VideoPlayerFactory } from '../player_controller/video_player_factory';
import { failureText } from '#core/utils/failure_text';
import { takeWatchAnswer } from './watch_answer_handover';

export type PlayerState = Readonly<{
  episodes: readonly Episode[];
  currentIndex: number;
  isLoading: boolean;
  error: string | undefined;
  likedEpisodes: ReadonlyMap<number, boolean>;
  likeCounts: ReadonlyMap<number, number>;
  commentCounts: ReadonlyMap<number, number>;
  dramaTitle: string | undefined;
  dramaDescription: string | undefined;
  dramaDetail: DramaDetail | undefined;
}>;

export const initialPlayerState: PlayerState = {
  episodes: [],
  currentIndex: 0,
  isLoading: false,
  error: undefined,
  likedEpisodes: new Map(),
  likeCounts: new Map(),
  commentCounts: new Map(),
  dramaTitle: undefined,
  dramaDescription: undefined,
  dramaDetail: undefined,
};

type PlayerStateChanges = Partial<
  Pick<PlayerState, 'currentIndex' | 'likedEpisodes' | 'likeCounts' | 'commentCounts'>
>;

/** A copy with the given fields replaced and every other one carried over. */
export function copyPlayerState(state: PlayerState, changes: PlayerStateChanges): PlayerState {
  return { ...state, ...changes };
}

/** The episode at the current index, clamped into the list; none for an empty list. */
export function currentEpisode(state: PlayerState): Episode | undefined {
  const { episodes, currentIndex } = state;
  if (episodes.length === 0) return undefined;
  return episodes[Math.min(Math.max(currentIndex, 0), episodes.length - 1)];
}

// ---- the play-data cache and the domestic line ----

interface CachedPlayData {
  readonly data: EpisodePlayData;
  /** Milliseconds since 1970, when the authorisation was received. */
  readonly fetchedAt: number;
  readonly expireSeconds: number;
  readonly isCnLine: boolean;
}

/** An authorisation is used until this long before the end of its stated validity. */
const expiryMarginSeconds = 300;
const cnLineOffSeconds = 600;

function isExpired(entry: CachedPlayData): boolean {
  if (entry.expireSeconds < 1) return false;
  return Date.now() - entry.fetchedAt >= (entry.expireSeconds - expiryMarginSeconds) * 1000;
}

const playDataCache = new Map<number, CachedPlayData>();
let cnLineDisabledUntil: number | undefined;

function cnLineAllowed(): boolean {
  return cnLineDisabledUntil === undefined || Date.now() > cnLineDisabledUntil;
}

/** Forgets every cached authorisation (sign-out, another user, cache clearing); the line switch stays. */
export function clearPlayDataCache(): void {
  playDataCache.clear();
}

// An authorisation is the signed-in user's: the next user must ask the server again.
onUserScopeReset('playData', clearPlayDataCache);
onCacheClear(clearPlayDataCache);

// ---- refusals ----

function refusal(reason: string): CanWatchResult {
  return new CanWatchResult({
    canWatch: false,
    reason,
    suggestedUnlockType: 'NONE',
    wholePrice: 0,
    episodePrice: 0,
    ticketCount: 0,
    coupons: [],
  });
}

function appOnlyPlayData(reason: string): EpisodePlayData {
  return { canPlay: false, reason, playUrl: '', canWatchResult: refusal(reason), appOnly: true };
}

function cannotWatchText(): string {
  return L10n.current.playerCannotWatch;
}

/** The watch answer as play data for an episode that may not be played. */
function lockedPlayData(result: CanWatchResult, fallbackReason: string): EpisodePlayData {
  return {
    canPlay: false,
    reason: result.reason !== '' ? result.reason : fallbackReason,
    playUrl: '',
    canWatchResult: result,
    appOnly: false,
  };
}

async function forbiddenPlayData(
  episodeId: number,
  message: string,
  askAgain: boolean,
): Promise<EpisodePlayData> {
  const text = message !== '' ? message : cannotWatchText();
  let answer: CanWatchResult | undefined;
  if (askAgain) {
    try {
      answer = await ApiService.canWatch(episodeId);
    } catch {
      answer = undefined;
    }
  }
  const result = answer === undefined || answer.canWatch ? refusal(text) : answer;
  return lockedPlayData(result, text);
}

/** Whether the drama's pricing lets the episode play without asking the server. */
function decidedFreeLocally(pricing: PricingConfig | undefined, episode: Episode | undefined): boolean {
  if (!pricing || !episode) return false;
  if (pricing.pricingType === 'FREE') return true;
  return pricing.pricingType === 'FREEMIUM' && episode.episodeNumber <= pricing.freeEpisodeCount;
}

// ---- the notifier ----

export class PlayerNotifier extends StateNotifier<PlayerState> {
  private pricingConfig: PricingConfig | undefined;
  /** The opened episode's play data, started beside the list load; served to that episode's first ask. */
  private early: { readonly episodeId: number; readonly data: Promise<EpisodePlayData> } | undefined;

  constructor() {
    super(initialPlayerState);
  }

  /** The drama's pricing of the last load; none when it failed (the episode sheet marks free episodes by it). */
  get pricing(): PricingConfig | undefined {
    return this.pricingConfig;
  }

  /** Loads the drama's playable episodes with its pricing and detail, positioned on `episodeId`. */
  async loadEpisodes(dramaId: number, episodeId: number): Promise<void> {
    this.state = { ...initialPlayerState, isLoading: true };
    const [episodes, pricing, detail] = await Promise.allSettled([
      ApiService.getEpisodes(dramaId),
      ApiService.getPricingConfig(dramaId),
      ApiService.getDramaDetail(dramaId),
    ]);
    if (!this.mounted) return;
    if (episodes.status === 'rejected') {
      this.state = {
        ...initialPlayerState,
        error: `${L10n.current.playerLoadEpisodesFailed}: ${failureText(episodes.reason, { withCode: true })}`,
      };
      return;
    }
    const online = episodes.value.filter((episode) => episode.status === 'ONLINE');
    const index = online.findIndex((episode) => episode.id === episodeId);
    this.pricingConfig = pricing.status === 'fulfilled' ? pricing.value : undefined;
    const drama = detail.status === 'fulfilled' ? detail.value : undefined;
    this.state = {
      ...initialPlayerState,
      episodes: online,
      currentIndex: Math.max(index, 0),
      dramaTitle: drama?.title,
      dramaDescription: drama?.description,
      dramaDetail: drama,
    };
  }

  setCurrentIndex(index: number): void {
    if (index < 0 || index >= this.state.episodes.length) return;
    this.state = copyPlayerState(this.state, { currentIndex: index });
  }

  async fetchSocialData(episodeId: number): Promise<void> {
    try {
      const social = await ApiService.getEpisodeSocial(episodeId);
      if (!this.mounted) return;
      this.state = copyPlayerState(this.state, {
        likedEpisodes: new Map(this.state.likedEpisodes).set(episodeId, social.isLiked),
        likeCounts: new Map(this.state.likeCounts).set(episodeId, social.likeCount),
        commentCounts: new Map(this.state.commentCounts).set(episodeId, social.commentCount),
      });
    } catch (error) {
      console.warn('[PlayerNotifier] social data failed:', String(error));
    }
  }

  updateLikeStatus(episodeId: number, isLiked: boolean, likeCount: number): void {
    this.state = copyPlayerState(this.state, {
      likedEpisodes: new Map(this.state.likedEpisodes).set(episodeId, isLiked),
      likeCounts: new Map(this.state.likeCounts).set(episodeId, likeCount),
    });
  }

  /**
   * Starts the opened episode's play data at once when the tap that opened the page already knows it
   * may be watched: the authorisation needs neither the list nor the pricing, so it need not wait for
   * them.
   */
  startOpenedEpisode(episodeId: number): void {
    const handed = takeWatchAnswer(episodeId);
    if (!handed) return;
    const data = this.loadPlayData(episodeId, handed.result);
    // What the engine asks first leaves with the authorisation's answer, not once the page has drawn
    // the episode's player; the episode's own ask receives a failure and retries.
    data.then(
      (playData) => {
        // Nothing is begun for a page already gone.
        if (playData.canPlay && this.mounted) VideoPlayerFactory.prepareAhead(handed.vodProvider, playData);
      },
      () => undefined,
    );
    this.early = { episodeId, data };
  }

  /** The episode's play data: from the cache while valid, else decided and authorised afresh. */
  readonly fetchPlayData = (episodeId: number): Promise<EpisodePlayData> => {
    const early = this.early;
    if (early?.episodeId === episodeId) {
      this.early = undefined;
      return early.data;
    }
    return this.loadPlayData(episodeId, undefined);
  };

  /** `known`: a can-watch answer just received for this episode, used instead of asking again. */
  private async loadPlayData(episodeId: number, known: CanWatchResult | undefined): Promise<EpisodePlayData> {
    const cached = playDataCache.get(episodeId);
    if (cached && !isExpired(cached)) return cached.data;
    if (cached) playDataCache.delete(episodeId);

    const episode = this.state.episodes.find((candidate) => candidate.id === episodeId);
    const freeLocally = decidedFreeLocally(this.pricingConfig, episode);
    if (!freeLocally) {
      const result = known ?? (await ApiService.canWatch(episodeId));
      if (!result.canWatch) return lockedPlayData(result, cannotWatchText());
    }

    const cn = cnLineAllowed();
    let answer;
    try {
      answer = await ApiService.getPlayAuth(episodeId, cn);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.errorCode === 4036) return appOnlyPlayData(L10n.current.playerPaidAppOnly);
      if (error.errorCode === 4037) return appOnlyPlayData(L10n.current.playerWebClosed);
      if (error.code === 403) return forbiddenPlayData(episodeId, error.message, freeLocally);
      throw error;
    }
    // The address and signature are credentials: they stay out of the log.
    console.info(`[播放凭证] episodeId=${episodeId}`);
    const expireSeconds = typedInt(answer, 'expireSeconds', 0);
    const extra = typedOptionalObject(answer, 'extra', (json) => json);
    const data: EpisodePlayData = {
      canPlay: true,
      playUrl: typedString(answer, 'playUrl', ''),
      vid: extra && typedOptionalString(extra, 'vid'),
      psign: extra && typedOptionalString(extra, 'psign'),
      appId: extra && typedOptionalString(extra, 'appId'),
      duration: typedOptionalInt(answer, 'duration'),
      appOnly: false,
    };
    playDataCache.set(episodeId, {
      data,
      fetchedAt: Date.now(),
      expireSeconds,
      isCnLine: extra?.line === 'cn',
    });
    return data;
  }

  /** Drops the episode's cached play data; a failed domestic-line playback takes that line out of use. */
  readonly invalidatePlayData = (episodeId: number): void => {
    const entry = playDataCache.get(episodeId);
    playDataCache.delete(episodeId);
    if (!entry?.isCnLine) return;
    cnLineDisabledUntil = Date.now() + cnLineOffSeconds * 1000;
    for (const [id, cached] of playDataCache) {
      if (cached.isCnLine) playDataCache.delete(id);
    }
    console.info('[播放线路] 国内线路播放失败，0:10:00.000000 内改走默认线路');
  };
}

/** One notifier per player page, keyed by the page's serial number. */
export const playerProvider = notifierFamily((_ref, _pageSerial: number) => new PlayerNotifier(), {
  name: 'player',
  autoDispose: true,
  userScoped: true,
});
