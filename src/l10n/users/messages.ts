/** Other users' pages and their follow lists. */
export interface UsersMessages {
  readonly usersMyFollowing: string;
  readonly usersTheirFollowing: string;
  readonly usersMyFollowers: string;
  readonly usersTheirFollowers: string;
  readonly usersListPrivate: string;
  readonly usersFollowingPrivate: string;
  readonly usersFollowersPrivate: string;
  readonly usersLoadFailed: string;
  readonly usersRetry: string;
  readonly usersNoFollowing: string;
  readonly usersNoFollowers: string;
  readonly usersNoMore: string;
  readonly usersAuthorTag: string;
  readonly usersFollow: string;
  readonly usersFollowingState: string;
  readonly usersSignInToFollow: string;
  readonly usersOperationFailed: string;
  // The user page.
  readonly usersProfile: string;
  readonly usersForumPosts: string;
  readonly usersUid: (id: number) => string;
  readonly usersFollowingCount: (count: number) => string;
  readonly usersFollowerCount: (count: number) => string;
  readonly usersNoPosts: string;
}
