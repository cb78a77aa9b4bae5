// The two signals through which other pages keep every loaded forum list current.
import { notifierProvider, StateNotifier } from '#core/state';

/** Raised after a new post: every list that has loaded something reloads. */
export class ForumRefreshTick extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  bump(): void {
    this.state = this.state + 1;
  }
}

/** A post that was deleted or is gone. A new object per broadcast, so the same id twice tells twice. */
export class ForumPostRemovedEvent {
  constructor(readonly id: number) {}
}

export class ForumRemovedPost extends StateNotifier<ForumPostRemovedEvent | undefined> {
  constructor() {
    super(undefined);
  }

  announce(postId: number): void {
    this.state = new ForumPostRemovedEvent(postId);
  }
}

export const forumRefreshTickProvider = notifierProvider(() => new ForumRefreshTick(), {
  name: 'forumRefreshTick',
});

export const forumRemovedPostProvider = notifierProvider(() => new ForumRemovedPost(), {
  name: 'forumRemovedPost',
});
