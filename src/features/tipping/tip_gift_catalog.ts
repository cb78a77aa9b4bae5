import { ApiService } from '#core/network/api_service';
import { builtInGifts, mergeCatalogue, type TipGift } from './tip_gift';

// The last non-empty catalogue, for the whole session: it is the same for every user.
let cachedGifts: readonly TipGift[] | undefined;

export const TipGiftCatalog = {
  /** The gifts to show before the catalogue has answered. */
  current(): readonly TipGift[] {
    return cachedGifts ?? builtInGifts;
  },

  /** Fetches the catalogue; a list without any known gift keeps the previous one. Fails with the call. */
  async refresh(): Promise<readonly TipGift[]> {
    const merged = mergeCatalogue(await ApiService.getTipGifts());
    if (merged.length > 0) cachedGifts = merged;
    return TipGiftCatalog.current();
  },
};
