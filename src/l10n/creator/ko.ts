/*
 * Supplies the Korean texts of an author's page; tips are called 선물 in the tab, the header and the
 * empty state alike.
 */
import type { CreatorMessages } from './messages';

export const creatorKo: CreatorMessages = {
  authorProfile: '작가 프로필',
  authorLoadFailed: '불러오지 못했어요',
  authorRetry: '다시 시도',
  authorTabWorks: '작품',
  authorTabPosts: '소식',
  authorTabRank: '선물 랭킹',
  authorTabForum: '게시물',
  authorNoForumPosts: '아직 작성한 게시물이 없어요',
  // The same word as the button text authorFollowing, here followed by the count: 12 gives "팔로잉
  // 12".
  authorFollowingCount: (count) => `팔로잉 ${count}`,
  authorFollowerCount: (count) => `팔로워 ${count}`,
  // Expects a finished string and adds no unit to it.
  authorTipsReceived: (amount) => `받은 선물 ${amount}`,
  authorFollow: '팔로우',
  authorFollowing: '팔로잉',
  authorSignInToFollow: '팔로우하려면 먼저 로그인해 주세요',
  authorOperationFailed: '요청을 처리하지 못했어요',
  authorNoWorks: '아직 작품이 없어요',
  authorNoWorksToTip: '아직 선물할 수 있는 작품이 없어요',
};
