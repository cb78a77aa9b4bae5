// The can-watch answer of the tap that opens the player, handed to the player so that it does not ask
// the server the same question a moment later.
import type { CanWatchResult, Episode } from '#core/models/episode_models';
import { onUserScopeReset } from '#core/state';

/** Older than this, an answer is asked again: the tap and the player's start are seconds apart at most. */
const handOverLifetimeMs = 10_000;

/** The tap's answer, with the episode's video provider: the player's engine can be prepared for it. */
export interface HandedWatchAnswer {
  readonly result: CanWatchResult;
  readonly vodProvider: string;
}

let handed: (HandedWatchAnswer & { readonly episodeId: number; readonly at: number }) | undefined;

/** Keeps a watchable answer for the player about to open on that episode; a refusal is never kept. */
export function handOverWatchAnswer(
  episode: Pick<Episode, 'id' | 'vodProvider'>,
  result: CanWatchResult,
): void {
  handed = result.canWatch
    ? { episodeId: episode.id, vodProvider: episode.vodProvider, result, at: Date.now() }
    : undefined;
}

/** The handed-over answer for the episode, once: the next ask of that episode goes to the server. */
export function takeWatchAnswer(episodeId: number): HandedWatchAnswer | undefined {
  const entry = handed;
  if (entry?.episodeId !== episodeId) return undefined;
  handed = undefined;
  return Date.now() - entry.at < handOverLifetimeMs
    ? { result: entry.result, vodProvider: entry.vodProvider }
    : undefined;
}

// The answer was the signed-in user's.
onUserScopeReset('watchAnswer', () => {
  handed = undefined;
});
