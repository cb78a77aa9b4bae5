/*
 * Supplies the Simplified Chinese texts of an author's page; TA is a pronoun that leaves the
 * author's gender open.
 */
import type { CreatorMessages } from './messages';

export const creatorZh: CreatorMessages = {
  authorProfile: '作者主页',
  authorLoadFailed: '加载失败',
  authorRetry: '重试',
  authorTabWorks: '作品',
  authorTabPosts: '动态',
  authorTabRank: '投喂榜',
  authorTabForum: '发帖',
  authorNoForumPosts: 'TA 还没有发过帖子',
  // Shares the word 关注 with the follow button; only the number after it tells them apart.
  authorFollowingCount: (count) => `关注 ${count}`,
  authorFollowerCount: (count) => `粉丝 ${count}`,
  // The amount arrives formatted and is not changed here.
  authorTipsReceived: (amount) => `获投喂 ${amount}`,
  authorFollow: '关注',
  authorFollowing: '已关注',
  authorSignInToFollow: '请先登录后再关注',
  authorOperationFailed: '操作失败',
  authorNoWorks: '暂无作品',
  authorNoWorksToTip: 'TA还没有可投喂的作品',
};
