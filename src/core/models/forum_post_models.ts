// A forum post with its author and drama reference, read leniently (almost every oddity falls back to a
// default). Its own module because the home's community row reads posts on the first route; replies and
// comments load with the pages that show them.
import {
  dateOrNow,
  flag,
  flagOr1,
  ifObject,
  isJsonObject,
  parseLenientInt,
  parseOptionalDate,
  stringListSkipping,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';
import { readPersonBadge } from './person_badge';

/** Who wrote a post or reply. */
export class ForumAuthor {
  declare readonly id: number;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** VIP level. */
  declare readonly level: number | undefined;

  constructor(props: ForumAuthorProps) {
    Object.assign(this, props);
  }

  /** Stands in for an author the answer does not describe. */
  static readonly empty = new ForumAuthor({ id: 0, nickname: '', avatarUrl: undefined, level: undefined });

  static fromJson(this: void, json: JsonObject): ForumAuthor {
    return new ForumAuthor({
      id: parseLenientInt(json.id),
      ...readPersonBadge(json),
    });
  }
}
export type ForumAuthorProps = Fields<ForumAuthor>;

/** The author object of an answer, or the empty author when the value is no object. */
export function authorOf(value: unknown): ForumAuthor {
  return isJsonObject(value) ? ForumAuthor.fromJson(value) : ForumAuthor.empty;
}

/** The drama a post is about. */
export class ForumDramaRef {
  declare readonly id: number;
  declare readonly title: string;

  constructor(props: ForumDramaRefProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ForumDramaRef {
    validateKeys(json, { coverUrl: 'string' });
    return new ForumDramaRef({ id: parseLenientInt(json.id), title: typedString(json, 'title', '') });
  }
}
export type ForumDramaRefProps = Fields<ForumDramaRef>;

export type ForumPostProps = Readonly<{
  id: number;
  title: string;
  contentPreview: string;
  content: string | undefined;
  images: readonly string[];
  category: string;
  isSpoiler: boolean;
  isPinned: boolean;
  isFeatured: boolean;
  isOfficial: boolean;
  isHot: boolean;
  status: string;
  reviewReason: string | undefined;
  likeCount: number;
  replyCount: number;
  viewCount: number;
  liked: boolean;
  createdAt: Date;
  lastReplyAt: Date | undefined;
  author: ForumAuthor;
  drama: ForumDramaRef | undefined;
  isMine: boolean;
}>;

/** A post of a forum list or the post detail page. */
export class ForumPost {
  declare readonly id: number;
  declare readonly title: string;
  /** The text shown in lists. */
  declare readonly contentPreview: string;
  /** The full text, sent with the detail. */
  declare readonly content: string | undefined;
  /** Image addresses, in order. */
  declare readonly images: readonly string[];
  declare readonly category: string;
  declare readonly isSpoiler: boolean;
  declare readonly isPinned: boolean;
  declare readonly isFeatured: boolean;
  declare readonly isOfficial: boolean;
  declare readonly isHot: boolean;
  /** Moderation state. */
  declare readonly status: string;
  /** Moderation note. */
  declare readonly reviewReason: string | undefined;
  declare readonly likeCount: number;
  declare readonly replyCount: number;
  declare readonly viewCount: number;
  /** The signed-in user likes it. */
  declare readonly liked: boolean;
  declare readonly createdAt: Date;
  declare readonly lastReplyAt: Date | undefined;
  declare readonly author: ForumAuthor;
  declare readonly drama: ForumDramaRef | undefined;
  /** Written by the signed-in user. */
  declare readonly isMine: boolean;

  constructor(props: ForumPostProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ForumPost {
    const content = typedOptionalString(json, 'content');
    const drama = ifObject(json, 'drama');
    return new ForumPost({
      id: parseLenientInt(json.id),
      title: typedString(json, 'title', ''),
      // Lists of older servers carry only the full text.
      contentPreview: typedOptionalString(json, 'contentPreview') ?? content ?? '',
      content,
      images: stringListSkipping(json, 'images'),
      category: typedString(json, 'category', 'DISCUSS'),
      isSpoiler: flagOr1(json, 'isSpoiler'),
      isPinned: flagOr1(json, 'isPinned'),
      isFeatured: flagOr1(json, 'isFeatured'),
      isOfficial: flagOr1(json, 'isOfficial'),
      isHot: flagOr1(json, 'isHot'),
      status: typedString(json, 'status', 'VISIBLE'),
      reviewReason: typedOptionalString(json, 'reviewReason'),
      likeCount: parseLenientInt(json.likeCount),
      replyCount: parseLenientInt(json.replyCount),
      viewCount: parseLenientInt(json.viewCount),
      liked: flag(json, 'liked'),
      createdAt: dateOrNow(json, 'createdAt'),
      lastReplyAt: parseOptionalDate(json.lastReplyAt),
      author: authorOf(json.author),
      drama: drama === undefined ? undefined : ForumDramaRef.fromJson(drama),
      isMine: flag(json, 'isMine'),
    });
  }

  /** Awaiting review. */
  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  get isHidden(): boolean {
    return this.status === 'HIDDEN';
  }

  copyWith(changes: Partial<Pick<ForumPostProps, 'likeCount' | 'liked' | 'replyCount'>>): ForumPost {
    return new ForumPost({
      ...this,
      likeCount: changes.likeCount ?? this.likeCount,
      liked: changes.liked ?? this.liked,
      replyCount: changes.replyCount ?? this.replyCount,
    });
  }
}
