// A creator's profile, works, posts and tip ranking as the backend answers them, for the author page.
import type { JsonObject } from '#core/models/json_read';
import type { DramaListItem } from '#core/models/catalogue_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { CreatorPost, CreatorPublicProfile, TipRankResult } from '#core/models/people_models';
import { aDramaListItem } from '../../home/home_fixtures';

/**
 * `fields` is spread last, so a key given there replaces its default, even when its value is
 * undefined.
 */
export function aCreator(id: number, fields: JsonObject = {}): CreatorPublicProfile {
  return CreatorPublicProfile.fromJson({
    id,
    creatorName: `Creator ${id}`,
    signature: 'Short dramas every week',
    followerCount: 10,
    followingCount: 3,
    tipTotalCoins: 12345,
    isFollowed: false,
    ...fields,
  });
}

/** Page `page` of `totalPages` pages of dramas, numbered from `firstId`, `count` on the page. */
export function aWorksPage(
  page: number,
  totalPages: number,
  count = 3,
  firstId = 1,
): PaginatedResult<DramaListItem> {
  // Ids step by 20 a page whatever `count` is: page 2 from `firstId` 1 holds 21, 22, 23. A `count`
  // above 20 would repeat ids on the next page.
  const items = Array.from({ length: count }, (_, index) =>
    aDramaListItem(firstId + (page - 1) * 20 + index, { title: `Work ${firstId + (page - 1) * 20 + index}` }),
  );
  // The total assumes full pages, so 3 pages report 60 works even with 3 on each.
  return new PaginatedResult(items, totalPages * 20, page, 20, totalPages);
}

/**
 * The only page there is: the total equals the number of ids, 0 for an empty list.
 */
export function aPostsPage(ids: readonly number[]): PaginatedResult<CreatorPost> {
  const posts = ids.map((id) => CreatorPost.fromJson({ id, content: `Creator post ${id}` }));
  return new PaginatedResult(posts, posts.length, 1, 20, 1);
}

/**
 * Coins follow list order, 1000, 900, 800 and so on, reaching 0 at the eleventh name and going
 * negative after it. Without `myRank` the key is absent from the JSON.
 */
export function aTipRank(nicknames: readonly string[], myRank?: JsonObject): TipRankResult {
  return TipRankResult.fromJson({
    items: nicknames.map((nickname, index) => ({ nickname, totalCoins: 1000 - index * 100 })),
    ...(myRank === undefined ? {} : { myRank }),
  });
}
