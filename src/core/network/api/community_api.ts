// Creators and the community: creator pages with their posts, likes, comments and tip board, the user's
// own creator studio and application, the forum, the VIP level table and reports.
import { ApiConfig } from '../../constants/api_constants';
import { ForumCreateResult, ForumMuteStatus, ForumPost, ForumReply } from '../../models/forum_models';
import {
  expectObject,
  isJsonObject,
  typedBool,
  typedOptionalString,
  typedTruncatedInt,
  type JsonObject,
} from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import {
  CreatorPost,
  CreatorPostComment,
  CreatorPublicProfile,
  LevelsConfig,
  TipRankResult,
} from '../../models/people_models';
import { DioClient } from '../dio_client';

export { getForumPosts } from './forum_posts_api';

// The page size of every paged list here but the forum's own and the reply children.
const standardPageSize = 20;
const replyChildrenPageSize = 50;
const tipRankLimit = 30;

export type CreatorFollowResult = Readonly<{
  followed: boolean;
  followerCount: number;
  /** Set by the operation: false when the answer left the count out (`followerCount` is then 0). */
  hasFollowerCount?: boolean;
}>;

export type CreatorPostLikeResult = Readonly<{
  isLiked: boolean;
  likeCount: number;
}>;

export type ForumLikeResult = Readonly<{
  likeCount: number;
  liked: boolean;
}>;

/** Which forum content a like or a report is about, as the server names it. */
export type ForumTargetType = 'POST' | 'REPLY';

// The level table changes with releases, not with users: the first one fetched serves the whole process,
// also across sign-ins.
let levelsConfig: LevelsConfig | undefined;

export async function getCreatorPublic(creatorId: number): Promise<CreatorPublicProfile> {
  const data = await DioClient.get<unknown>(ApiConfig.creatorPublic(creatorId));
  return CreatorPublicProfile.fromJson(expectObject(data));
}

/** Follows the creator (PUT) or stops following (DELETE). */
export async function setCreatorFollow(creatorId: number, follow: boolean): Promise<CreatorFollowResult> {
  const path = ApiConfig.creatorFollow(creatorId);
  const json = expectObject(await (follow ? DioClient.put<unknown>(path) : DioClient.delete<unknown>(path)));
  return {
    // A server that leaves the state out has done what was asked.
    followed: typedBool(json, 'followed', follow),
    followerCount: typedTruncatedInt(json, 'followerCount', 0),
    hasFollowerCount: json.followerCount !== undefined && json.followerCount !== null,
  };
}

export async function getCreatorPosts(
  creatorId: number,
  page: number,
): Promise<PaginatedResult<CreatorPost>> {
  const data = await DioClient.get<unknown>(ApiConfig.creatorPosts(creatorId), {
    page,
    pageSize: standardPageSize,
  });
  return PaginatedResult.fromJson(expectObject(data), (json) => CreatorPost.fromJson(json));
}

export async function getCreatorTipRank(creatorId: number): Promise<TipRankResult> {
  const data = await DioClient.get<unknown>(ApiConfig.creatorTipRank(creatorId), { limit: tipRankLimit });
  return TipRankResult.fromJson(expectObject(data));
}

export async function toggleCreatorPostLike(postId: number): Promise<CreatorPostLikeResult> {
  const json = expectObject(await DioClient.post<unknown>(ApiConfig.creatorPostLike(postId)));
  return {
    isLiked: typedBool(json, 'isLiked', false),
    likeCount: typedTruncatedInt(json, 'likeCount', 0),
  };
}

export async function getCreatorPostComments(
  postId: number,
  page: number,
): Promise<PaginatedResult<CreatorPostComment>> {
  const data = await DioClient.get<unknown>(ApiConfig.creatorPostComments(postId), {
    page,
    pageSize: standardPageSize,
  });
  return PaginatedResult.fromJson(expectObject(data), (json) => CreatorPostComment.fromJson(json));
}

/** A comment with `replyToCommentId` answers that comment. */
export async function createCreatorPostComment(
  postId: number,
  content: string,
  replyToCommentId?: number,
): Promise<CreatorPostComment> {
  const body = { content, ...(replyToCommentId !== undefined && { replyToCommentId }) };
  const data = await DioClient.post<unknown>(ApiConfig.creatorPostComments(postId), body);
  return CreatorPostComment.fromJson(expectObject(data));
}

export async function deleteCreatorPostComment(commentId: number): Promise<void> {
  await DioClient.delete<unknown>(ApiConfig.creatorPostComment(commentId));
}

