// How the catalogue is filtered and ordered: the filters of a drama query, the orders the lists and
// feeds know, and the figures derived from a drama's record.
import filterTable from '../fixtures/drama_filters.json' with { type: 'json' };
import { isId } from '../request_fields.ts';
import type { SeedDrama } from '../seed.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** The dramas viewers can watch: every drama but those that can only be reserved yet. */
export const isReleased = (drama: SeedDrama) => !drama.isReservationOnly;

/** The drama's language; a fixture drama without one speaks English when its title is Latin text. */
export function dramaLanguage(drama: SeedDrama): string {
  return drama.language ?? (/^[\x20-\x7e]+$/.test(drama.title) ? 'en' : 'zh');
}

/** When the drama's newest episode came out: episode n comes out n − 1 days after the drama. */
export function lastUpdatedAt(drama: SeedDrama): number {
  return Date.parse(drama.createdAt) + Math.max(0, drama.onlineEpisodeCount - 1) * dayMs;
}

export const filterStoryStatuses = ['serializing', 'completed'] as const;
export const filterPricings = ['free', 'paid'] as const;

/** Every tag id the filter configuration offers, retired ones included. */
export const configuredTagIds: ReadonlySet<number> = new Set(
  filterTable.groups.flatMap((group) =>
    group.categories.flatMap((category) => category.tags.map((tag) => tag.id)),
  ),
);

/** What a drama query may ask for; every member narrows the list. */
export interface DramaFilters {
  tagIds: readonly number[];
  languages: readonly string[];
  storyStatus?: string;
  pricing?: string;
  exclusive: boolean;
  recommended: boolean;
  feedTabId?: number;
}

export type FilterReading =
  | { ok: true; filters: DramaFilters }
  | { ok: false; reason: 'malformed'; message: string }
  | { ok: false; reason: 'unknown-tags'; tagIds: number[] };

const noFilters: DramaFilters = { tagIds: [], languages: [], exclusive: false, recommended: false };

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function oneOf(value: unknown, allowed: readonly string[]): value is string {
  return typeof value === 'string' && allowed.includes(value);
}

/**
 * Reads the "filters" of a query body (absent: no filters). Malformed members are refused; tag ids
 * that the configuration does not offer (now) are told apart, since a client that held an older
 * configuration must reload it.
 */
export function readDramaFilters(value: unknown, offeredTagIds: ReadonlySet<number>): FilterReading {
  if (value === undefined || value === null) return { ok: true, filters: noFilters };
  if (typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, reason: 'malformed', message: '"filters" must be an object' };
  }
  const body = value as Record<string, unknown>;
  const { tagIds = [], languages = [], storyStatus, pricing, exclusive, recommended, feedTabId } = body;
  if (!Array.isArray(tagIds) || !tagIds.every(isId)) {
    return { ok: false, reason: 'malformed', message: '"tagIds" must be a list of ids' };
  }
  if (!isTextList(languages))
    return { ok: false, reason: 'malformed', message: '"languages" must be a list of codes' };
  if (storyStatus !== undefined && !oneOf(storyStatus, filterStoryStatuses)) {
    return { ok: false, reason: 'malformed', message: '"storyStatus" must be serializing or completed' };
  }
  if (pricing !== undefined && !oneOf(pricing, filterPricings)) {
    return { ok: false, reason: 'malformed', message: '"pricing" must be free or paid' };
  }
  if (feedTabId !== undefined && !isId(feedTabId)) {
    return { ok: false, reason: 'malformed', message: '"feedTabId" must be an id' };
  }
  const unknown = tagIds.filter((id) => !offeredTagIds.has(id));
  if (unknown.length > 0) return { ok: false, reason: 'unknown-tags', tagIds: unknown };
  return {
    ok: true,
    filters: {
      tagIds,
      languages,
      storyStatus,
      pricing,
      exclusive: exclusive === true,
      recommended: recommended === true,
      feedTabId,
    },
  };
}

/** A drama matches when it carries every tag asked for and meets every other member. */
export function matchesFilters(drama: SeedDrama, filters: DramaFilters): boolean {
  if (!filters.tagIds.every((id) => drama.tags.some((tag) => tag.id === id))) return false;
  if (filters.languages.length > 0 && !filters.languages.includes(dramaLanguage(drama))) return false;
  if (filters.storyStatus !== undefined && (filters.storyStatus === 'serializing') !== drama.isSerializing)
    return false;
  if (filters.pricing !== undefined && (filters.pricing === 'free') !== (drama.pricingType === 'FREE'))
    return false;
  if (filters.exclusive && !drama.isExclusive) return false;
  if (filters.recommended && drama.isEditorPick !== true) return false;
  if (filters.feedTabId !== undefined && !(drama.feedTabIds ?? []).includes(filters.feedTabId)) return false;
  return true;
}

type DramaOrder = (a: SeedDrama, b: SeedDrama) => number;

export function descendingBy(score: (drama: SeedDrama) => number): DramaOrder {
  return (a, b) => score(b) - score(a);
}

export const newestFirst = descendingBy((drama) => Date.parse(drama.createdAt));

/**
 * The orders of the drama query. "completed" keeps only finished dramas, newest finish first;
 * "added" is the order in which a feed tab took its dramas in (the newest first); "picked" lists
 * the editors' picks first.
 */
export const queryOrders: Record<string, { keep?: (drama: SeedDrama) => boolean; order: DramaOrder }> = {
  updated: { order: descendingBy(lastUpdatedAt) },
  newest: { order: newestFirst },
  popularity: { order: descendingBy((drama) => drama.viewCount) },
  completed: { keep: (drama) => !drama.isSerializing, order: descendingBy(lastUpdatedAt) },
  picked: {
    order: (a, b) => Number(b.isEditorPick === true) - Number(a.isEditorPick === true) || newestFirst(a, b),
  },
  added: { order: (a, b) => b.id - a.id },
};
