// Home screen records for tests, read the way the API layer reads them.
import {
  BannerModel,
  DramaListItem,
  DramaQueryResult,
  HomeFeedTabModel,
  LibraryDrama,
  RankItem,
  RankingMeta,
  RankingPage,
} from '#core/models/catalogue_models';
import { ForumPost } from '#core/models/forum_models';
import type { JsonObject } from '#core/models/json_read';
import { ShelfItem } from '#core/models/library_models';
import { PaginatedResult } from '#core/models/paginated_result';

/**
 * Texts and numbers derive from `id`, so records can be told apart: id 7 gives "Drama 7" with heat
 * 1007. `fields` is spread last and replaces whole top-level keys, even with undefined.
 */
export function aLibraryDrama(id: number, fields: JsonObject = {}): LibraryDrama {
  return LibraryDrama.fromJson({
    id,
    title: `Drama ${id}`,
    coverUrl: `https://img.example.test/posters/${id}.png`,
    creatorName: `Creator ${id}`,
    storyStatus: 'completed',
    totalEpisodes: 40,
    onlineEpisodeCount: 40,
    heat: 1000 + id,
    ...fields,
  });
}

/**
 * The link target is a drama id kept as a string and offset by 100, so banner 1 points at '101'
 * and not at its own id.
 */
export function aBanner(id: number, fields: JsonObject = {}): BannerModel {
  return BannerModel.fromJson({
    id,
    title: `Banner ${id}`,
    imageUrl: `https://img.example.test/banners/${id}.png`,
    linkType: 'DRAMA',
    linkValue: String(100 + id),
    ...fields,
  });
}

export function aShelfItem(dramaId: number, fields: JsonObject = {}): ShelfItem {
  return ShelfItem.fromJson({
    dramaId,
    title: `Drama ${dramaId}`,
    totalEpisodes: 40,
    onlineEpisodeCount: 40,
    ...fields,
  });
}

export function aForumPost(id: number, fields: JsonObject = {}): ForumPost {
  return ForumPost.fromJson({ id, title: `Post ${id}`, ...fields });
}

/**
 * The rank is taken as given, not worked out from the drama, so a caller building a list must
 * number the items itself.
 */
export function aRankItem(rank: number, drama: LibraryDrama): RankItem {
  return new RankItem({ rank, drama });
}

/**
 * `total` is the number of items handed in, so the page claims to be the whole ranking.
 */
export function aRankingPage(items: readonly RankItem[]): RankingPage {
  return new RankingPage({
    meta: new RankingMeta({ snapshotId: 1, generatedAt: undefined }),
    total: items.length,
    items,
  });
}

export function aFeedTab(id: number, kind: string, name = `Tab ${id}`): HomeFeedTabModel {
  return new HomeFeedTabModel({ id, kind, name });
}

/** Dramas `from` … `to` as one query answer. */
export function aQueryPage(from: number, to: number, hasMore = true): DramaQueryResult {
  // Both ends are included: 1001 to 1018 gives 18 dramas. A `to` below `from` gives an empty list.
  const items = Array.from({ length: to - from + 1 }, (_, index) => aLibraryDrama(from + index));
  // The total stays 500 however few items there are, so `hasMore` has to be set by the caller to
  // mark the last page.
  return new DramaQueryResult({ items, total: 500, hasMore });
}

export function aQueryResult(items: readonly LibraryDrama[], hasMore: boolean): DramaQueryResult {
  return new DramaQueryResult({ items, total: 500, hasMore });
}

/**
 * Describes page 1 of 1 at 20 a page, even when more than 20 items are given.
 */
export function aPageOf<T>(items: readonly T[]): PaginatedResult<T> {
  return new PaginatedResult(items, items.length, 1, 20, 1);
}

export function aDramaListItem(id: number, fields: JsonObject = {}): DramaListItem {
  return DramaListItem.fromJson({ id, title: `Drama ${id}`, ...fields });
}
