// The can-watch answers given without asking the server: a free drama, and the free first episodes of a
// freemium drama. Every other episode, one priced 0 included, is the server's to decide, since only the
// server knows the user's passes and the price that holds today.
import { L10n } from '#core/l10n/l10n';
import { CanWatchResult, type Episode, type PricingConfig } from '#core/models/episode_models';

function freeAnswer(reason: string, wholePrice: number, episodePrice: number): CanWatchResult {
  return new CanWatchResult({
    canWatch: true,
    reason,
    suggestedUnlockType: 'NONE',
    wholePrice,
    episodePrice,
    ticketCount: 0,
    coupons: [],
  });
}

/** The local answer for the episode, or undefined when the server must be asked. */
export function freeEpisodeAnswer(
  pricing: PricingConfig | undefined,
  episode: Episode | undefined,
): CanWatchResult | undefined {
  if (pricing === undefined) return undefined;
  if (pricing.isFree) return freeAnswer(L10n.current.episodeSheetFree, 0, 0);
  if (pricing.isFreemium && episode !== undefined && episode.episodeNumber <= pricing.freeEpisodeCount) {
    return freeAnswer(L10n.current.unlockFreeEpisodes, pricing.wholePrice, pricing.defaultEpisodePrice);
  }
  return undefined;
}
