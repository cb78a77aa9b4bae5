// Followed dramas and purchases for the library tests.
import type { JsonObject } from '#core/models/json_read';
import { Favorite, MyDrama } from '#core/models/library_models';

/**
 * `fields` goes in before the model reads the record, so overrides are JSON values under JSON
 * keys.
 */
export function aFavorite(dramaId: number, fields: JsonObject = {}): Favorite {
  return Favorite.fromJson({
    dramaId,
    title: `Drama ${dramaId}`,
    totalEpisodes: 30,
    viewCount: 1200,
    ...fields,
  });
}

/**
 * The record's `id` and `dramaId` share one number unless `fields` sets them apart.
 */
export function aPurchase(dramaId: number, fields: JsonObject = {}): MyDrama {
  return MyDrama.fromJson({
    id: dramaId,
    dramaId,
    title: `Drama ${dramaId}`,
    unlockType: 'EPISODE',
    coinsPaid: 10,
    unlockedAt: '2026-12-01T10:00:00Z',
    ...fields,
  });
}
