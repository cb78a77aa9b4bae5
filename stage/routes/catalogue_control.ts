// Control routes that change the catalogue's configuration under a running client: the banners,
// filter tags taken out of the filter configuration, and ranking snapshots replaced by newer ones.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { jsonReply } from '../replies.ts';
import { isId, isInteger } from '../request_fields.ts';
import { configuredTagIds } from '../rules/catalogue_rules.ts';
import type { SeedBanner } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { rankingTypes } from './catalogue.ts';

/**
 * Changes the catalogue state that the public catalogue routes read on their next request. Each
 * handler checks its whole input first and touches the store only when nothing is left to refuse,
 * so a refused request leaves the earlier configuration in place. Banners and retired tags are
 * replaced as complete sets, not merged with what was there, while a ranking snapshot is replaced
 * for one board at a time.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Only undefined counts as left out. A null reaches the check, so it is refused unless the check
 * allows it, as the one for badgeText does.
 */
const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);

/** Reads one banner setting (BannerSetting); gives the reason when it is refused. */
function readBanner(value: unknown, position: number, store: StageStore): SeedBanner | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return `banner ${position} is no object`;
  const entry = value as Record<string, unknown>;
  if (!isId(entry.id)) return `banner ${position}: "id" must be an id`;
  // The drama must exist because the banner also borrows its title when none is given.
  const drama = isId(entry.dramaId) ? store.drama(entry.dramaId) : undefined;
  if (!drama) return `banner ${position}: "dramaId" must name a drama (its cover is the picture)`;
  const textFields = ['placement', 'title', 'linkType', 'linkValue'] as const;
  const badText = textFields.find((key) => !optional(entry[key], isText));
  if (badText) return `banner ${position}: "${badText}" must be text`;
  if (!optional(entry.badgeText, (badge) => badge === null || isText(badge))) {
    return `banner ${position}: "badgeText" must be text or null`;
  }
  if (!optional(entry.shadeEnabled, (shade) => typeof shade === 'boolean')) {
    return `banner ${position}: "shadeEnabled" must be a boolean`;
  }
  if (!optional(entry.sortOrder, isInteger)) return `banner ${position}: "sortOrder" must be a whole number`;
  if (!optional(entry.tags, (tags) => Array.isArray(tags) && tags.every(isText))) {
    return `banner ${position}: "tags" must be a list of texts`;
  }
  // The casts rely on the checks above, so this step must stay after them. Left-out settings get
  // defaults: the third banner of the list without a sortOrder gets 3, which keeps the order of
  // the request when none of the banners sets one.
  return {
    id: entry.id,
    dramaId: drama.id,
    placement: (entry.placement as string | undefined) ?? 'HOME',
    title: (entry.title as string | undefined) ?? drama.title,
    badgeText: (entry.badgeText as string | null | undefined) ?? null,
    shadeEnabled: (entry.shadeEnabled as boolean | undefined) ?? true,
    sortOrder: (entry.sortOrder as number | undefined) ?? position,
    tags: (entry.tags as string[] | undefined) ?? [],
    linkType: entry.linkType as string | undefined,
    linkValue: entry.linkValue as string | undefined,
  };
}

export const catalogueControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/banners',
    handler: withControlBody((body, { store }) => {
      if (!Array.isArray(body.banners)) return controlRefusal(400, '"banners" must be a list');
      const banners: SeedBanner[] = [];
      for (const [index, entry] of body.banners.entries()) {
        const banner = readBanner(entry, index + 1, store);
        // A text result is the reason for the refusal. Returning here, before replaceBanners,
        // means one bad entry keeps the whole list from being stored.
        if (typeof banner === 'string') return controlRefusal(400, banner);
        banners.push(banner);
      }
      store.replaceBanners(banners);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/drama-filters/retired-tags',
    handler: withControlBody((body, { store }) => {
      const { tagIds } = body;
      if (!Array.isArray(tagIds) || !tagIds.every(isId))
        return controlRefusal(400, '"tagIds" must be a list of ids');
      // Checked before the stored set is cleared, so one unknown id leaves the retired tags as
      // they were.
      const unknown = tagIds.filter((id) => !configuredTagIds.has(id));
      if (unknown.length > 0) return controlRefusal(404, `no filter tag ${unknown.join(', ')}`);
      // This is the store's own collection, changed in place. The request names the full new set:
      // after 3 and 5, sending only 5 brings 3 back, and an empty list brings back all tags.
      const retired = store.catalogueAnswers.retiredTagIds;
      retired.clear();
      for (const id of tagIds) retired.add(id);
      return jsonReply(200, { retiredTagIds: [...retired] });
    }),
  },
  {
    method: 'POST',
    path: '/__stage/rankings/:type/snapshot',
    handler: ({ params }, { store }) => {
      const type = params.type ?? '';
      if (!rankingTypes.includes(type)) return controlRefusal(404, `no ranking "${type}"`);
      // The ranking route works out its snapshot id and time from this record, so a client still
      // asking with the earlier id is answered with a 409.
      store.catalogueAnswers.replaceSnapshot(type);
      return jsonReply(200, { ok: true });
    },
  },
];
