// What the backend says about an episode and about the right to watch it: the episode, a drama's
// pricing, the can-watch answer with its coupons, unlock status and outcome, card rewards and the
// identity of a playback session.
import {
  flag,
  isJsonObject,
  list,
  objectListSkipping,
  parseLenientInt,
  parseLenientIntWhenPresent,
  parseOptionalDate,
  requiredDate,
  text,
  typedBool,
  typedInt,
  typedOptionalString,
  typedString,
  validateKeys,
  type JsonObject,
} from './json_read';
import { CardItem } from './wallet_models';
import type { Fields } from './record_fields';

/** Episode ids of an unlock answer: lenient integers, ids below 1 dropped, order kept. */
function positiveIds(values: readonly unknown[]): number[] {
  return values.map((value) => parseLenientInt(value)).filter((id) => id >= 1);
}

/** One episode of a drama. */
export class Episode {
  declare readonly id: number;
  declare readonly dramaId: number;
  /** 1-based number within the drama; compared with the free-episode count. */
  declare readonly episodeNumber: number;
  declare readonly title: string;
  /** "tencent_overseas" selects the platform video player, any other value the cloud SDK player. */
  declare readonly vodProvider: string;
  /** Length in seconds as catalogued. */
  declare readonly duration: number;
  declare readonly coverUrl: string | undefined;
  /** This episode's own price in beans, replacing the drama's default episode price. */
  declare readonly priceOverride: number | undefined;
  /** Only "ONLINE" episodes are shown by the player and the detail page. */
  declare readonly status: string;
  declare readonly likeCount: number;
  declare readonly commentCount: number;

  constructor(props: EpisodeProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): Episode {
    validateKeys(json, { vodFileId: 'string' });
    // Not stored, but a malformed creation time means a malformed episode.
    if (json.createdAt !== undefined && json.createdAt !== null) requiredDate(json, 'createdAt');
    return new Episode({
      id: parseLenientInt(json.id),
      dramaId: parseLenientInt(json.dramaId),
      episodeNumber: parseLenientInt(json.episodeNumber),
      title: typedString(json, 'title', ''),
      vodProvider: typedString(json, 'vodProvider', 'tencent'),
      duration: parseLenientInt(json.duration),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      priceOverride: parseLenientIntWhenPresent(json.priceOverride),
      status: typedString(json, 'status', 'DRAFT'),
      likeCount: parseLenientInt(json.likeCount),
      commentCount: parseLenientInt(json.commentCount),
    });
  }
}
export type EpisodeProps = Fields<Episode>;

export type PricingConfigProps = Readonly<{
  pricingType: string;
  wholePrice: number;
  defaultEpisodePrice: number;
  freeEpisodeCount: number;
  freemiumPaidMode: string;
}>;

/** How a drama is sold. */
export class PricingConfig {
  /** "FREE", "FREEMIUM" (the first episodes free) or "PER_EP"; other kinds sell no single episodes. */
  declare readonly pricingType: string;
  declare readonly wholePrice: number;
  /** Price of a paid episode that has no override. */
  declare readonly defaultEpisodePrice: number;
  /** Under "FREEMIUM", episodes 1 to this count are free. */
  declare readonly freeEpisodeCount: number;
  /** Under "FREEMIUM": "WHOLE" sells the paid part only as a whole, anything else per episode. */
  declare readonly freemiumPaidMode: string;

  constructor(props: PricingConfigProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): PricingConfig {
    validateKeys(json, { id: 'int', dramaId: 'int', status: 'string' });
    return new PricingConfig({
      pricingType: typedString(json, 'pricingType', 'FREE'),
      wholePrice: typedInt(json, 'wholePrice', 0),
      defaultEpisodePrice: typedInt(json, 'defaultEpisodePrice', 0),
      freeEpisodeCount: typedInt(json, 'freeEpisodeCount', 0),
      freemiumPaidMode: typedString(json, 'freemiumPaidMode', 'PER_EP'),
    });
  }

  get isFree(): boolean {
    return this.pricingType === 'FREE';
  }

