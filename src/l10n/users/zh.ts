import type { UsersMessages } from './messages';

export const usersZh: UsersMessages = {
  usersMyFollowing: '我的关注',
  usersTheirFollowing: 'TA 的关注',
  usersMyFollowers: '我的粉丝',
  usersTheirFollowers: 'TA 的粉丝',
  usersListPrivate: '这是隐私列表',
  usersFollowingPrivate: 'TA 没有公开关注列表',
  usersFollowersPrivate: 'TA 没有公开粉丝列表',
  usersLoadFailed: '加载失败',
  usersRetry: '重试',
  usersNoFollowing: '还没有关注任何人',
  usersNoFollowers: '还没有粉丝',
  usersNoMore: '没有更多了',
  usersAuthorTag: '作者',
  usersFollow: '关注',
  usersFollowingState: '已关注',
  usersSignInToFollow: '请先登录后再关注',
  usersOperationFailed: '操作失败',
};
