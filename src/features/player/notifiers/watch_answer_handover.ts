// The can-watch answer of the tap that opens the player, handed to the player so that it does not ask
// the server the same question a moment later.
import type { CanWatchResult } from '#core/models/episode_models';
import { onUserScopeReset } from '#core/state';

/** Older than this, an answer is asked again: the tap and the player's start are seconds apart at most. */
const handOverLifetimeMs = 10_000;

let handed: { readonly episodeId: number; readonly result: CanWatchResult; readonly at: number } | undefined;

/** Keeps a watchable answer for the player about to open on that episode; a refusal is never kept. */
export function handOverWatchAnswer(episodeId: number, result: CanWatchResult): void {
  handed = result.canWatch ? { episodeId, result, at: Date.now() } : undefined;
}

/** The handed-over answer for the episode, once: the next ask of that episode goes to the server. */
export function takeWatchAnswer(episodeId: number): CanWatchResult | undefined {
  const entry = handed;
  if (entry?.episodeId !== episodeId) return undefined;
  handed = undefined;
  return Date.now() - entry.at < handOverLifetimeMs ? entry.result : undefined;
}

// The answer was the signed-in user's.
onUserScopeReset('watchAnswer', () => {
  handed = undefined;
});