  get isFreemium(): boolean {
    return this.pricingType === 'FREEMIUM';
  }

  /** Whether single episodes can be bought. */
  get allowsPerEpisode(): boolean {
    if (this.pricingType === 'PER_EP') return true;
    if (this.pricingType === 'FREEMIUM') return this.freemiumPaidMode !== 'WHOLE';
    return false;
  }

  /** Whether the episode can be watched without unlocking it. */
  isEpisodeFree(episode: Episode): boolean {
    if (this.isFree) return true;
    if (this.isFreemium && episode.episodeNumber <= this.freeEpisodeCount) return true;
    // An override of 0 frees the episode even in a drama sold only as a whole.
    if (episode.priceOverride !== undefined) return episode.priceOverride === 0;
    return this.allowsPerEpisode && this.defaultEpisodePrice === 0;
  }
}

/** One coupon the user could spend on a drama. */
export class CouponOption {
  declare readonly couponId: number;
  /** "DRAMA_FREE" (a free pass) or "DRAMA_DISC" (a discount). */
  declare readonly couponType: string;
  /** The percentage of the price still paid: 80 means 20 % off. */
  declare readonly discountPercent: number;
  declare readonly expiresAt: Date | undefined;
  /** "WHOLE" (the whole drama) or "EPISODES" (the paid episodes released so far). */
  declare readonly mode: string;
  declare readonly basePrice: number;
  /** What the user pays with the coupon; 0 means free. */
  declare readonly userPay: number;
  /** Under "EPISODES", how many paid episodes the coupon unlocks. */
  declare readonly episodeCount: number | undefined;

  constructor(props: CouponOptionProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): CouponOption {
    return new CouponOption({
      couponId: parseLenientInt(json.couponId),
      couponType: typedString(json, 'couponType', 'DRAMA_FREE'),
      discountPercent: parseLenientInt(json.discountPercent),
      expiresAt: parseOptionalDate(json.expiresAt),
      mode: typedString(json, 'mode', 'WHOLE'),
      basePrice: parseLenientInt(json.basePrice),
      userPay: parseLenientInt(json.userPay),
      episodeCount: parseLenientIntWhenPresent(json.episodeCount),
    });
  }
}
export type CouponOptionProps = Fields<CouponOption>;

/** Whether this user may watch one episode now; also built locally for free episodes and refusals. */
export class CanWatchResult {
  declare readonly canWatch: boolean;
  /** The server's explanation, shown when the episode cannot be played. */
  declare readonly reason: string;
  /** "NONE" (no unlock offered), "WHOLE" (buy the drama) or anything else (buy this episode). */
  declare readonly suggestedUnlockType: string;
  declare readonly wholePrice: number;
  declare readonly episodePrice: number;
  /** The user's free-episode tickets. */
  declare readonly ticketCount: number;
  /** Coupons that could unlock the drama, in the server's order. */
  declare readonly coupons: readonly CouponOption[];

  constructor(props: CanWatchResultProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): CanWatchResult {
    validateKeys(json, { requiredPrice: 'int', freeEpisodeCount: 'int', pricingType: 'string' });
    return new CanWatchResult({
      canWatch: typedBool(json, 'canWatch', false),
      reason: typedString(json, 'reason', ''),
      suggestedUnlockType: typedString(json, 'suggestedUnlockType', 'NONE'),
      wholePrice: typedInt(json, 'wholePrice', 0),
      episodePrice: typedInt(json, 'episodePrice', 0),
      ticketCount: parseLenientInt(json.ticketCount),
      coupons: objectListSkipping(json, 'coupons', CouponOption.fromJson),
    });
  }
}
export type CanWatchResultProps = Fields<CanWatchResult>;

/** A drama's coupon offer for the signed-in user. */
export class DramaCouponOptions {
  declare readonly couponCount: number;
  declare readonly options: readonly CouponOption[];
  declare readonly ticketCount: number;
  /** Whether a free-episode ticket may be spent on this drama. */
  declare readonly ticketUsable: boolean;

