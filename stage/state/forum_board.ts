// The forum as the stage keeps it: posts (a handwritten set and a generated crowd, enough to page every
// tab, category and the boards of dramas 101 and 102), who liked which post, the reports users sent,
// and the users a test has muted.
import type { ForumReport } from '../control_types.ts';
import { ForumReplyBook, type ForumReplyThread } from './forum_replies.ts';
import { UserMarks, toggleLike } from './user_marks.ts';

export type ForumPictureKind = 'still' | 'animated';

/** A handwritten post of the fixture. */
export interface SeedForumPost {
  id: number;
  authorId: number;
  dramaId: number | null;
  category: string;
  title: string;
  content: string;
  images: readonly string[];
  isPinned: boolean;
  isFeatured: boolean;
  isSpoiler: boolean;
  status?: string;
  reviewReason?: string;
  likeCount: number;
  replyCount: number;
  minutesAgo: number;
}

export interface ForumSeed {
  posts: readonly SeedForumPost[];
  /** How many posts are made up after the handwritten ones, from which id. */
  generated: { firstId: number; count: number };
  /** Posts with replies; their reply count is the number of visible replies made for them. */
  replyThreads: readonly ForumReplyThread[];
}

export interface ForumPostRecord {
  id: number;
  authorId: number;
  dramaId: number | null;
  category: string;
  title: string;
  content: string;
  pictures: ForumPictureKind[];
  /** Addresses a user attached when posting. */
  imageUrls: string[];
  isPinned: boolean;
  isFeatured: boolean;
  isSpoiler: boolean;
  status: string;
  reviewReason: string | null;
  likeCount: number;
  replyCount: number;
  viewCount: number;
  createdAt: string;
}

/** A report as the stage records it, the shape the control API gives out. */
export type ForumReportRecord = ForumReport;

export interface ForumMute {
  mutedUntil: string | null;
  reason: string | null;
}

/** The official account: its posts are the official ones. */
export const officialAuthorId = 10005;
/** From this many likes a post counts as hot. */
export const hotLikeCount = 1000;

const categories = ['DISCUSS', 'RECOMMEND', 'QUESTION', 'CHAT'] as const;
const generatedAuthors = [10001, 10003, 10004, 10006, officialAuthorId] as const;
// Two of every nine generated posts go to drama 101 and two to 102, so those boards page.
const generatedDramas = [101, 102, 101, 102, 103, 104, 105, 107, 108] as const;
const dramaTitles: Readonly<Record<number, string>> = {
  101: '总裁的替身新娘',
  102: '重生之我在大唐当神医',
  103: 'Midnight Alpha',
  104: '龙王归来',
  105: '时光里的你',
  107: 'The Last Lighthouse',
  108: '雾港来信',
};

function generatedTitle(
  category: string,
  drama: string | undefined,
  episode: number,
  english: boolean,
): string {
  const about = drama ?? (english ? 'short dramas' : '短剧');
  if (english) {
    return {
      DISCUSS: `Episode ${episode} of ${about} changed everything`,
      RECOMMEND: `If you liked ${about}, watch these next`,
      QUESTION: `Who sings the song in episode ${episode} of ${about}?`,
      CHAT: `Rewatching ${about} for the third time`,
    }[category]!;
  }
  return {
    DISCUSS: `《${about}》第${episode}集的反转你们看懂了吗`,
    RECOMMEND: `安利：看完《${about}》还可以看这些`,
    QUESTION: `求问《${about}》第${episode}集的插曲叫什么`,
    CHAT: `三刷《${about}》，还是会哭`,
  }[category]!;
}

