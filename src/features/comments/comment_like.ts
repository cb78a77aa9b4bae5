import { typedOptionalBool, typedOptionalInt, type JsonObject } from '#core/models/json_read';

/** A like button as drawn: whether the user likes the comment and its count. */
export type ShownLike = Readonly<{ liked: boolean; count: number }>;

/** The like flipped on the spot: the count moves by one from the one shown, never below 0. */
export function flippedLike(shown: ShownLike): ShownLike {
  return { liked: !shown.liked, count: Math.max(0, shown.count + (shown.liked ? -1 : 1)) };
}

/**
 * The server's answer to a flipped like: its values where it has them; without a like state the
 * flipped one stays, without a count the one shown before the tap.
 */
export function answeredLike(answer: JsonObject, flipped: ShownLike, before: ShownLike): ShownLike {
  return {
    liked: typedOptionalBool(answer, 'isLiked') ?? flipped.liked,
    count: typedOptionalInt(answer, 'likeCount') ?? before.count,
  };
}