  constructor(props: DramaCouponOptionsProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): DramaCouponOptions {
    validateKeys(json, { mode: 'string' });
    return new DramaCouponOptions({
      couponCount: parseLenientInt(json.couponCount),
      options: objectListSkipping(json, 'options', CouponOption.fromJson),
      ticketCount: parseLenientInt(json.ticketCount),
      ticketUsable: flag(json, 'ticketUsable'),
    });
  }
}
export type DramaCouponOptionsProps = Fields<DramaCouponOptions>;

/** Which episodes of a drama the user owns. */
export class DramaUnlockStatus {
  declare readonly wholeUnlocked: boolean;
  declare readonly unlockedEpisodeIds: ReadonlySet<number>;

  constructor(props: DramaUnlockStatusProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): DramaUnlockStatus {
    return new DramaUnlockStatus({
      wholeUnlocked: flag(json, 'wholeUnlocked'),
      unlockedEpisodeIds: new Set(positiveIds(list(json, 'unlockedEpisodeIds'))),
    });
  }
}
export type DramaUnlockStatusProps = Fields<DramaUnlockStatus>;

/** Collectible cards granted by an unlock, a tip or an invite code. */
export class CardReward {
  declare readonly dramaId: number;
  /** The cards just won, each marked owned. */
  declare readonly newCards: readonly CardItem[];

  constructor(props: CardRewardProps) {
    Object.assign(this, props);
  }

  /** None unless the value is a JSON object. */
  static fromJsonOrNull(this: void, value: unknown): CardReward | undefined {
    if (!isJsonObject(value)) return undefined;
    return new CardReward({
      dramaId: parseLenientInt(value.dramaId),
      // The answer lists won cards without an ownership mark; they are the user's from now on.
      newCards: objectListSkipping(value, 'newCards', (card) => CardItem.fromJson({ ...card, owned: true })),
    });
  }
}
export type CardRewardProps = Fields<CardReward>;

/** The outcome of an unlock request. */
export class UnlockResult {
  declare readonly success: boolean;
  /** What was unlocked; "WHOLE" means the whole drama. */
  declare readonly unlockType: string;
  /** Beans spent. */
  declare readonly coinsPaid: number;
  /** "COUPON" marks an unlock paid with a coupon. */
  declare readonly payMethod: string;
  declare readonly ticketsUsed: number;
  /** Tickets left afterwards. */
  declare readonly ticketCount: number | undefined;
  declare readonly unlockedEpisodeIds: readonly number[] | undefined;
  declare readonly cardReward: CardReward | undefined;

  constructor(props: UnlockResultProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): UnlockResult {
    validateKeys(json, { balanceAfter: 'int', episodeId: 'int', couponMode: 'string' });
    const ids = json.unlockedEpisodeIds;
    return new UnlockResult({
      success: typedBool(json, 'success', false),
      unlockType: typedString(json, 'unlockType', ''),
      coinsPaid: typedInt(json, 'coinsPaid', 0),
      payMethod: typedString(json, 'payMethod', 'BEANS'),
      ticketsUsed: parseLenientInt(json.ticketsUsed),
      ticketCount: parseLenientIntWhenPresent(json.ticketCount),
      // Unlike the unlock status, a non-list here is no failure: the ids are a courtesy of the answer.
      unlockedEpisodeIds: Array.isArray(ids) ? positiveIds(ids) : undefined,
      cardReward: CardReward.fromJsonOrNull(json.cardReward),
    });
  }
}
export type UnlockResultProps = Fields<UnlockResult>;

/** The identity of one playback heartbeat session. */
export class PlaybackSession {
  declare readonly sessionId: string;
  /** Authorises the events of this session. */
  declare readonly token: string;

  constructor(props: PlaybackSessionProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): PlaybackSession {
    return new PlaybackSession({
      sessionId: text(json, 'sessionId', ''),
      token: text(json, 'token', ''),
    });
  }
}
export type PlaybackSessionProps = Fields<PlaybackSession>;