function generatedPost(firstId: number, index: number): ForumPostRecord & { minutesAgo: number } {
  const category = categories[index % categories.length]!;
  const authorId = generatedAuthors[index % generatedAuthors.length]!;
  const dramaId = index % 10 === 9 ? null : generatedDramas[index % generatedDramas.length]!;
  const episode = (index % 12) + 1;
  const title = generatedTitle(
    category,
    dramaId ? dramaTitles[dramaId] : undefined,
    episode,
    authorId === 10006,
  );
  const likeCount = (index * 37) % 1300;
  const pictures: ForumPictureKind[] =
    index % 7 === 0
      ? ['still']
      : index % 7 === 3
        ? ['still', 'animated', 'still']
        : index % 11 === 5
          ? ['still', 'still']
          : [];
  return {
    id: firstId + index,
    authorId,
    dramaId,
    category,
    title,
    content:
      authorId === 10006 ? `${title}. Tell me what you think below.` : `${title}。欢迎在下面聊聊你的看法。`,
    pictures,
    imageUrls: [],
    isPinned: false,
    isFeatured: index % 3 === 0,
    isSpoiler: index % 13 === 6,
    status: 'VISIBLE',
    reviewReason: null,
    likeCount,
    replyCount: (index * 13) % 60,
    viewCount: likeCount * 12 + index,
    createdAt: '',
    minutesAgo: 20 + index * 53,
  };
}

function seededPost(post: SeedForumPost): ForumPostRecord & { minutesAgo: number } {
  return {
    ...post,
    pictures: post.images.map((kind) => (kind === 'animated' ? 'animated' : 'still')),
    imageUrls: [],
    status: post.status ?? 'VISIBLE',
    reviewReason: post.reviewReason ?? null,
    viewCount: post.likeCount * 12 + post.id,
    createdAt: '',
  };
}

export class ForumBoard {
  private rows: ForumPostRecord[] = [];
  private nextPostId = 1;
  private reportRows: ForumReportRecord[] = [];
  private readonly mutes = new Map<number, ForumMute>();
  readonly likes = new UserMarks();
  readonly replies = new ForumReplyBook();

  /** Back to the seed; creation times count back from `now`. */
  reset(seed: ForumSeed, now: Date): void {
    const { firstId, count } = seed.generated;
    const made = Array.from({ length: count }, (_, index) => generatedPost(firstId, index));
    this.rows = [...seed.posts.map(seededPost), ...made].map(({ minutesAgo, ...post }) => ({
      ...post,
      createdAt: new Date(now.getTime() - minutesAgo * 60_000).toISOString(),
    }));
    this.nextPostId = Math.max(...this.rows.map((post) => post.id)) + 1;
    this.reportRows = [];
    this.mutes.clear();
    this.likes.clear();
    this.replies.reset(seed.replyThreads, now);
    for (const { postId } of seed.replyThreads) {
      const post = this.post(postId);
      if (post) post.replyCount = this.replies.visibleCount(postId);
    }
  }

  all(): readonly ForumPostRecord[] {
    return this.rows;
  }

  post(id: number): ForumPostRecord | undefined {
    return this.rows.find((post) => post.id === id);
  }

  add(post: Omit<ForumPostRecord, 'id'>): ForumPostRecord {
    const stored = { ...post, id: this.nextPostId };
    this.nextPostId += 1;
    this.rows.push(stored);
    return stored;
  }

  /** Removes a post with its replies. */
  remove(post: ForumPostRecord): void {
    this.rows = this.rows.filter((row) => row !== post);
    this.replies.removePost(post.id);
  }

  /** Flips the user's like; gives whether the post is liked now. */
  toggleLike(post: ForumPostRecord, userId: number): boolean {
    return toggleLike(this.likes, post, userId);
  }

  report(report: Omit<ForumReportRecord, 'id' | 'at'>, at: Date): ForumReportRecord {
    const stored = { ...report, id: this.reportRows.length + 1, at: at.toISOString() };
    this.reportRows.push(stored);
    return stored;
  }

  reports(): readonly ForumReportRecord[] {
    return this.reportRows;
  }

  muteOf(userId: number): ForumMute | undefined {
    return this.mutes.get(userId);
  }

  setMute(userId: number, mute: ForumMute | undefined): void {
    if (mute) this.mutes.set(userId, mute);
    else this.mutes.delete(userId);
  }
}
