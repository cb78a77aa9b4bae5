// People and what they publish or earn: follow-list rows, user home pages, creators with their posts and
// post comments, tip rankings and the answer to a tip, the VIP level table and the account's sign-in
// contacts.
//
// These readers are lenient on purpose: counts and ids fall back to 0 or to none and markers accept true
// or 1, because several backend services write these answers. Only the typed texts and the lists fail a
// read when they hold the wrong type.
import {
  dateOrNow,
  flag,
  flagOr1,
  ifObject,
  objectListSkipping,
  parseLenientDouble,
  parseLenientInt,
  parseOptionalInt,
  stringListSkipping,
  typedBool,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import { CardReward } from './episode_models';
import type { Fields } from './record_fields';
import { readPersonBadge } from './person_badge';

/** A user as a follow list shows them; a user's home page reads these keys the same way. */
function followListUserFields(json: JsonObject): FollowListUserProps {
  return {
    userId: parseLenientInt(json.userId),
    nickname: typedString(json, 'nickname', ''),
    avatarUrl: typedOptionalString(json, 'avatarUrl'),
    signature: typedOptionalString(json, 'signature'),
    isAuthor: flagOr1(json, 'isAuthor'),
    creatorId: parseOptionalInt(json.creatorId),
    isFollowing: flagOr1(json, 'isFollowing'),
  };
}

/** A row of a followers or following list. */
export class FollowListUser {
  declare readonly userId: number;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  declare readonly signature: string | undefined;
  /** The user is a creator. */
  declare readonly isAuthor: boolean;
  /** The creator id, when the user is a creator. */
  declare readonly creatorId: number | undefined;
  /** The signed-in user follows this user. */
  declare readonly isFollowing: boolean;

  constructor(props: FollowListUserProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): FollowListUser {
    return new FollowListUser(followListUserFields(json));
  }

  /** The optimistic follow toggle of the follow list. */
  copyWith(changes: { readonly isFollowing: boolean }): FollowListUser {
    return new FollowListUser({ ...this, isFollowing: changes.isFollowing });
  }
}
export type FollowListUserProps = Fields<FollowListUser>;

/** Another user's home page. */
export class UserHomeProfile {
  declare readonly userId: number;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  declare readonly signature: string | undefined;
  declare readonly coverUrl: string | undefined;
  /** VIP level. */
  declare readonly level: number | undefined;
  declare readonly isAuthor: boolean;
  declare readonly creatorId: number | undefined;
  declare readonly creatorName: string | undefined;
  /** Users this user follows. */
  declare readonly followingCount: number;
  declare readonly followerCount: number;
  declare readonly forumPostCount: number;
  /** The signed-in user follows this user. */
  declare readonly isFollowing: boolean;
  /** The page is the signed-in user's own. */
  declare readonly isSelf: boolean;

  constructor(props: UserHomeProfileProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): UserHomeProfile {
    return new UserHomeProfile({
      ...followListUserFields(json),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      level: parseOptionalInt(json.level),
      creatorName: typedOptionalString(json, 'creatorName'),
      followingCount: parseLenientInt(json.followingCount),
      followerCount: parseLenientInt(json.followerCount),
      forumPostCount: parseLenientInt(json.forumPostCount),
      isSelf: flagOr1(json, 'isSelf'),
    });
  }

  /** The user page's optimistic follow toggle and its roll-back always move both values together. */
  copyWith(changes: { readonly followerCount: number; readonly isFollowing: boolean }): UserHomeProfile {
    return new UserHomeProfile({
      ...this,
      followerCount: changes.followerCount,
      isFollowing: changes.isFollowing,
    });
  }
}
export type UserHomeProfileProps = Fields<UserHomeProfile>;

/** A creator's public page. */
export class CreatorPublicProfile {
  /** Creator id. */
  declare readonly id: number;
  declare readonly creatorName: string;
  declare readonly avatarUrl: string | undefined;
  declare readonly intro: string | undefined;
  declare readonly signature: string | undefined;
  declare readonly coverUrl: string | undefined;
  /** The creator is the signed-in user. */
  declare readonly isSelf: boolean;
  /** The creator's user id. */
  declare readonly userId: number | undefined;
  declare readonly dramaCount: number;
  declare readonly followerCount: number;
  declare readonly followingCount: number;
  declare readonly postCount: number;
  /** Beans received as tips. */
  declare readonly tipTotalCoins: number;
  /** The signed-in user follows the creator. */
  declare readonly isFollowed: boolean;

  constructor(props: CreatorPublicProfileProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): CreatorPublicProfile {
    return new CreatorPublicProfile({
      id: parseLenientInt(json.id),
      creatorName: typedString(json, 'creatorName', ''),
      avatarUrl: typedOptionalString(json, 'avatarUrl'),
      intro: typedOptionalString(json, 'intro'),
      signature: typedOptionalString(json, 'signature'),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      isSelf: flagOr1(json, 'isSelf'),
      userId: parseOptionalInt(json.userId),
      dramaCount: parseLenientInt(json.dramaCount),
      followerCount: parseLenientInt(json.followerCount),
      followingCount: parseLenientInt(json.followingCount),
      postCount: parseLenientInt(json.postCount),
      tipTotalCoins: parseLenientInt(json.tipTotalCoins),
      isFollowed: flagOr1(json, 'isFollowed'),
    });
  }

  /** Each given value replaces its field; an omitted one keeps it. */
  copyWith(changes: {
    readonly followerCount?: number;
    readonly isFollowed?: boolean;
  }): CreatorPublicProfile {
    return new CreatorPublicProfile({
      ...this,
      followerCount: changes.followerCount ?? this.followerCount,
      isFollowed: changes.isFollowed ?? this.isFollowed,
    });
  }
}
export type CreatorPublicProfileProps = Fields<CreatorPublicProfile>;

/** A short post on a creator's page. */
export class CreatorPost {
  declare readonly id: number;
  declare readonly content: string;
  /** Image addresses, in order. */
  declare readonly images: readonly string[];
  declare readonly likeCount: number;
  /** The signed-in user likes it. */
  declare readonly isLiked: boolean;
  declare readonly createdAt: Date;
  declare readonly commentCount: number;

  constructor(props: CreatorPostProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): CreatorPost {
    return new CreatorPost({
      id: parseLenientInt(json.id),
      content: typedString(json, 'content', ''),
      images: stringListSkipping(json, 'images'),
      likeCount: parseLenientInt(json.likeCount),
      isLiked: flagOr1(json, 'isLiked'),
      createdAt: dateOrNow(json, 'createdAt'),
      commentCount: parseLenientInt(json.commentCount),
    });
  }

  /** Each given value replaces its field; omitted values keep theirs. */
  copyWith(changes: {
    readonly commentCount?: number;
    readonly isLiked?: boolean;
    readonly likeCount?: number;
  }): CreatorPost {
    return new CreatorPost({
      ...this,
      commentCount: changes.commentCount ?? this.commentCount,
      isLiked: changes.isLiked ?? this.isLiked,
      likeCount: changes.likeCount ?? this.likeCount,
    });
  }
}
export type CreatorPostProps = Fields<CreatorPost>;

const noObject: JsonObject = {};

/** A comment under a creator post, with its author flattened out of "user". */
export class CreatorPostComment {
  declare readonly id: number;
  declare readonly content: string;
  /** Moderation state as the server names it. */
  declare readonly status: string;
  declare readonly createdAt: Date;
  /** The author's user id. */
  declare readonly userId: number;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** The author's VIP level. */
  declare readonly level: number | undefined;
  /** The author wrote the post itself. */
  declare readonly isPostAuthor: boolean;
  /** Name of the user this comment answers. */
  declare readonly replyToNickname: string | undefined;
  /** The signed-in user may delete it. */
  declare readonly canDelete: boolean;

  constructor(props: CreatorPostCommentProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): CreatorPostComment {
    const user = ifObject(json, 'user') ?? noObject;
    const replyToUser = ifObject(json, 'replyToUser');
    return new CreatorPostComment({
      id: parseLenientInt(json.id),
      content: typedString(json, 'content', ''),
      status: typedString(json, 'status', 'VISIBLE'),
      createdAt: dateOrNow(json, 'createdAt'),
      userId: parseLenientInt(user.id),
      ...readPersonBadge(user),
      isPostAuthor: flag(json, 'isPostAuthor'),
      replyToNickname: replyToUser && typedOptionalString(replyToUser, 'nickname'),
      canDelete: flag(json, 'canDelete'),
    });
  }
}
export type CreatorPostCommentProps = Fields<CreatorPostComment>;

/** One tipper on a creator's tip board. */
export class TipRankItem {
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** The tipper's VIP level. */
  declare readonly level: number | undefined;
  /** Beans tipped in total. */
  declare readonly totalCoins: number;

  constructor(props: TipRankItemProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): TipRankItem {
    return new TipRankItem({
      ...readPersonBadge(json),
      totalCoins: parseLenientInt(json.totalCoins),
    });
  }
}
export type TipRankItemProps = Fields<TipRankItem>;

/** The signed-in user's own place on a tip board. */
export class TipMyRank {
  declare readonly rank: number;
  /** Beans tipped in total. */
  declare readonly totalCoins: number;

  constructor(props: TipMyRankProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): TipMyRank {
    return new TipMyRank({
      rank: parseLenientInt(json.rank),
      totalCoins: parseLenientInt(json.totalCoins),
    });
  }
}
export type TipMyRankProps = Fields<TipMyRank>;

/** A creator's tip ranking. */
export class TipRankResult {
  /** The board, in server order. */
  declare readonly items: readonly TipRankItem[];
  declare readonly myRank: TipMyRank | undefined;

  constructor(props: TipRankResultProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): TipRankResult {
    const myRank = ifObject(json, 'myRank');
    return new TipRankResult({
      items: objectListSkipping(json, 'items', (item) => TipRankItem.fromJson(item)),
      myRank: myRank && TipMyRank.fromJson(myRank),
    });
  }
}
export type TipRankResultProps = Fields<TipRankResult>;

/** The answer to tipping a drama's creator. */
export class TipResult {
  /** Collectible cards won by the tip. */
  declare readonly cardReward: CardReward | undefined;

  constructor(props: TipResultProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): TipResult {
    return new TipResult({ cardReward: CardReward.fromJsonOrNull(json.cardReward) });
  }
}
export type TipResultProps = Fields<TipResult>;

/** One VIP level: what it costs to reach and what it brings. */
export class LevelConfigItem {
  declare readonly level: number;
  /** Amount in yuan that reaches the level. */
  declare readonly thresholdYuan: number;
  /** Perk descriptions. */
  declare readonly perks: readonly string[];

  constructor(props: LevelConfigItemProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): LevelConfigItem {
    validateKeys(json, { name: 'string' });
    return new LevelConfigItem({
      level: parseLenientInt(json.level),
      thresholdYuan: parseLenientDouble(json.thresholdYuan),
      perks: stringListSkipping(json, 'perks'),
    });
  }
}
export type LevelConfigItemProps = Fields<LevelConfigItem>;

/** The VIP level table. */
export class LevelsConfig {
  /** From the lowest level to the highest; equal level numbers keep the server's order. */
  declare readonly levels: readonly LevelConfigItem[];
  /** Contact of the VIP customer service. */
  declare readonly serviceContact: string;

  constructor(props: LevelsConfigProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): LevelsConfig {
    const levels = objectListSkipping(json, 'levels', (level) => LevelConfigItem.fromJson(level));
    return new LevelsConfig({
      levels: levels.sort((a, b) => a.level - b.level),
      serviceContact: typedString(json, 'serviceContact', ''),
    });
  }
}
export type LevelsConfigProps = Fields<LevelsConfig>;

/** The sign-in contacts bound to the account. */
export class AccountBindings {
  /** The bound phone number as the server shows it. */
  declare readonly phone: string | undefined;
  /** The bound e-mail address as the server shows it. */
  declare readonly email: string | undefined;
  declare readonly hasPassword: boolean;

  constructor(props: AccountBindingsProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): AccountBindings {
    return new AccountBindings({
      phone: typedOptionalString(json, 'phone'),
      email: typedOptionalString(json, 'email'),
      hasPassword: typedBool(json, 'hasPassword', false),
    });
  }
}
export type AccountBindingsProps = Fields<AccountBindings>;
