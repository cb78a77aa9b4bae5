/*
 * Supplies the Japanese texts of an author's page; tips are called 差し入れ in the tab, the header and
 * the empty state alike.
 */
import type { CreatorMessages } from './messages';

export const creatorJa: CreatorMessages = {
  authorProfile: '作者ページ',
  authorLoadFailed: '読み込みに失敗しました',
  authorRetry: '再試行',
  authorTabWorks: '作品',
  authorTabPosts: '投稿',
  authorTabRank: '差し入れランキング',
  authorTabForum: 'フォーラム投稿',
  authorNoForumPosts: 'まだ投稿がありません',
  // The label precedes the number, so 12 gives "フォロー 12" and no counter word is needed.
  authorFollowingCount: (count) => `フォロー ${count}`,
  authorFollowerCount: (count) => `フォロワー ${count}`,
  // Takes the amount already formatted and appends it unchanged.
  authorTipsReceived: (amount) => `差し入れ獲得 ${amount}`,
  authorFollow: 'フォロー',
  authorFollowing: 'フォロー中',
  authorSignInToFollow: 'フォローするにはログインしてください',
  authorOperationFailed: '操作に失敗しました',
  authorNoWorks: '作品はまだありません',
  authorNoWorksToTip: '差し入れできる作品がまだありません',
};
