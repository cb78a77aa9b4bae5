// Creators' short posts and the comments under them, seeded from fixtures/creator_posts.json. New
// posts and comments can be held for review (a control switch), as the real service does for some.
import seed from '../fixtures/creator_posts.json' with { type: 'json' };
import { IdSequence } from './id_sequence.ts';
import { UserMarks } from './user_marks.ts';

export interface CreatorPostRecord {
  id: number;
  creatorId: number;
  content: string;
  /** Paths on the img host or full addresses of uploads. */
  images: string[];
  likeCount: number;
  createdAt: string;
  heldForReview: boolean;
}

export interface CreatorPostCommentRecord {
  id: number;
  postId: number;
  userId: number;
  content: string;
  replyToCommentId: number | null;
  createdAt: string;
  heldForReview: boolean;
}

/** What new posts and comments get: held for review ("PENDING") or shown at once. */
export interface CreatorPostReview {
  posts: boolean;
  comments: boolean;
}

const minutesBefore = (now: Date, minutes: number) =>
  new Date(now.getTime() - minutes * 60_000).toISOString();

export class CreatorPostBoard {
  private posts: CreatorPostRecord[] = [];
  private comments: CreatorPostCommentRecord[] = [];
  private readonly postIds = new IdSequence();
  private readonly commentIds = new IdSequence();
  readonly likes = new UserMarks();
  review: CreatorPostReview = { posts: false, comments: false };

  reset(now: Date): void {
    this.posts = seed.posts.map(({ minutesAgo, ...post }) => ({
      ...post,
      images: [...post.images],
      createdAt: minutesBefore(now, minutesAgo),
      heldForReview: false,
    }));
    this.comments = seed.comments.map(({ minutesAgo, replyToCommentId, ...comment }) => ({
      ...comment,
      replyToCommentId: replyToCommentId ?? null,
      createdAt: minutesBefore(now, minutesAgo),
      heldForReview: false,
    }));
    this.postIds.restart();
    this.commentIds.restart();
    // New ids follow the seeded ones.
    for (const _ of this.posts) this.postIds.take();
    for (const _ of this.comments) this.commentIds.take();
    this.likes.clear();
    this.review = { posts: false, comments: false };
  }

  /** A creator's shown posts, newest first. */
  postsOf(creatorId: number): CreatorPostRecord[] {
    return this.posts
      .filter((post) => post.creatorId === creatorId && !post.heldForReview)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  /** Every post of a creator, held ones too, in the order they were made. */
  allOf(creatorId: number): CreatorPostRecord[] {
    return this.posts.filter((post) => post.creatorId === creatorId);
  }

  post(id: number): CreatorPostRecord | undefined {
    return this.posts.find((post) => post.id === id && !post.heldForReview);
  }

  publish(creatorId: number, content: string, images: string[], now: Date): CreatorPostRecord {
    const post: CreatorPostRecord = {
      id: this.postIds.take(),
      creatorId,
      content,
      images,
      likeCount: 0,
      createdAt: now.toISOString(),
      heldForReview: this.review.posts,
    };
    this.posts.push(post);
    return post;
  }

  /** Removes a post with its comments. */
  remove(postId: number): void {
    this.posts = this.posts.filter((post) => post.id !== postId);
    this.comments = this.comments.filter((comment) => comment.postId !== postId);
  }

  /** A post's shown comments, newest first. */
  commentsOf(postId: number): CreatorPostCommentRecord[] {
    return this.comments
      .filter((comment) => comment.postId === postId && !comment.heldForReview)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  comment(id: number): CreatorPostCommentRecord | undefined {
    return this.comments.find((comment) => comment.id === id && !comment.heldForReview);
  }

  addComment(
    fields: Pick<CreatorPostCommentRecord, 'postId' | 'userId' | 'content' | 'replyToCommentId'>,
    now: Date,
  ): CreatorPostCommentRecord {
    const comment: CreatorPostCommentRecord = {
      ...fields,
      id: this.commentIds.take(),
      createdAt: now.toISOString(),
      heldForReview: this.review.comments,
    };
    this.comments.push(comment);
    return comment;
  }

  removeComment(commentId: number): void {
    this.comments = this.comments.filter((comment) => comment.id !== commentId);
  }
}
