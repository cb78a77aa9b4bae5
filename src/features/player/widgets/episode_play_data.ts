import type { CanWatchResult } from '#core/models/episode_models';

/** What the episode player needs to play an episode, or why it cannot. */
export interface EpisodePlayData {
  readonly canPlay: boolean;
  /** Why it cannot be played; set when `canPlay` is false. */
  readonly reason?: string;
  /** The stream address; empty when `canPlay` is false. */
  readonly playUrl: string;
  /** The video's file id at the cloud video service. */
  readonly vid?: string;
  /** The playback signature for the cloud player. */
  readonly psign?: string;
  /** The cloud video service's application id. */
  readonly appId?: string;
  /** Length in seconds as the authorisation states it. */
  readonly duration?: number;
  /** The refusal with its unlock suggestion; set when `canPlay` is false. */
  readonly canWatchResult?: CanWatchResult;
  /** The refusal restricts the playback channel: no unlock is offered. */
  readonly appOnly: boolean;
}
