// The signals through which other pages keep every loaded forum list current.
import type { ForumPost } from '#core/models/forum_models';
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

/** A post whose counts or like changed on its own page. A new object per broadcast. */
export class ForumPostChangedEvent {
  constructor(readonly post: ForumPost) {}
}

export class ForumChangedPost extends StateNotifier<ForumPostChangedEvent | undefined> {
  constructor() {
    super(undefined);
  }

  announce(post: ForumPost): void {
    this.state = new ForumPostChangedEvent(post);
  }
}

/** Heard by the plain tab lists only (no category, drama or keyword), which put the post in place. */
export const forumChangedPostProvider = notifierProvider(() => new ForumChangedPost(), {
  name: 'forumChangedPost',
});
