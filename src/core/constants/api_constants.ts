import { ApiHostManager } from '../network/api_host_manager';

/**
 * A text as one path segment. Normal values (ranking types, language codes, order numbers) come out
 * unchanged; a "/", "?" or "#" in outside text cannot change which endpoint is called. "." and ".."
 * would still climb after encoding (URL parsers read %2E as a dot), so they are refused.
 */
export function pathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}

/** The API base and the paths that carry an id or a key; ids are written in decimal. */
export const ApiConfig = {
  /** The active API base URL, "https://api." + own domain + "/api". */
  get baseUrl(): string {
    return ApiHostManager.active;
  },

  dramaDetail: (id: number) => `/dramas/${id}`,
  dramaFollow: (id: number) => `/dramas/${id}/follow`,
  dramaTip: (id: number) => `/dramas/${id}/tip`,
  episodesByDrama: (dramaId: number) => `/episodes/drama/${dramaId}`,
  pricingConfig: (dramaId: number) => `/pricing/config/${dramaId}`,
  unlockStatus: (dramaId: number) => `/pricing/unlock-status/${dramaId}`,
  canWatch: (episodeId: number) => `/pricing/can-watch/${episodeId}`,
  vodPlayAuth: (episodeId: number) => `/video/play-auth/${episodeId}`,
  videoProgress: (episodeId: number) => `/video/progress/${episodeId}`,
  episodeLike: (episodeId: number) => `/episodes/${episodeId}/like`,
  episodeSocial: (episodeId: number) => `/episodes/${episodeId}/social`,
  episodeSubtitles: (episodeId: number) => `/episodes/${episodeId}/subtitles`,
  episodeSubtitleCues: (episodeId: number, lang: string) =>
    `/episodes/${episodeId}/subtitles/${pathSegment(lang)}`,
  ranking: (type: string) => `/rankings/${pathSegment(type)}`,
  comment: (id: number) => `/comments/${id}`,
  commentLike: (id: number) => `/comments/${id}/like`,
  commentReplies: (id: number) => `/comments/${id}/replies`,
  dramaCardSet: (dramaId: number) => `/drama-cards/drama/${dramaId}`,
  dramaShelfHide: (dramaId: number) => `/me/drama-shelf/${dramaId}/hide`,
  favoriteCheck: (dramaId: number) => `/favorites/check/${dramaId}`,
  userHome: (userId: number) => `/users/${userId}/home`,
  userFollow: (userId: number) => `/users/${userId}/follow`,
  userFollowers: (userId: number) => `/users/${userId}/followers`,
  userFollowing: (userId: number) => `/users/${userId}/following`,
  userForumPosts: (userId: number) => `/users/${userId}/forum-posts`,
  creatorPublic: (creatorId: number) => `/creators/${creatorId}/public`,
  creatorFollow: (creatorId: number) => `/creators/${creatorId}/follow`,
  creatorPosts: (creatorId: number) => `/creators/${creatorId}/posts`,
  creatorTipRank: (creatorId: number) => `/creators/${creatorId}/tip-rank`,
  creatorPostLike: (postId: number) => `/creator-posts/${postId}/like`,
  creatorPostComments: (postId: number) => `/creator-posts/${postId}/comments`,
  creatorPostComment: (commentId: number) => `/creator-posts/comments/${commentId}`,
  forumPost: (postId: number) => `/forum/posts/${postId}`,
  forumPostReplies: (postId: number) => `/forum/posts/${postId}/replies`,
  forumReply: (replyId: number) => `/forum/replies/${replyId}`,
  forumReplyChildren: (replyId: number) => `/forum/replies/${replyId}/children`,
  feedbackDetail: (id: number) => `/feedbacks/${id}`,
  feedbackMessages: (id: number) => `/feedbacks/${id}/messages`,
  feedbackRead: (id: number) => `/feedbacks/${id}/read`,
  announcementRead: (id: number) => `/announcements/${id}/read`,
} as const;
