// The records of the points mall: its products, the ways to earn points, the user's exchanges and
// points transactions, and the generic page of a list reply. Read leniently (marketing_read.ts).
import { isJsonObject, objectListSkipping, type JsonObject } from '#core/models/json_read';
import { ActivityTask } from './activity_models';
import { readDate, readFlag, readInt, readOptionalInt, readText, readTrimmed } from './marketing_read';
import { DeliveryRecord, readDeliveryFields, type DeliveryFields } from './delivery_record';

/**
 * Compared with the type text exactly, case included. A further coupon type has to go into both
 * this set and cardTypes, or products and exchanges of that type would disagree on isCard.
 */
const couponTypes: ReadonlySet<string> = new Set(['DRAMA_FREE', 'DRAMA_DISC']);
/**
 * Tested against an exchange's productType, while a product reaches the same three types through
 * isCoupon or isTicket.
 */
const cardTypes: ReadonlySet<string> = new Set(['DRAMA_FREE', 'DRAMA_DISC', 'TICKET']);

/** One page of a list reply: its items in server order and the number of items on all pages. */
export class SimplePage<T> {
  /**
   * The array is kept as given, not copied. total may exceed items.length: a first page of 20
   * items with a total of 45 leaves 25 for later pages.
   */
  constructor(
    readonly items: readonly T[],
    readonly total: number,
  ) {}
}

/**
 * Only id is required. The optional keys written without undefined are those the constructor has a
 * default for; the rest may be passed as undefined and simply stay unset.
 */
export type PointsProductItemProps = Readonly<{
  id: number;
  type?: string;
  title?: string;
  description?: string | undefined;
  imageUrl?: string | undefined;
  pointsCost?: number;
  beanAmount?: number;
  soldOut?: boolean;
  perUserLimit?: number | undefined;
  dramaTitle?: string | undefined;
  discountPercent?: number | undefined;
  validDays?: number | undefined;
  ticketAmount?: number | undefined;
}>;

/** One product of the points mall. */
export class PointsProductItem {
  /**
   * The declare fields only give types and emit no code; the values arrive through Object.assign
   * in the constructor. The compiler does not check that, so a new field that must hold a value
   * needs a required prop or a default there.
   */
  declare readonly id: number;
  /** "BEANS" (default), "TICKET", "DRAMA_FREE", "DRAMA_DISC" or "MERCH". */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly description: string | undefined;
  declare readonly imageUrl: string | undefined;
  declare readonly pointsCost: number;
  declare readonly beanAmount: number;
  declare readonly soldOut: boolean;
  declare readonly perUserLimit: number | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly discountPercent: number | undefined;
  declare readonly validDays: number | undefined;
  declare readonly ticketAmount: number | undefined;

  constructor(props: PointsProductItemProps) {
    // Defaults come first so that props win. A key present with the value undefined wins too and
    // would wipe out its default, so it has to be left out instead. With { id: 7 } alone, type is
    // 'BEANS', pointsCost is 0 and description is undefined.
    Object.assign(this, { type: 'BEANS', title: '', pointsCost: 0, beanAmount: 0, soldOut: false, ...props });
  }

  /**
   * Needs no this, so it can be handed over as a bare function, as PointsMallData.fromJson does.
   * The 'BEANS' fallback repeats the constructor's default; change both together.
   */
  static fromJson(this: void, json: JsonObject): PointsProductItem {
    return new PointsProductItem({
      id: readInt(json.id),
      type: readText(json.type, 'BEANS'),
      title: readText(json.title, ''),
      description: readTrimmed(json.description),
      imageUrl: readTrimmed(json.imageUrl),
      pointsCost: readInt(json.pointsCost),
      beanAmount: readInt(json.beanAmount),
      soldOut: readFlag(json.soldOut),
      perUserLimit: readOptionalInt(json.perUserLimit),
      dramaTitle: readTrimmed(json.dramaTitle),
      discountPercent: readOptionalInt(json.discountPercent),
      validDays: readOptionalInt(json.validDays),
      ticketAmount: readOptionalInt(json.ticketAmount),
    });
  }

