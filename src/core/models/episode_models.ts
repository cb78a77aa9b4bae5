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

/** Episode ids of an unlock answer: lenient integers, ids below 1 dropped, order kept. */
function positiveIds(values: readonly unknown[]): number[] {
  return values.map((value) => parseLenientInt(value)).filter((id) => id >= 1);
}

export type EpisodeProps = Readonly<{
  id: number;
  dramaId: number;
  episodeNumber: number;
  title: string;
  vodProvider: string;
  duration: number;
  coverUrl: string | undefined;
  priceOverride: number | undefined;
  status: string;
  likeCount: number;
  commentCount: number;
}>;

/** One episode of a drama. */
export class Episode {
  readonly id: number;
  readonly dramaId: number;
  /** 1-based number within the drama; compared with the free-episode count. */
  readonly episodeNumber: number;
  readonly title: string;
  /** "tencent_overseas" selects the platform video player, any other value the cloud SDK player. */
  readonly vodProvider: string;
  /** Length in seconds as catalogued. */
  readonly duration: number;
  readonly coverUrl: string | undefined;
  /** This episode's own price in beans, replacing the drama's default episode price. */
  readonly priceOverride: number | undefined;
  /** Only "ONLINE" episodes are shown by the player and the detail page. */
  readonly status: string;
  readonly likeCount: number;
  readonly commentCount: number;

