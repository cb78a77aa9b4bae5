// Creator posts and comments as the server sends them, for the posts tab, the composer and the sheet.
import type { JsonObject } from '#core/models/json_read';
import { PaginatedResult } from '#core/models/paginated_result';
import { CreatorPost, CreatorPostComment } from '#core/models/people_models';

export function creatorPost(fields: JsonObject = {}): CreatorPost {
  return CreatorPost.fromJson({
    id: 1,
    content: 'On set today',
    images: [],
    likeCount: 0,
    commentCount: 0,
    isLiked: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...fields,
  });
}

/** Pictures the stage's img host would serve; the tests only count cells. */
export const pictureUrls = (count: number) =>
  Array.from({ length: count }, (_, i) => `/covers/${101 + i}.svg`);

export function postComment(fields: JsonObject = {}): CreatorPostComment {
  return CreatorPostComment.fromJson({
    id: 1,
    content: 'Lovely',
    createdAt: new Date(Date.now() - 60_000).toISOString(),
    user: { id: 20, nickname: 'Mia' },
    ...fields,
  });
}

/** A page of comments; `total` left out when undefined, as a server may do. */
export function commentPage(
  comments: readonly JsonObject[],
  { page = 1, total }: { page?: number; total?: number } = {},
): PaginatedResult<CreatorPostComment> {
  return PaginatedResult.fromJson(
    { list: [...comments], page, pageSize: 20, ...(total !== undefined && { total }) },
    (json) => CreatorPostComment.fromJson(json),
  );
}