  get isTicket(): boolean {
    return this.type === 'TICKET';
  }

  /**
   * True for 'DRAMA_FREE' and 'DRAMA_DISC'. A type that none of the getters knows answers false in
   * all of them, and so does 'BEANS'.
   */
  get isCoupon(): boolean {
    return couponTypes.has(this.type);
  }

  /** A pass or coupon, drawn as a card. */
  get isCard(): boolean {
    return this.isCoupon || this.isTicket;
  }

  get isMerch(): boolean {
    return this.type === 'MERCH';
  }
}

export type PointsMallDataProps = Readonly<{
  loggedIn: boolean;
  balance: number;
  pointsPerYuan?: number;
  rulesText?: string;
  products?: readonly PointsProductItem[];
}>;

/** The points mall: the user's balance and the products. */
export class PointsMallData {
  declare readonly loggedIn: boolean;
  /** Points. */
  declare readonly balance: number;
  /**
   * 0 when the props leave it out, so code that divides by it has to check first.
   */
  declare readonly pointsPerYuan: number;
  declare readonly rulesText: string;
  declare readonly products: readonly PointsProductItem[];

  constructor(props: PointsMallDataProps) {
    // The literal builds a new empty array on each call, so instances made without products share
    // no list.
    Object.assign(this, { pointsPerYuan: 0, rulesText: '', products: [], ...props });
  }

  static fromJson(this: void, json: JsonObject): PointsMallData {
    return new PointsMallData({
      loggedIn: readFlag(json.loggedIn),
      balance: readInt(json.balance),
      pointsPerYuan: readInt(json.pointsPerYuan),
      rulesText: readText(json.rulesText, ''),
      products: objectListSkipping(json, 'products', PointsProductItem.fromJson),
    });
  }
}

export type EarnCheckinProps = Readonly<{
  activityId: number;
  checkedToday: boolean;
  rewardType?: string | undefined;
  rewardAmount?: number;
}>;

/** The check-in entry among the ways to earn points. */
export class EarnCheckin {
  declare readonly activityId: number;
  declare readonly checkedToday: boolean;
  declare readonly rewardType: string | undefined;
  declare readonly rewardAmount: number;

  constructor(props: EarnCheckinProps) {
    Object.assign(this, { rewardAmount: 0, ...props });
  }

  /** Anything but an object is none. */
  static fromJson(this: void, value: unknown): EarnCheckin | undefined {
    // A reply without the checkin key hands over undefined, which ends here as no check-in entry
    // rather than one filled with fallbacks.
    if (!isJsonObject(value)) return undefined;
    return new EarnCheckin({
      activityId: readInt(value.activityId),
      checkedToday: readFlag(value.checkedToday),
      rewardType: readTrimmed(value.rewardType),
      rewardAmount: readInt(value.rewardAmount),
    });
  }
}

/** A task of some activity, listed in the mall; one object holds the activity's and the task's keys. */
export class EarnPointsTask {
  constructor(
    readonly activityId: number,
    readonly task: ActivityTask,
  ) {}

  /**
   * The same object is read twice, here for the activity's id and whole by ActivityTask.fromJson,
   * so a key cannot mean one thing for the activity and another for the task.
   */
  static fromJson(this: void, json: JsonObject): EarnPointsTask {
    return new EarnPointsTask(readInt(json.activityId), ActivityTask.fromJson(json));
  }
}

export type EarnPointsDataProps = Readonly<{
  loggedIn: boolean;
  checkin?: EarnCheckin | undefined;
  tasks?: readonly EarnPointsTask[];
}>;

/** The ways to earn points shown in the mall. */
export class EarnPointsData {
  declare readonly loggedIn: boolean;
  declare readonly checkin: EarnCheckin | undefined;
  declare readonly tasks: readonly EarnPointsTask[];

  constructor(props: EarnPointsDataProps) {
    Object.assign(this, { tasks: [], ...props });
  }

