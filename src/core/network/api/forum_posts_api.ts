// The forum's post lists. Their own module because the home's community row loads posts on the first
// route; the forum's other operations load with its pages.
import { ForumPost } from '../../models/forum_post_models';
import { expectObject } from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';

/** An empty category or keyword and a drama id of 0 or less filter nothing and are not sent. */
export async function getForumPosts(
  page: number,
  pageSize: number,
  tab: string,
  category?: string,
  dramaId?: number,
  keyword?: string,
): Promise<PaginatedResult<ForumPost>> {
  const query = {
    page,
    pageSize,
    tab,
    ...(category && { category }),
    ...(dramaId !== undefined && dramaId > 0 && { dramaId }),
    ...(keyword && { keyword }),
  };
  const data = await DioClient.get<unknown>('/forum/posts', query);
  return PaginatedResult.fromJson(expectObject(data), (json) => ForumPost.fromJson(json));
}
