import type { UsersMessages } from './messages';

export const usersKo: UsersMessages = {
  usersMyFollowing: '내 팔로잉',
  usersTheirFollowing: '팔로잉',
  usersMyFollowers: '내 팔로워',
  usersTheirFollowers: '팔로워',
  usersListPrivate: '비공개 목록이에요',
  usersFollowingPrivate: '이 사용자는 팔로잉 목록을 공개하지 않았어요',
  usersFollowersPrivate: '이 사용자는 팔로워 목록을 공개하지 않았어요',
  usersLoadFailed: '불러오지 못했어요',
  usersRetry: '다시 시도',
  usersNoFollowing: '아직 팔로우한 사람이 없어요',
  usersNoFollowers: '아직 팔로워가 없어요',
  usersNoMore: '더 이상 없어요',
  usersAuthorTag: '작가',
  usersFollow: '팔로우',
  usersFollowingState: '팔로잉',
  usersSignInToFollow: '팔로우하려면 먼저 로그인해 주세요',
  usersOperationFailed: '요청을 처리하지 못했어요',
};
