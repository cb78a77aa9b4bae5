import type { UsersMessages } from './messages';

export const usersJa: UsersMessages = {
  usersMyFollowing: 'フォロー中',
  usersTheirFollowing: 'この人のフォロー',
  usersMyFollowers: 'フォロワー',
  usersTheirFollowers: 'この人のフォロワー',
  usersListPrivate: '非公開リストです',
  usersFollowingPrivate: 'この人はフォローリストを公開していません',
  usersFollowersPrivate: 'この人はフォロワーリストを公開していません',
  usersLoadFailed: '読み込みに失敗しました',
  usersRetry: '再試行',
  usersNoFollowing: 'まだ誰もフォローしていません',
  usersNoFollowers: 'フォロワーはまだいません',
  usersNoMore: 'これ以上ありません',
  usersAuthorTag: '作者',
  usersFollow: 'フォロー',
  usersFollowingState: 'フォロー中',
  usersSignInToFollow: 'フォローするにはログインしてください',
  usersOperationFailed: '操作に失敗しました',
};
