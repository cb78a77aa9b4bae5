// Who follows whom among the stage's users. Counts come from the graph itself, so a follow and an
// unfollow always move them by one and a repeated call changes nothing.
export class FollowGraph {
  /** Followed user id → follower ids, in the order they followed. */
  private readonly followersOf = new Map<number, Set<number>>();

  follows(followerId: number, userId: number): boolean {
    return this.followersOf.get(userId)?.has(followerId) ?? false;
  }

  set(followerId: number, userId: number, on: boolean): void {
    const followers = this.followersOf.get(userId) ?? new Set<number>();
    if (on) followers.add(followerId);
    else followers.delete(followerId);
    this.followersOf.set(userId, followers);
  }

  followers(userId: number): number[] {
    return [...(this.followersOf.get(userId) ?? [])];
  }

  following(followerId: number): number[] {
    return [...this.followersOf].filter(([, followers]) => followers.has(followerId)).map(([id]) => id);
  }

  clear(): void {
    this.followersOf.clear();
  }
}