  static fromJson(this: void, json: JsonObject): EarnPointsData {
    return new EarnPointsData({
      loggedIn: readFlag(json.loggedIn),
      checkin: EarnCheckin.fromJson(json.checkin),
      tasks: objectListSkipping(json, 'tasks', EarnPointsTask.fromJson),
    });
  }
}

export type PointsExchangeItemProps = DeliveryFields &
  Readonly<{
    productType: string;
    productTitle: string;
    productImage?: string | undefined;
    pointsCost?: number;
    beanAmount?: number;
    status?: string;
    createdAt?: Date | undefined;
    dramaTitle?: string | undefined;
    discountPercent?: number | undefined;
    validDays?: number | undefined;
    ticketAmount?: number | undefined;
  }>;

/** One points exchange of the user. */
export class PointsExchangeItem extends DeliveryRecord {
  declare readonly productType: string;
  declare readonly productTitle: string;
  declare readonly productImage: string | undefined;
  declare readonly pointsCost: number;
  declare readonly beanAmount: number;
  /** "PENDING", "SHIPPED", "DONE" or "CANCELLED". */
  declare readonly status: string;
  declare readonly createdAt: Date | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly discountPercent: number | undefined;
  declare readonly validDays: number | undefined;
  declare readonly ticketAmount: number | undefined;

  constructor(props: PointsExchangeItemProps) {
    // The base constructor gets no arguments: the delivery fields reach the object in the next
    // step, as part of props. super() has to come first because this is not usable before it.
    super();
    // status falls back to an empty string, which equals none of the four status values, so a
    // switch over them needs a branch for it.
    Object.assign(this, { pointsCost: 0, beanAmount: 0, status: '', ...props });
  }

  /**
   * Spreads the delivery fields into the same literal. Of two equal keys the later one wins, so a
   * name added to readDeliveryFields could replace one listed above the spread or be replaced by
   * one below it.
   */
  static fromJson(this: void, json: JsonObject): PointsExchangeItem {
    return new PointsExchangeItem({
      productType: readText(json.productType, ''),
      productTitle: readText(json.productTitle, ''),
      productImage: readTrimmed(json.productImage),
      pointsCost: readInt(json.pointsCost),
      beanAmount: readInt(json.beanAmount),
      status: readText(json.status, ''),
      ...readDeliveryFields(json),
      createdAt: readDate(json.createdAt),
      dramaTitle: readTrimmed(json.dramaTitle),
      discountPercent: readOptionalInt(json.discountPercent),
      validDays: readOptionalInt(json.validDays),
      ticketAmount: readOptionalInt(json.ticketAmount),
    });
  }

  /** A pass or coupon, drawn as a card. */
  get isCard(): boolean {
    // Reads productType: 'TICKET' gives true, while 'BEANS', 'MERCH' and the empty fallback give
    // false.
    return cardTypes.has(this.productType);
  }
}

export type PointsTxItemProps = Readonly<{
  type: string;
  amount: number;
  remark?: string;
  createdAt?: Date | undefined;
}>;

/** One points transaction. */
export class PointsTxItem {
  /** "RECHARGE", "EXCHANGE", "EXCHANGE_CANCEL", "REFUND_DEDUCT", "ACTIVITY" or "ADMIN_ADJUST". */
  declare readonly type: string;
  /** The signed change of the balance. */
  declare readonly amount: number;
  declare readonly remark: string;
  declare readonly createdAt: Date | undefined;

  constructor(props: PointsTxItemProps) {
    Object.assign(this, { remark: '', ...props });
  }

  /**
   * The fallback for type is an empty string, not one of the listed names; unlike with a product's
   * type, no kind is assumed.
   */
  static fromJson(this: void, json: JsonObject): PointsTxItem {
    return new PointsTxItem({
      type: readText(json.type, ''),
      amount: readInt(json.amount),
      remark: readText(json.remark, ''),
      createdAt: readDate(json.createdAt),
    });
  }
}
