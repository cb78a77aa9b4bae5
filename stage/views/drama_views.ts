// A seeded drama in the shapes the client's catalogue records read: the detail, the entry of
// the paged drama lists, and the entry of the catalogue and ranking boards.
import { coverPath } from '../image_paths.ts';
import type { SeedBanner, SeedDrama } from '../seed.ts';
import { pricingConfigView } from './pricing_views.ts';

/**
 * Scales the score to a whole number: 0.837 becomes 83.7 and goes out as 84. The list and the
 * library entry both use it, so a drama shows the same heat in each.
 */
function heatOf(drama: SeedDrama): number {
  return Math.round(drama.hotScore * 100);
}

/** The caller's own marks of the drama; both false for guests. */
export interface CallerMarks {
  isReserved: boolean;
  isFavorited: boolean;
}

/**
 * The marks are copied as given, so the caller must look them up for the signed-in user first.
 * Unlike the list shapes, this one carries the nested pricing and the raw hotScore without a heat.
 */
export function dramaDetailView(
  drama: SeedDrama,
  imageOrigin: string,
  { isReserved, isFavorited }: CallerMarks,
) {
  return {
    id: drama.id,
    creatorId: drama.creatorId,
    creatorName: drama.creatorName,
    title: drama.title,
    coverUrl: imageOrigin + coverPath(drama.id, 'portrait'),
    detailCoverUrl: imageOrigin + coverPath(drama.id, 'wide'),
    description: drama.description,
    tags: drama.tags.map((tag) => tag.name),
    category: drama.category,
    status: drama.status,
    totalEpisodes: drama.totalEpisodes,
    viewCount: drama.viewCount,
    hotScore: drama.hotScore,
    createdAt: drama.createdAt,
    pricingConfig: pricingConfigView(drama),
    isExclusive: drama.isExclusive,
    isSerializing: drama.isSerializing,
    isReservationOnly: drama.isReservationOnly,
    reservationCount: drama.reservationCount,
    isReserved,
    isFavorited,
  };
}

/**
 * Lists get the poster only, and tags as bare names. Both hotScore and the rounded heat are sent.
 */
export function dramaListItemView(drama: SeedDrama, imageOrigin: string) {
  return {
    id: drama.id,
    title: drama.title,
    coverUrl: imageOrigin + coverPath(drama.id, 'portrait'),
    description: drama.description,
    creatorName: drama.creatorName,
    category: drama.category,
    tags: drama.tags.map((tag) => tag.name),
    status: drama.status,
    totalEpisodes: drama.totalEpisodes,
    viewCount: drama.viewCount,
    reservationCount: drama.reservationCount,
    hotScore: drama.hotScore,
    heat: heatOf(drama),
    pricingType: drama.pricingType,
    isExclusive: drama.isExclusive,
    isSerializing: drama.isSerializing,
    isReservationOnly: drama.isReservationOnly,
  };
}

/**
 * This shape differs from the list entry in ways that matter when changing either: tags are whole
 * tag objects, cut to the first three, and the pricing type is in lower case. latestEpisodeNumber
 * is the count of episodes online, which is right as long as they are numbered from 1 without
 * gaps: 12 online means the latest is number 12.
 */
export function libraryDramaView(drama: SeedDrama, imageOrigin: string) {
  return {
    id: drama.id,
    title: drama.title,
    coverUrl: imageOrigin + coverPath(drama.id, 'portrait'),
    detailCoverUrl: imageOrigin + coverPath(drama.id, 'wide'),
    description: drama.description,
    creatorName: drama.creatorName,
    storyStatus: drama.isSerializing ? 'serializing' : 'completed',
    onlineEpisodeCount: drama.onlineEpisodeCount,
    latestEpisodeNumber: drama.onlineEpisodeCount,
    totalEpisodes: drama.totalEpisodes,
    pricing: drama.pricingType.toLowerCase(),
    tags: drama.tags.slice(0, 3),
    heat: heatOf(drama),
  };
}

/** A hero banner shows the drama's wide cover, a portrait banner its poster. */
export function bannerView(banner: SeedBanner, imageOrigin: string) {
  // Any placement other than HOME_PORTRAIT gets the wide cover. The link type and value fall back
  // separately: a banner of drama 101 that sets neither links to DRAMA with the text "101", made a
  // string because an id is a number.
  const shape = banner.placement === 'HOME_PORTRAIT' ? 'portrait' : 'wide';
  return {
    id: banner.id,
    title: banner.title,
    imageUrl: imageOrigin + coverPath(banner.dramaId, shape),
    badgeText: banner.badgeText,
    shadeEnabled: banner.shadeEnabled,
    linkType: banner.linkType ?? 'DRAMA',
    linkValue: banner.linkValue ?? String(banner.dramaId),
    status: 'ACTIVE',
    sortOrder: banner.sortOrder,
    tags: banner.tags,
  };
}
