// The wallet and rewards records: bean packages and recharge orders, the bean ledger, the invite
// programme and the collectible drama cards. Money records are strict where a value is essential (the
// package id, the order number) and fall back to defaults elsewhere; card and reward records are lenient.
import {
  flag,
  list,
  objectListSkipping,
  optionalText,
  parseLenientInt,
  parseOptionalDate,
  parseOptionalInt,
  requiredInt,
  requiredString,
  textForm,
  typedBool,
  typedInt,
  typedNumber,
  typedOptionalInt,
  typedOptionalObject,
  typedOptionalString,
  typedString,
  typedOptionalTruncatedInt,
  typedTruncatedInt,
  validateKeys,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

// ---- recharge ----

/** A bean package on the recharge page. */
export class RechargePackage {
  /** Sent when ordering. */
  declare readonly id: number;
  /** Price in yuan. */
  declare readonly amountYuan: number;
  /** Price in won, when the package can be paid in won. */
  declare readonly amountKrw: number | undefined;
  /** Sold only through the card checkout charged in won. */
  declare readonly stripeOnly: boolean;
  declare readonly coinsBase: number;
  declare readonly coinsBonus: number;
  /** Promotional label. */
  declare readonly tag: string | undefined;

  constructor(props: RechargePackageProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): RechargePackage {
    validateKeys(json, { name: 'string', sort: 'int' });
    return new RechargePackage({
      id: requiredInt(json, 'id'),
      amountYuan: typedNumber(json, 'amountYuan', 0),
      amountKrw: typedOptionalTruncatedInt(json, 'amountKrw'),
      stripeOnly: flag(json, 'stripeOnly'),
      coinsBase: typedInt(json, 'coinsBase', 0),
      coinsBonus: typedInt(json, 'coinsBonus', 0),
      tag: typedOptionalString(json, 'tag'),
    });
  }

  /**
   * Whether the package is offered for the chosen channel. The card checkout charged in won ("STRIPE"
   * without `stripeCny`) can only sell packages that have a won price; every other way of paying sells
   * all packages but the ones reserved for that checkout.
   */
  availableFor(payChannel: string, stripeCny: boolean): boolean {
    if (payChannel === 'STRIPE' && !stripeCny) return (this.amountKrw ?? 0) > 0;
    return !this.stripeOnly;
  }
}
export type RechargePackageProps = Fields<RechargePackage>;

/** The answer to creating a recharge order. */
export class RechargeOrderResult {
  /** Used to poll the order and to finish payment pages. */
  declare readonly orderNo: string;
  /** Channel-specific payment parameters (the payment SDK's order string, a checkout address, …). */
  declare readonly payParams: JsonObject;

  constructor(props: RechargeOrderResultProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): RechargeOrderResult {
    // The order id is not kept, but an answer without one is no order.
    requiredInt(json, 'orderId');
    validateKeys(json, { amountYuan: 'number', coinsBase: 'int', coinsBonus: 'int', payChannel: 'string' });
    return new RechargeOrderResult({
      orderNo: requiredString(json, 'orderNo'),
      payParams: typedOptionalObject(json, 'payParams', (params) => params) ?? {},
    });
  }
}
export type RechargeOrderResultProps = Fields<RechargeOrderResult>;

// ---- ledger ----

/** One entry of the bean ledger. */
export class BeanLedgerItem {
  /** Entry kind as the server names it ("RECHARGE", "UNLOCK", "TIP", …). */
  declare readonly type: string;
  /** Signed change in beans. */
  declare readonly amount: number;
  declare readonly remark: string;
  declare readonly createdAt: Date;

  constructor(props: BeanLedgerItemProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): BeanLedgerItem {
    validateKeys(json, { wallet: 'string' });
    return new BeanLedgerItem({
      type: typedString(json, 'type', ''),
      amount: parseLenientInt(json.amount),
      remark: typedString(json, 'remark', ''),
      // Whatever the server sent is read as text; an entry is never dropped for its date.
      createdAt: parseOptionalDate(optionalText(json, 'createdAt')) ?? new Date(),
    });
  }
}
export type BeanLedgerItemProps = Fields<BeanLedgerItem>;

// ---- invite programme ----

const decimalIntegerText = /^\s*[+-]?\d+\s*$/;

/** A reward tier: numbers truncated, anything else read from its text as a decimal integer, else 0. */
function rewardTier(element: unknown): number {
  if (typeof element === 'number') return Math.trunc(element);
  const spelled = textForm(element);
  return decimalIntegerText.test(spelled) ? parseLenientInt(spelled) : 0;
}

/** The invite programme's summary for the signed-in user, and its rules. */
export class InviteInfoModel {
  /** The user's own invite code. */
  declare readonly inviteCode: string | undefined;
  /** The inviter bound to this user. */
  declare readonly inviterId: number | undefined;
  declare readonly boundInviterNickname: string | undefined;
  /** The user may still bind an inviter's code. */
  declare readonly canBind: boolean;
  /** Invitees for whom a reward was paid. */
  declare readonly rewardedCount: number;
  /** Invitees who qualified. */
  declare readonly validCount: number;
  /** Length of the qualifying window. */
  declare readonly windowDays: number;
  /** Amount in yuan with which an invitee qualifies. */
  declare readonly qualifyYuan: number;
  /** Beans for the first, second and following rewarded invitees; its length is how many are rewardable. */
  declare readonly rewardTiers: readonly number[];

  constructor(props: InviteInfoModelProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): InviteInfoModel {
    // Keys the record does not keep are still type-checked; the two dates need only be texts.
    validateKeys(json, {
      boundAt: 'string',
      bindDeadline: 'string',
      maxRewarded: 'int',
      rewardCoins: 'int',
      totalRewardCoins: 'int',
      maxTotalRewardCoins: 'int',
      invitedCount: 'int',
      inviteCoinBalance: 'int',
      inviteeRewardCoins: 'number',
      newUserRewardReceived: 'bool',
    });
    return new InviteInfoModel({
      inviteCode: typedOptionalString(json, 'inviteCode'),
      inviterId: typedOptionalInt(json, 'inviterId'),
      boundInviterNickname: typedOptionalString(json, 'boundInviterNickname'),
      canBind: typedBool(json, 'canBind', false),
      rewardedCount: typedInt(json, 'rewardedCount', 0),
      validCount: typedTruncatedInt(json, 'validCount', 0),
      windowDays: typedTruncatedInt(json, 'windowDays', 0),
      qualifyYuan: typedNumber(json, 'qualifyYuan', 0),
      rewardTiers: list(json, 'rewardTiers')
        .map(rewardTier)
        .filter((coins) => coins >= 1),
    });
  }
}
export type InviteInfoModelProps = Fields<InviteInfoModel>;

/** An invitee in the invited-users list. */
export class InvitedUserModel {
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** As the server shows it (usually masked). */
  declare readonly phone: string;
  /** When the invitee registered. */
  declare readonly invitedAt: Date | undefined;
  declare readonly qualified: boolean;

  constructor(props: InvitedUserModelProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): InvitedUserModel {
    validateKeys(json, { id: 'int' });
    return new InvitedUserModel({
      nickname: typedString(json, 'nickname', ''),
      avatarUrl: typedOptionalString(json, 'avatarUrl'),
      phone: typedString(json, 'phone', ''),
      // It must be a text, but a text that is no date only leaves the date out.
      invitedAt: parseOptionalDate(typedOptionalString(json, 'invitedAt')),
      qualified: typedBool(json, 'qualified', false),
    });
  }
}
export type InvitedUserModelProps = Fields<InvitedUserModel>;

/** One reward of the invite programme. */
export class InviteRewardModel {
  declare readonly coins: number;
  /** Whether the reward was paid. */
  declare readonly rewarded: boolean;
  /** The invitee it was paid for. */
  declare readonly inviteeNickname: string;
  declare readonly qualifiedAt: Date | undefined;
  /** Ordinal of the rewarded invitee. */
  declare readonly rank: number | undefined;

  constructor(props: InviteRewardModelProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): InviteRewardModel {
    const coins = parseLenientInt(json.coins);
    const rewarded = json.rewarded;
    const rank = json.rank;
    return new InviteRewardModel({
      coins,
      // Older answers carry no marker: a reward with beans counts as paid.
      rewarded: typeof rewarded === 'boolean' ? rewarded : coins > 0,
      inviteeNickname: typedString(json, 'inviteeNickname', ''),
      qualifiedAt: parseOptionalDate(json.qualifiedAt),
      rank: rank === undefined || rank === null ? undefined : parseLenientInt(rank),
    });
  }
}
export type InviteRewardModelProps = Fields<InviteRewardModel>;

// ---- drama cards ----

export type CardItemProps = Readonly<{
  id: number;
  name: string | undefined;
  imageUrl: string | undefined;
  rarity: string | undefined;
  sort: number;
  owned: boolean;
  copyNo: number | undefined;
  serialNo: number | undefined;
  obtainedAt: Date | undefined;
}>;

/** One collectible card. */
export class CardItem {
  declare readonly id: number;
  declare readonly name: string | undefined;
  declare readonly imageUrl: string | undefined;
  /** Rarity grade; the card screens distinguish "SSR", "SR" and "R". */
  declare readonly rarity: string | undefined;
  /** Position within the set. */
  declare readonly sort: number;
  /** The user owns it. */
  declare readonly owned: boolean;
  /** How many copies the user holds. */
  declare readonly copyNo: number | undefined;
  /** Serial number of the user's copy. */
  declare readonly serialNo: number | undefined;
  declare readonly obtainedAt: Date | undefined;

  constructor(props: CardItemProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): CardItem {
    return new CardItem({
      id: parseLenientInt(json.id),
      name: typedOptionalString(json, 'name'),
      imageUrl: typedOptionalString(json, 'imageUrl'),
      rarity: typedOptionalString(json, 'rarity'),
      sort: parseLenientInt(json.sort),
      owned: flag(json, 'owned'),
      copyNo: parseOptionalInt(json.copyNo),
      serialNo: parseOptionalInt(json.serialNo),
      obtainedAt: parseOptionalDate(json.obtainedAt),
    });
  }

  /** The serial number as printed on the card: six digits at least ("000042"), empty without one. */
  get serialNoText(): string {
    return this.serialNo === undefined ? '' : String(this.serialNo).padStart(6, '0');
  }
}

/** The card collection of one drama. */
export class DramaCardSet {
  declare readonly dramaId: number;
  declare readonly dramaTitle: string;
  /** The collection can still be won. */
  declare readonly active: boolean;
  /** Cards owned. */
  declare readonly owned: number;
  /** Cards in the set. */
  declare readonly total: number;
  /** In server order. */
  declare readonly cards: readonly CardItem[];

  constructor(props: DramaCardSetProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): DramaCardSet {
    validateKeys(json, { coverUrl: 'string' });
    return new DramaCardSet({
      dramaId: parseLenientInt(json.dramaId),
      dramaTitle: typedString(json, 'dramaTitle', ''),
      // Only an explicit false closes a collection; a missing marker leaves it open.
      active: json.active !== false,
      owned: parseLenientInt(json.owned),
      total: parseLenientInt(json.total),
      cards: objectListSkipping(json, 'cards', CardItem.fromJson),
    });
  }
}
export type DramaCardSetProps = Fields<DramaCardSet>;
