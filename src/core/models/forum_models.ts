// The forum's posts and replies, read leniently (almost every oddity falls back to a default), and the
// episode comments, read strictly (a comment without a valid id, author or creation time fails its page).
import { authorOf, ForumAuthor } from './forum_post_models';
import {
  dateOrNow,
  flag,
  ifObject,
  objectListSkipping,
  parseLenientInt,
  parseOptionalDate,
  parseOptionalInt,
  requiredDate,
  requiredInt,
  requiredObject,
  typedBool,
  typedInt,
  typedOptionalString,
  typedString,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';
import { readPersonBadge } from './person_badge';

export {
  ForumAuthor,
  ForumDramaRef,
  ForumPost,
  type ForumAuthorProps,
  type ForumDramaRefProps,
  type ForumPostProps,
} from './forum_post_models';

export type ForumReplyProps = Readonly<{
  id: number;
  postId: number;
  parentId: number | undefined;
  content: string;
  status: string;
  likeCount: number;
  liked: boolean;
  createdAt: Date;
  author: ForumAuthor;
  replyToUser: ForumAuthor | undefined;
  children: readonly ForumReply[];
  childCount: number;
  isMine: boolean;
}>;

/** The user a reply answers: an author object, else a bare nickname with an id, else none. */
function replyToUserOf(json: JsonObject): ForumAuthor | undefined {
  const user = ifObject(json, 'replyToUser');
  if (user !== undefined) return ForumAuthor.fromJson(user);
  const nickname = json.replyToNickname;
  if (typeof nickname !== 'string') return undefined;
  return new ForumAuthor({
    id: parseLenientInt(json.replyToUserId),
    nickname,
    avatarUrl: undefined,
    level: undefined,
  });
}

/** A reply of the post detail; a first-level reply may carry its second-level replies. */
export class ForumReply {
  declare readonly id: number;
  declare readonly postId: number;
  /** The first-level reply this one answers; none for a first-level reply. */
  declare readonly parentId: number | undefined;
  declare readonly content: string;
  /** Moderation state. */
  declare readonly status: string;
  declare readonly likeCount: number;
  /** The signed-in user likes it. */
  declare readonly liked: boolean;
  declare readonly createdAt: Date;
  declare readonly author: ForumAuthor;
  declare readonly replyToUser: ForumAuthor | undefined;
  /** Second-level replies sent inline. */
  declare readonly children: readonly ForumReply[];
  /** All second-level replies, including those not sent inline. */
  declare readonly childCount: number;
  /** Written by the signed-in user. */
  declare readonly isMine: boolean;

  constructor(props: ForumReplyProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ForumReply {
    const children = objectListSkipping(json, 'children', ForumReply.fromJson);
    const childCount = json.childCount;
    const author = json.author ?? json.user;
    return new ForumReply({
      id: parseLenientInt(json.id),
      postId: parseLenientInt(json.postId),
      parentId: parseOptionalInt(json.parentId),
      content: typedString(json, 'content', ''),
      status: typedString(json, 'status', 'VISIBLE'),
      likeCount: parseLenientInt(json.likeCount),
      liked: flag(json, 'liked'),
      createdAt: dateOrNow(json, 'createdAt'),
      // Some reply lists name the author "user".
      author: authorOf(author),
      replyToUser: replyToUserOf(json),
      children,
      childCount:
        childCount === undefined || childCount === null ? children.length : parseLenientInt(childCount),
      isMine: flag(json, 'isMine'),
    });
  }

  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  copyWith(
    changes: Partial<Pick<ForumReplyProps, 'childCount' | 'children' | 'likeCount' | 'liked'>>,
  ): ForumReply {
    return new ForumReply({
      ...this,
      childCount: changes.childCount ?? this.childCount,
      children: changes.children ?? this.children,
      likeCount: changes.likeCount ?? this.likeCount,
      liked: changes.liked ?? this.liked,
    });
  }
}

export type ForumCreateResultProps = Readonly<{
  status: string;
  reply: ForumReply | undefined;
}>;

/** The answer to creating a post or a reply. */
export class ForumCreateResult {
  /** Moderation state of the new content. */
  declare readonly status: string;
  /** The created reply, when the answer describes one. */
  declare readonly reply: ForumReply | undefined;

  constructor(props: ForumCreateResultProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ForumCreateResult {
    return new ForumCreateResult({
      status: typedString(json, 'status', 'VISIBLE'),
      // A reply's answer is the reply itself; a post's answer has no text of its own.
      reply: typeof json.content === 'string' ? ForumReply.fromJson(json) : undefined,
    });
  }

  /** The new content awaits review. */
  get isPending(): boolean {
    return this.status === 'PENDING';
  }
}

/** Whether the signed-in user may post. */
export class ForumMuteStatus {
  /** Posting is blocked. */
  declare readonly muted: boolean;
  /** End of the block; none for an open-ended block. */
  declare readonly mutedUntil: Date | undefined;
  declare readonly reason: string | undefined;

  constructor(props: ForumMuteStatusProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ForumMuteStatus {
    return new ForumMuteStatus({
      muted: flag(json, 'muted'),
      mutedUntil: parseOptionalDate(json.mutedUntil),
      reason: typedOptionalString(json, 'reason'),
    });
  }
}
export type ForumMuteStatusProps = Fields<ForumMuteStatus>;

/** The author of a comment. */
export class CommentUser {
  declare readonly id: number;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** VIP level. */
  declare readonly level: number | undefined;

  constructor(props: CommentUserProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): CommentUser {
    return new CommentUser({
      id: requiredInt(json, 'id'),
      ...readPersonBadge(json),
    });
  }
}
export type CommentUserProps = Fields<CommentUser>;

/** An episode comment or a reply to one. */
export class Comment {
  declare readonly id: number;
  declare readonly user: CommentUser;
  declare readonly content: string;
  declare readonly likeCount: number;
  declare readonly replyCount: number;
  /** The signed-in user likes it. */
  declare readonly isLiked: boolean;
  /** A server marker, carried unchanged. */
  declare readonly isVirtual: boolean;
  /** The author's role badge, such as "OFFICIAL" or "AUTHOR". */
  declare readonly replyRole: string | undefined;
  declare readonly createdAt: Date;
  /** Moderation state; "PENDING" awaits review. */
  declare readonly status: string | undefined;

  constructor(props: CommentProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): Comment {
    return new Comment({
      id: requiredInt(json, 'id'),
      user: CommentUser.fromJson(requiredObject(json, 'user')),
      content: typedString(json, 'content', ''),
      likeCount: typedInt(json, 'likeCount', 0),
      replyCount: typedInt(json, 'replyCount', 0),
      isLiked: typedBool(json, 'isLiked', false),
      isVirtual: typedBool(json, 'isVirtual', false),
      replyRole: typedOptionalString(json, 'replyRole'),
      createdAt: requiredDate(json, 'createdAt'),
      status: typedOptionalString(json, 'status'),
    });
  }
}
export type CommentProps = Fields<Comment>;
