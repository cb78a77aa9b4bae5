// A drama's pricing in the shape the client's pricing record reads.
import type { SeedDrama } from '../seed.ts';

export function pricingConfigView(drama: SeedDrama) {
  return {
    id: drama.pricing.id,
    dramaId: drama.id,
    pricingType: drama.pricingType,
    wholePrice: drama.pricing.wholePrice,
    defaultEpisodePrice: drama.pricing.defaultEpisodePrice,
    freeEpisodeCount: drama.pricing.freeEpisodeCount,
    freemiumPaidMode: drama.pricing.freemiumPaidMode,
    status: 'ACTIVE',
  };
}