  constructor(props: EpisodeProps) {
    this.id = props.id;
    this.dramaId = props.dramaId;
    this.episodeNumber = props.episodeNumber;
    this.title = props.title;
    this.vodProvider = props.vodProvider;
    this.duration = props.duration;
    this.coverUrl = props.coverUrl;
    this.priceOverride = props.priceOverride;
    this.status = props.status;
    this.likeCount = props.likeCount;
    this.commentCount = props.commentCount;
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
  readonly pricingType: string;
  readonly wholePrice: number;
  /** Price of a paid episode that has no override. */
  readonly defaultEpisodePrice: number;
  /** Under "FREEMIUM", episodes 1 to this count are free. */
  readonly freeEpisodeCount: number;
  /** Under "FREEMIUM": "WHOLE" sells the paid part only as a whole, anything else per episode. */
  readonly freemiumPaidMode: string;

  constructor(props: PricingConfigProps) {
    this.pricingType = props.pricingType;
    this.wholePrice = props.wholePrice;
    this.defaultEpisodePrice = props.defaultEpisodePrice;
    this.freeEpisodeCount = props.freeEpisodeCount;
    this.freemiumPaidMode = props.freemiumPaidMode;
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

export type CouponOptionProps = Readonly<{
  couponId: number;
  couponType: string;
  discountPercent: number;
  expiresAt: Date | undefined;
  mode: string;
  basePrice: number;
  userPay: number;
  episodeCount: number | undefined;
}>;

/** One coupon the user could spend on a drama. */
export class CouponOption {
  readonly couponId: number;
  /** "DRAMA_FREE" (a free pass) or "DRAMA_DISC" (a discount). */
  readonly couponType: string;
  /** The percentage of the price still paid: 80 means 20 % off. */
  readonly discountPercent: number;
  readonly expiresAt: Date | undefined;
  /** "WHOLE" (the whole drama) or "EPISODES" (the paid episodes released so far). */
  readonly mode: string;
  readonly basePrice: number;
  /** What the user pays with the coupon; 0 means free. */
  readonly userPay: number;
  /** Under "EPISODES", how many paid episodes the coupon unlocks. */
  readonly episodeCount: number | undefined;

  constructor(props: CouponOptionProps) {
    this.couponId = props.couponId;
    this.couponType = props.couponType;
    this.discountPercent = props.discountPercent;
    this.expiresAt = props.expiresAt;
    this.mode = props.mode;
    this.basePrice = props.basePrice;
    this.userPay = props.userPay;
    this.episodeCount = props.episodeCount;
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

export type CanWatchResultProps = Readonly<{
  canWatch: boolean;
  reason: string;
  suggestedUnlockType: string;
  wholePrice: number;
  episodePrice: number;
  ticketCount: number;
  coupons: readonly CouponOption[];
}>;

/** Whether this user may watch one episode now; also built locally for free episodes and refusals. */
export class CanWatchResult {
  readonly canWatch: boolean;
  /** The server's explanation, shown when the episode cannot be played. */
  readonly reason: string;
  /** "NONE" (no unlock offered), "WHOLE" (buy the drama) or anything else (buy this episode). */
  readonly suggestedUnlockType: string;
  readonly wholePrice: number;
  readonly episodePrice: number;
  /** The user's free-episode tickets. */
  readonly ticketCount: number;
  /** Coupons that could unlock the drama, in the server's order. */
  readonly coupons: readonly CouponOption[];

  constructor(props: CanWatchResultProps) {
    this.canWatch = props.canWatch;
    this.reason = props.reason;
    this.suggestedUnlockType = props.suggestedUnlockType;
    this.wholePrice = props.wholePrice;
    this.episodePrice = props.episodePrice;
    this.ticketCount = props.ticketCount;
    this.coupons = props.coupons;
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

export type DramaCouponOptionsProps = Readonly<{
  couponCount: number;
  options: readonly CouponOption[];
  ticketCount: number;
  ticketUsable: boolean;
}>;

/** A drama's coupon offer for the signed-in user. */
export class DramaCouponOptions {
  readonly couponCount: number;
  readonly options: readonly CouponOption[];
  readonly ticketCount: number;
  /** Whether a free-episode ticket may be spent on this drama. */
  readonly ticketUsable: boolean;

  constructor(props: DramaCouponOptionsProps) {
    this.couponCount = props.couponCount;
    this.options = props.options;
    this.ticketCount = props.ticketCount;
    this.ticketUsable = props.ticketUsable;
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

export type DramaUnlockStatusProps = Readonly<{
  wholeUnlocked: boolean;
  unlockedEpisodeIds: ReadonlySet<number>;
}>;

/** Which episodes of a drama the user owns. */
export class DramaUnlockStatus {
  readonly wholeUnlocked: boolean;
  readonly unlockedEpisodeIds: ReadonlySet<number>;

  constructor(props: DramaUnlockStatusProps) {
    this.wholeUnlocked = props.wholeUnlocked;
    this.unlockedEpisodeIds = props.unlockedEpisodeIds;
  }

  static fromJson(this: void, json: JsonObject): DramaUnlockStatus {
    return new DramaUnlockStatus({
      wholeUnlocked: flag(json, 'wholeUnlocked'),
      unlockedEpisodeIds: new Set(positiveIds(list(json, 'unlockedEpisodeIds'))),
    });
  }
}

export type CardRewardProps = Readonly<{
  dramaId: number;
  newCards: readonly CardItem[];
}>;

/** Collectible cards granted by an unlock, a tip or an invite code. */
export class CardReward {
  readonly dramaId: number;
  /** The cards just won, each marked owned. */
  readonly newCards: readonly CardItem[];

  constructor(props: CardRewardProps) {
    this.dramaId = props.dramaId;
    this.newCards = props.newCards;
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

export type UnlockResultProps = Readonly<{
  success: boolean;
  unlockType: string;
  coinsPaid: number;
  payMethod: string;
  ticketsUsed: number;
  ticketCount: number | undefined;
  unlockedEpisodeIds: readonly number[] | undefined;
  cardReward: CardReward | undefined;
}>;

/** The outcome of an unlock request. */
export class UnlockResult {
  readonly success: boolean;
  /** What was unlocked; "WHOLE" means the whole drama. */
  readonly unlockType: string;
  /** Beans spent. */
  readonly coinsPaid: number;
  /** "COUPON" marks an unlock paid with a coupon. */
  readonly payMethod: string;
  readonly ticketsUsed: number;
  /** Tickets left afterwards. */
  readonly ticketCount: number | undefined;
  readonly unlockedEpisodeIds: readonly number[] | undefined;
  readonly cardReward: CardReward | undefined;

  constructor(props: UnlockResultProps) {
    this.success = props.success;
    this.unlockType = props.unlockType;
    this.coinsPaid = props.coinsPaid;
    this.payMethod = props.payMethod;
    this.ticketsUsed = props.ticketsUsed;
    this.ticketCount = props.ticketCount;
    this.unlockedEpisodeIds = props.unlockedEpisodeIds;
    this.cardReward = props.cardReward;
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

export type PlaybackSessionProps = Readonly<{
  sessionId: string;
  token: string;
}>;

/** The identity of one playback heartbeat session. */
export class PlaybackSession {
  readonly sessionId: string;
  /** Authorises the events of this session. */
  readonly token: string;

  constructor(props: PlaybackSessionProps) {
    this.sessionId = props.sessionId;
    this.token = props.token;
  }

  static fromJson(this: void, json: JsonObject): PlaybackSession {
    return new PlaybackSession({
      sessionId: text(json, 'sessionId', ''),
      token: text(json, 'token', ''),
    });
  }
}
