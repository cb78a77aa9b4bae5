// Catalogue records for tests, read the way the API layer reads them.
import { DramaQueryResult } from '#core/models/catalogue_models';
import type { JsonObject } from '#core/models/json_read';
import { DramaFilterConfig } from '#core/models/filter_models';
import { ApiException } from '#core/network/api_exception';
import { aLibraryDrama } from '../home/home_fixtures';

/**
 * Two groups: "Genre" with one category (Romance 11, Revenge 12) and "Setting" with two (Era: Modern 21;
 * Place: City 31, Village 32); languages English and Chinese; the default status and pricing values.
 */
export function aFilterConfig(fields: JsonObject = {}): DramaFilterConfig {
  return DramaFilterConfig.fromJson({
    groups: [
      {
        name: 'Genre',
        categories: [
          {
            name: 'Theme',
            tags: [
              { id: 11, name: 'Romance' },
              { id: 12, name: 'Revenge' },
            ],
          },
        ],
      },
      {
        name: 'Setting',
        categories: [
          { name: 'Era', tags: [{ id: 21, name: 'Modern' }] },
          {
            name: 'Place',
            tags: [
              { id: 31, name: 'City' },
              { id: 32, name: 'Village' },
            ],
          },
        ],
      },
    ],
    structured: {
      languages: [
        { code: 'en', nativeName: 'English' },
        { code: 'zh', nativeName: '中文' },
      ],
    },
    ...fields,
  });
}

/** Dramas `from` … `to` as one catalogue answer (none when `to` is below `from`). */
export function aCatalogPage(from: number, to: number, total = 500, hasMore = to < total): DramaQueryResult {
  const items = Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => aLibraryDrama(from + index));
  return new DramaQueryResult({ items, total, hasMore });
}

/** The backend's answer to filters that name tags it no longer offers. */
export const invalidFilters = () =>
  new ApiException(400, 'Some filters are no longer available', { errorCode: 4101 });
