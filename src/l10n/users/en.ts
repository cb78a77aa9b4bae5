import type { UsersMessages } from './messages';

export const usersEn: UsersMessages = {
  usersMyFollowing: 'My Following',
  usersTheirFollowing: 'Their Following',
  usersMyFollowers: 'My Followers',
  usersTheirFollowers: 'Their Followers',
  usersListPrivate: 'This list is private',
  usersFollowingPrivate: 'This user keeps their following list private',
  usersFollowersPrivate: 'This user keeps their followers list private',
  usersLoadFailed: 'Load failed',
  usersRetry: 'Retry',
  usersNoFollowing: 'Not following anyone yet',
  usersNoFollowers: 'No followers yet',
  usersNoMore: 'No more',
  usersAuthorTag: 'Author',
  usersFollow: 'Follow',
  usersFollowingState: 'Following',
  usersSignInToFollow: 'Please sign in to follow',
  usersOperationFailed: 'Operation failed',
};
