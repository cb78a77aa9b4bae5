// The replies of forum posts as the stage keeps them: a two-level tree per post (top-level replies and
// the children under each, a child naming whom it answers), who liked which reply, and the seeded
// threads that give a few posts enough replies and children to page.
import { UserMarks, toggleLike } from './user_marks.ts';

export interface ForumReplyRecord {
  id: number;
  postId: number;
  /** The top-level reply a child sits under; null for a top-level reply. */
  parentId: number | null;
  /** The author of the reply a child answers; null when it answers its top-level reply's post. */
  replyToUserId: number | null;
  authorId: number;
  content: string;
  status: string;
  likeCount: number;
  createdAt: string;
}

/** A seeded thread: how many top-level replies a post gets and how many children the first one has. */
export interface ForumReplyThread {
  postId: number;
  topLevel: number;
  firstChildren: number;
}

const replyAuthors = [10004, 10006, 10003, 10002, 10005] as const;
const replyLines = [
  '同意楼主，这一段我看了三遍',
  'The soundtrack in this part is so good',
  '结局有点仓促，但整体很喜欢',
  'Anyone else waiting for season two?',
  '前排围观',
] as const;

export type ReplySort = 'asc' | 'desc' | 'hot';

export class ForumReplyBook {
  private rows: ForumReplyRecord[] = [];
  private nextId = 1;
  readonly likes = new UserMarks();

  /** Back to the seeded threads, created one minute apart and ending `now`. */
  reset(threads: readonly ForumReplyThread[], now: Date): void {
    this.rows = [];
    this.nextId = 1;
    this.likes.clear();
    for (const thread of threads) this.seedThread(thread, now);
  }

  private seedThread({ postId, topLevel, firstChildren }: ForumReplyThread, now: Date): void {
    const total = topLevel + firstChildren + Math.floor(topLevel / 4);
    let minute = total;
    const at = () => new Date(now.getTime() - minute-- * 60_000).toISOString();
    for (let index = 0; index < topLevel; index++) {
      const authorId = replyAuthors[index % replyAuthors.length]!;
      const top = this.add({
        postId,
        parentId: null,
        replyToUserId: null,
        authorId,
        content: `${replyLines[index % replyLines.length]!} #${index + 1}`,
        status: 'VISIBLE',
        likeCount: (index * 7) % 23,
        createdAt: at(),
      });
      const children = index === 0 ? firstChildren : index % 4 === 1 ? 1 : 0;
      for (let child = 0; child < children; child++) {
        this.add({
          postId,
          parentId: top.id,
          replyToUserId: child % 3 === 2 ? replyAuthors[(child + 1) % replyAuthors.length]! : null,
          authorId: replyAuthors[(child + 1) % replyAuthors.length]!,
          content: `${replyLines[(child + 2) % replyLines.length]!} (${child + 1})`,
          status: 'VISIBLE',
          likeCount: child % 5,
          createdAt: at(),
        });
      }
    }
  }

  add(reply: Omit<ForumReplyRecord, 'id'>): ForumReplyRecord {
    const stored = { ...reply, id: this.nextId++ };
    this.rows.push(stored);
    return stored;
  }

  reply(id: number): ForumReplyRecord | undefined {
    return this.rows.find((reply) => reply.id === id);
  }

  /** Every reply of a post, in the order they were made. */
  all(postId: number): ForumReplyRecord[] {
    return this.rows.filter((reply) => reply.postId === postId);
  }

  /** The visible top-level replies of a post in an order: by time either way, or by likes. */
  topLevel(postId: number, sort: ReplySort): ForumReplyRecord[] {
    const replies = this.rows.filter(
      (reply) => reply.postId === postId && reply.parentId === null && reply.status === 'VISIBLE',
    );
    if (sort === 'desc') return replies.sort((a, b) => b.id - a.id);
    if (sort === 'hot') return replies.sort((a, b) => b.likeCount - a.likeCount || a.id - b.id);
    return replies.sort((a, b) => a.id - b.id);
  }

  /** The visible children of a top-level reply, oldest first. */
  children(parentId: number): ForumReplyRecord[] {
    return this.rows
      .filter((reply) => reply.parentId === parentId && reply.status === 'VISIBLE')
      .sort((a, b) => a.id - b.id);
  }

  /** How many visible replies a post has on both levels. */
  visibleCount(postId: number): number {
    return this.rows.filter((reply) => reply.postId === postId && reply.status === 'VISIBLE').length;
  }

  /** Removes a reply and, for a top-level one, its children; gives how many visible replies went. */
  remove(reply: ForumReplyRecord): number {
    const gone = this.rows.filter((row) => row.id === reply.id || row.parentId === reply.id);
    this.rows = this.rows.filter((row) => !gone.includes(row));
    return gone.filter((row) => row.status === 'VISIBLE').length;
  }

  removePost(postId: number): void {
    this.rows = this.rows.filter((row) => row.postId !== postId);
  }

  toggleLike(reply: ForumReplyRecord, userId: number): boolean {
    return toggleLike(this.likes, reply, userId);
  }
}
