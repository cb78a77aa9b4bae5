// The comments under dramas and episodes, in two levels: a comment and its replies.
import type { SeedComment } from '../seed.ts';

export interface NewComment {
  dramaId: number;
  episodeId: number | null;
  parentId: number | null;
  userId: number;
  content: string;
  heldForReview: boolean;
}

const newestFirst = (a: SeedComment, b: SeedComment) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;

export class CommentBoard {
  private rows: SeedComment[] = [];
  private nextId = 1;

  /** The comments anyone can see: none held for review. */
  private get shown(): SeedComment[] {
    return this.rows.filter((comment) => comment.heldForReview !== true);
  }

  reset(seed: readonly SeedComment[]): void {
    this.rows = structuredClone([...seed]);
    this.nextId = Math.max(0, ...seed.map((comment) => comment.id)) + 1;
  }

  get(id: number): SeedComment | undefined {
    return this.rows.find((comment) => comment.id === id);
  }

  /** The comments that are no replies, newest first: of one episode, or of the whole drama. */
  topLevel(dramaId: number, episodeId: number | undefined): SeedComment[] {
    return this.shown
      .filter((comment) => comment.parentId === null && comment.dramaId === dramaId)
      .filter((comment) => episodeId === undefined || comment.episodeId === episodeId)
      .sort(newestFirst);
  }

  /** The replies to a comment in the order they were written. */
  replies(parentId: number): SeedComment[] {
    return this.shown.filter((comment) => comment.parentId === parentId).sort((a, b) => newestFirst(b, a));
  }

  replyCount(parentId: number): number {
    return this.shown.filter((comment) => comment.parentId === parentId).length;
  }

  /**
   * The comments on the episode that are no replies: the total its comment list pages over, so the
   * player's count and the comments panel's agree. Replies count on their comment (`replyCount`).
   */
  countOnEpisode(episodeId: number): number {
    return this.shown.filter((comment) => comment.parentId === null && comment.episodeId === episodeId)
      .length;
  }

  add(comment: NewComment, at: Date): SeedComment {
    const stored: SeedComment = { ...comment, id: this.nextId, likeCount: 0, createdAt: at.toISOString() };
    this.nextId += 1;
    this.rows.push(stored);
    return stored;
  }

  /** Removes a comment together with its replies. */
  remove(id: number): void {
    this.rows = this.rows.filter((comment) => comment.id !== id && comment.parentId !== id);
  }
}
