/** The author page of a creator: frame, header, works and tip ranking. */
export interface CreatorMessages {
  readonly authorProfile: string;
  readonly authorLoadFailed: string;
  readonly authorRetry: string;
  readonly authorTabWorks: string;
  readonly authorTabPosts: string;
  readonly authorTabRank: string;
  readonly authorTabForum: string;
  readonly authorNoForumPosts: string;
  // The header.
  readonly authorFollowingCount: (count: number) => string;
  readonly authorFollowerCount: (count: number) => string;
  readonly authorTipsReceived: (amount: string) => string;
  readonly authorFollow: string;
  readonly authorFollowing: string;
  readonly authorSignInToFollow: string;
  readonly authorOperationFailed: string;
  // Works and tipping.
  readonly authorNoWorks: string;
  readonly authorNoWorksToTip: string;
}
