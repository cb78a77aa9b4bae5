/*
 * Supplies the English texts of an author's page, with functions for the header lines that carry a
 * number or an amount.
 */
import type { CreatorMessages } from './messages';

export const creatorEn: CreatorMessages = {
  authorProfile: 'Author Profile',
  authorLoadFailed: 'Load failed',
  authorRetry: 'Retry',
  authorTabWorks: 'Works',
  authorTabPosts: 'Posts',
  authorTabRank: 'Tip Ranking',
  authorTabForum: 'Forum Posts',
  authorNoForumPosts: 'No posts yet',
  // The count goes in without digit grouping: 12000 gives "12000 following".
  authorFollowingCount: (count) => `${count} following`,
  authorFollowerCount: (count) => `${count} followers`,
  // The amount is already a string, so the caller decides its format.
  authorTipsReceived: (amount) => `Tips received ${amount}`,
  authorFollow: 'Follow',
  authorFollowing: 'Following',
  authorSignInToFollow: 'Please sign in to follow',
  authorOperationFailed: 'Operation failed',
  authorNoWorks: 'No works yet',
  authorNoWorksToTip: 'No works to tip yet',
};
