// How a drama's episodes are sold and who may watch them, the way the client's pricing model
// decides free episodes: the stage must agree with it, or the client would ask to unlock
// episodes the stage plays freely, or the other way round.
import type { SeedDrama, SeedEpisode } from '../seed.ts';
import type { DramaUnlocks } from '../state/unlock_book.ts';

export function allowsPerEpisode(drama: SeedDrama): boolean {
  if (drama.pricingType === 'PER_EP') return true;
  return drama.pricingType === 'FREEMIUM' && drama.pricing.freemiumPaidMode !== 'WHOLE';
}

export function isEpisodeFree(drama: SeedDrama, episode: SeedEpisode): boolean {
  if (drama.pricingType === 'FREE') return true;
  if (drama.pricingType === 'FREEMIUM' && episode.episodeNumber <= drama.pricing.freeEpisodeCount)
    return true;
  if (episode.priceOverride !== null) return episode.priceOverride === 0;
  return allowsPerEpisode(drama) && drama.pricing.defaultEpisodePrice === 0;
}

/** Beans for this episode alone; 0 when it is not sold alone. */
export function episodePrice(drama: SeedDrama, episode: SeedEpisode): number {
  if (!allowsPerEpisode(drama)) return 0;
  return episode.priceOverride ?? drama.pricing.defaultEpisodePrice;
}

/** How a locked episode is best unlocked: alone when it can be, else with the whole drama. */
export function suggestedUnlockType(drama: SeedDrama): 'PER_EP' | 'WHOLE' | 'NONE' {
  if (allowsPerEpisode(drama)) return 'PER_EP';
  return drama.pricing.wholePrice > 0 ? 'WHOLE' : 'NONE';
}

export type EpisodeAccess = 'free' | 'unlocked' | 'locked';

export function episodeAccess(
  drama: SeedDrama,
  episode: SeedEpisode,
  unlocks: DramaUnlocks | undefined,
): EpisodeAccess {
  if (isEpisodeFree(drama, episode)) return 'free';
  if (unlocks && (unlocks.whole || unlocks.episodeIds.has(episode.id))) return 'unlocked';
  return 'locked';
}
