// The reply pages of a post, read straight through the client as the other forum lists are.
import { ApiConfig } from '#core/constants/api_constants';
import { ForumReply } from '#core/models/forum_models';
import { expectObject } from '#core/models/json_read';
import { PaginatedResult } from '#core/models/paginated_result';
import { DioClient } from '#core/network/dio_client';
import type { ForumReplySort } from './forum_post_detail_state';

export const forumReplyPageSize = 20;

/** The oldest-first order is the server's own and is not named. */
export async function getForumReplyPage(
  postId: number,
  page: number,
  sort: ForumReplySort,
): Promise<PaginatedResult<ForumReply>> {
  const query = { page, pageSize: forumReplyPageSize, ...(sort !== 'asc' && { sort }) };
  const data = await DioClient.get<unknown>(ApiConfig.forumPostReplies(postId), query);
  return PaginatedResult.fromJson(expectObject(data), (json) => ForumReply.fromJson(json));
}