/** The status the server gives the new post; "PENDING" means it waits for review. */
export async function createCreatorPost(
  content: string,
  images: readonly string[] = [],
): Promise<string | undefined> {
  const body = { content, ...(images.length > 0 && { images }) };
  const data = await DioClient.post<unknown>('/studio/posts', body);
  return isJsonObject(data) ? typedOptionalString(data, 'status') : undefined;
}

export async function deleteCreatorPost(postId: number): Promise<void> {
  await DioClient.delete<unknown>(`/studio/posts/${postId}`);
}

/** As the server sends it; the creator application page reads it. */
export async function getMyCreatorApplication(): Promise<JsonObject> {
  return expectObject(await DioClient.get<unknown>('/creator-applications/mine'));
}

export async function submitCreatorApplication(
  contactType: string,
  contact: string,
  note: string | undefined,
  agreedDocs: readonly string[],
): Promise<JsonObject> {
  const body = { contactType, contact, ...(note && { note }), agreedDocs };
  return expectObject(await DioClient.post<unknown>('/creator-applications', body));
}

export async function getForumPost(postId: number): Promise<ForumPost> {
  return ForumPost.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.forumPost(postId))));
}

export async function createForumPost(
  title: string,
  content: string,
  category: string,
  dramaId: number | undefined,
  images: readonly string[],
  isSpoiler: boolean,
): Promise<ForumCreateResult> {
  const body = {
    title,
    content,
    category,
    ...(dramaId !== undefined && dramaId > 0 && { dramaId }),
    ...(images.length > 0 && { images }),
    isSpoiler,
  };
  return ForumCreateResult.fromJson(expectObject(await DioClient.post<unknown>('/forum/posts', body)));
}

export async function deleteForumPost(postId: number): Promise<void> {
  await DioClient.delete<unknown>(ApiConfig.forumPost(postId));
}

/** A reply with `parentId` answers that reply; without it, the post. */
export async function createForumReply(
  postId: number,
  content: string,
  parentId?: number,
): Promise<ForumCreateResult> {
  const body = { content, ...(parentId !== undefined && { parentId }) };
  const data = await DioClient.post<unknown>(ApiConfig.forumPostReplies(postId), body);
  return ForumCreateResult.fromJson(expectObject(data));
}

export async function deleteForumReply(replyId: number): Promise<void> {
  await DioClient.delete<unknown>(ApiConfig.forumReply(replyId));
}

export async function getForumReplyChildren(
  replyId: number,
  page: number,
): Promise<PaginatedResult<ForumReply>> {
  const query = { page, pageSize: replyChildrenPageSize };
  const data = await DioClient.get<unknown>(ApiConfig.forumReplyChildren(replyId), query);
  return PaginatedResult.fromJson(expectObject(data), (json) => ForumReply.fromJson(json));
}

export async function toggleForumLike(
  targetType: ForumTargetType,
  targetId: number,
): Promise<ForumLikeResult> {
  const json = expectObject(await DioClient.post<unknown>('/forum/like', { targetType, targetId }));
  return {
    likeCount: typedTruncatedInt(json, 'likeCount', 0),
    liked: typedBool(json, 'liked', false),
  };
}

export async function getForumMuteStatus(): Promise<ForumMuteStatus> {
  return ForumMuteStatus.fromJson(expectObject(await DioClient.get<unknown>('/forum/me/mute')));
}

export async function getUserForumPosts(userId: number, page: number): Promise<PaginatedResult<ForumPost>> {
  const data = await DioClient.get<unknown>(ApiConfig.userForumPosts(userId), {
    page,
    pageSize: standardPageSize,
  });
  return PaginatedResult.fromJson(expectObject(data), (json) => ForumPost.fromJson(json));
}

/**
 * Fetched once per process. A failed fetch or read keeps nothing, so the next call asks again; two
 * first calls that overlap both ask, and the answer read last is kept.
 */
export async function getLevelsConfig(): Promise<LevelsConfig> {
  if (levelsConfig) return levelsConfig;
  const config = LevelsConfig.fromJson(expectObject(await DioClient.get<unknown>('/levels/config')));
  levelsConfig = config;
  return config;
}

/** An empty description is not sent. */
export async function submitForumReport(
  targetType: string,
  targetId: number,
  reportType: string,
  description?: string,
  targetField?: string,
): Promise<void> {
  const body = {
    targetType,
    targetId,
    reportType,
    ...(description && { description }),
    ...(targetField !== undefined && { targetField }),
  };
  await DioClient.post<unknown>('/reports', body);
}

/** As the server sends it; the report list page reads it. */
export async function getMyReports(page: number): Promise<JsonObject> {
  // This endpoint takes its paging inside the path rather than as a query map.
  return expectObject(await DioClient.get<unknown>(`/reports/my?page=${page}&pageSize=${standardPageSize}`));
}
