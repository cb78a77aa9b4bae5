// The replies of an activity's actions (draw, check-in, make-up, task claim) and the rows of its
// histories. Read leniently like every marketing record (marketing_read.ts).
import { list, type JsonObject } from '#core/models/json_read';
import { ActivityDetail, CheckinStreakGrant, readTaskReward } from './activity_models';
import {
  optionalNested,
  readDate,
  readFlag,
  readInt,
  readOptionalInt,
  readText,
  readTrimmed,
  requiredNested,
} from './marketing_read';
import { DeliveryRecord, readDeliveryFields, type DeliveryFields } from './delivery_record';

/**
 * Fields whose type leaves out undefined (prizeName, prizeType, prizeAmount, status) are the ones
 * the constructor has a default for; the others stay undefined when left out.
 */
export type ActivityDrawProps = DeliveryFields &
  Readonly<{
    id: number;
    prizeId?: number | undefined;
    prizeName?: string;
    prizeType?: string;
    prizeAmount?: number;
    prizeValidDays?: number | undefined;
    prizeVipLevel?: number | undefined;
    prizeDramaTitle?: string | undefined;
    prizeDiscountPercent?: number | undefined;
    prizeImage?: string | undefined;
    status?: string;
    createdAt?: Date | undefined;
  }>;

/** One draw: a draw's reply, a row of the draw history, or the draw with its new delivery address. */
export class ActivityDraw extends DeliveryRecord {
  /**
   * The fields are declared without being initialised, so the Object.assign in the constructor is
   * what sets them, and the compiler does not report a field that is left unset.
   */
  declare readonly id: number;
  declare readonly prizeId: number | undefined;
  declare readonly prizeName: string;
  /** A reward type, "NONE" (nothing won) unless given. */
  declare readonly prizeType: string;
  declare readonly prizeAmount: number;
  declare readonly prizeValidDays: number | undefined;
  declare readonly prizeVipLevel: number | undefined;
  declare readonly prizeDramaTitle: string | undefined;
  declare readonly prizeDiscountPercent: number | undefined;
  declare readonly prizeImage: string | undefined;
  /** For a physical prize: "PENDING_ADDRESS", "PENDING_SHIP", "SHIPPED" or "CANCELLED". */
  declare readonly status: string;
  declare readonly createdAt: Date | undefined;

  constructor(props: ActivityDrawProps) {
    super();
    // The props are spread last so that a given value beats its default: { id: 4, prizeType:
    // 'MERCH' } keeps MERCH and gets prizeAmount 0. A key given as undefined would also replace
    // the default.
    Object.assign(this, { prizeName: '', prizeType: 'NONE', prizeAmount: 0, status: '', ...props });
  }

  /**
   * Declared with this: void so that it can be handed over as a bare function, as
   * ActivityDrawResult does; the body must therefore not use this. An empty object gives a draw
   * with id 0 and type NONE. A null prizeAmount becomes 0, while a null prizeValidDays stays
   * undefined.
   */
  static fromJson(this: void, json: JsonObject): ActivityDraw {
    return new ActivityDraw({
      id: readInt(json.id),
      prizeId: readOptionalInt(json.prizeId),
      prizeName: readText(json.prizeName, ''),
      prizeType: readText(json.prizeType, 'NONE'),
      prizeAmount: readInt(json.prizeAmount),
      prizeValidDays: readOptionalInt(json.prizeValidDays),
      prizeVipLevel: readOptionalInt(json.prizeVipLevel),
      prizeDramaTitle: readTrimmed(json.prizeDramaTitle),
      prizeDiscountPercent: readOptionalInt(json.prizeDiscountPercent),
      prizeImage: readTrimmed(json.prizeImage),
      status: readText(json.status, ''),
      ...readDeliveryFields(json),
      createdAt: readDate(json.createdAt),
    });
  }

  /** A physical prize, shipped to a delivery address. */
  get isMerch(): boolean {
    // The comparison is exact and case-sensitive. For a type other than MERCH and NONE, such as
    // BEANS, both this getter and isNothing are false.
    return this.prizeType === 'MERCH';
  }

  /**
   * True for a draw whose JSON had no prizeType or a null one, because readText then falls back to
   * NONE. An empty text is kept as it is and gives false.
   */
  get isNothing(): boolean {
    return this.prizeType === 'NONE';
  }
}

/**
 * Both keys are required, so the constructor assigns them without defaults.
 */
export type ActivityDrawResultProps = Readonly<{
  draw: ActivityDraw;
  chances: number;
}>;

/** The reply of a draw: what was drawn and the chances left. */
export class ActivityDrawResult {
  declare readonly draw: ActivityDraw;
  declare readonly chances: number;

  constructor(props: ActivityDrawResultProps) {
    Object.assign(this, props);
  }

  /**
   * A missing or null draw is read from an empty object and so counts as nothing won, while any
   * other non-object, a list included, throws a ModelReadError. The chances are lenient: a missing
   * count gives 0.
   */
  static fromJson(this: void, json: JsonObject): ActivityDrawResult {
    return new ActivityDrawResult({
      draw: requiredNested(json, 'draw', ActivityDraw.fromJson),
      chances: readInt(json.chances),
    });
  }
}

export type ActivityCheckinResultProps = Readonly<{
  seq: number;
  rewardType?: string;
  rewardAmount?: number;
  /**
   * Undefined when the reply holds no grant that can be read as an object.
   */
  streakReward?: CheckinStreakGrant | undefined;
  detail?: ActivityDetail | undefined;
}>;

/** The reply of a check-in, with the refreshed detail when the server sends it. */
export class ActivityCheckinResult {
  /** The day of the cycle checked in. */
  declare readonly seq: number;
  declare readonly rewardType: string;
  declare readonly rewardAmount: number;
  declare readonly streakReward: CheckinStreakGrant | undefined;
  declare readonly detail: ActivityDetail | undefined;

  constructor(props: ActivityCheckinResultProps) {
    // The BEANS default repeats the fallback in fromJson, so a result built by hand and one read
    // from JSON agree; change the two together.
    Object.assign(this, { rewardType: 'BEANS', rewardAmount: 0, ...props });
  }

  /**
   * The raw streakReward goes straight to the grant reader, which itself gives undefined for a
   * non-object; detail needs optionalNested for that. A detail that is an object but holds, say,
   * text under prizes still throws, and the whole reply fails with it.
   */
  static fromJson(this: void, json: JsonObject): ActivityCheckinResult {
    return new ActivityCheckinResult({
      seq: readInt(json.seq),
      rewardType: readText(json.rewardType, 'BEANS'),
      rewardAmount: readInt(json.rewardAmount),
      streakReward: CheckinStreakGrant.fromJson(json.streakReward),
      detail: optionalNested(json, 'detail', ActivityDetail.fromJson),
    });
  }
}

export type ActivityMakeupResultProps = Readonly<{
  beans: number;
  points: number;
  /**
   * A list, unlike the single streakReward of a check-in, since one make-up reply can carry
   * several grants.
   */
  streakRewards?: readonly CheckinStreakGrant[];
  detail?: ActivityDetail | undefined;
}>;

/** The reply of a make-up check-in. */
export class ActivityMakeupResult {
  declare readonly beans: number;
  declare readonly points: number;
  declare readonly streakRewards: readonly CheckinStreakGrant[];
  declare readonly detail: ActivityDetail | undefined;

  constructor(props: ActivityMakeupResultProps) {
    Object.assign(this, { streakRewards: [], ...props });
  }

  /**
   * Elements that are not objects are tolerated, but a streakRewards key holding something other
   * than a list throws. For example [{ days: 7 }, 3, 'x'] gives one grant.
   */
  static fromJson(this: void, json: JsonObject): ActivityMakeupResult {
    return new ActivityMakeupResult({
      beans: readInt(json.beans),
      points: readInt(json.points),
      // The grant reader gives none for an element that is not an object: such elements are dropped.
      streakRewards: list(json, 'streakRewards').flatMap(
        (element) => CheckinStreakGrant.fromJson(element) ?? [],
      ),
      detail: optionalNested(json, 'detail', ActivityDetail.fromJson),
    });
  }
}

/**
 * The reward type and amount are required here, so the fallbacks for missing JSON keys are found
 * in fromJson alone.
 */
export type ActivityClaimResultProps = Readonly<{
  rewardType: string;
  rewardAmount: number;
  rewardValidDays?: number | undefined;
  rewardVipLevel?: number | undefined;
  rewardDiscountPercent?: number | undefined;
  detail?: ActivityDetail | undefined;
}>;

/** The reply of a task claim. */
export class ActivityClaimResult {
  declare readonly rewardType: string;
  declare readonly rewardAmount: number;
  declare readonly rewardValidDays: number | undefined;
  declare readonly rewardVipLevel: number | undefined;
  declare readonly rewardDiscountPercent: number | undefined;
  declare readonly detail: ActivityDetail | undefined;

  constructor(props: ActivityClaimResultProps) {
    Object.assign(this, props);
  }

  /**
   * A missing rewardType gives an empty text, not BEANS as in a check-in. The validity, level and
   * discount stay undefined when absent or null, but unreadable text such as 'gold' gives 0.
   */
  static fromJson(this: void, json: JsonObject): ActivityClaimResult {
    return new ActivityClaimResult({
      rewardType: readText(json.rewardType, ''),
      rewardAmount: readInt(json.rewardAmount),
      rewardValidDays: readOptionalInt(json.rewardValidDays),
      rewardVipLevel: readOptionalInt(json.rewardVipLevel),
      rewardDiscountPercent: readOptionalInt(json.rewardDiscountPercent),
      detail: optionalNested(json, 'detail', ActivityDetail.fromJson),
    });
  }
}

/**
 * Day and seq are required; the constructor supplies the rest, so a row without isMakeup counts as
 * an ordinary check-in.
 */
export type ActivityCheckinRecordProps = Readonly<{
  day: string;
  seq: number;
  isMakeup?: boolean;
  rewardType?: string;
  rewardAmount?: number;
  streakReward?: CheckinStreakGrant | undefined;
}>;

/** One row of the check-in history. */
export class ActivityCheckinRecord {
  /** The calendar day as the server writes it. */
  declare readonly day: string;
  declare readonly seq: number;
  /**
   * True only when the server sends the JSON value true; 1 or 'true' reads as false.
   */
  declare readonly isMakeup: boolean;
  declare readonly rewardType: string;
  declare readonly rewardAmount: number;
  declare readonly streakReward: CheckinStreakGrant | undefined;

  constructor(props: ActivityCheckinRecordProps) {
    Object.assign(this, { isMakeup: false, rewardType: 'BEANS', rewardAmount: 0, ...props });
  }

  /**
   * The day stays text and is not parsed into a Date, so the device's time zone cannot shift it. A
   * missing day gives an empty text.
   */
  static fromJson(this: void, json: JsonObject): ActivityCheckinRecord {
    return new ActivityCheckinRecord({
      day: readText(json.day, ''),
      seq: readInt(json.seq),
      isMakeup: readFlag(json.isMakeup),
      rewardType: readText(json.rewardType, 'BEANS'),
      rewardAmount: readInt(json.rewardAmount),
      streakReward: CheckinStreakGrant.fromJson(json.streakReward),
    });
  }
}

export type ActivityClaimRecordProps = Readonly<{
  taskTitle: string;
  rewardType: string;
  rewardAmount: number;
  rewardValidDays?: number | undefined;
  rewardVipLevel?: number | undefined;
  /**
   * Present in a history row but not in ActivityClaimResult, the immediate reply to a claim.
   */
  rewardDramaTitle?: string | undefined;
  rewardDiscountPercent?: number | undefined;
  createdAt?: Date | undefined;
}>;

/** One row of the task-reward history. */
export class ActivityClaimRecord {
  declare readonly taskTitle: string;
  declare readonly rewardType: string;
  declare readonly rewardAmount: number;
  declare readonly rewardValidDays: number | undefined;
  declare readonly rewardVipLevel: number | undefined;
  declare readonly rewardDramaTitle: string | undefined;
  declare readonly rewardDiscountPercent: number | undefined;
  declare readonly createdAt: Date | undefined;

  constructor(props: ActivityClaimRecordProps) {
    Object.assign(this, props);
  }

  /**
   * The reward keys come from readTaskReward, which keeps a history row in step with how
   * ActivityTask reads the same keys. A missing or unreadable createdAt gives undefined, so code
   * that shows the row must cope with having no date.
   */
  static fromJson(this: void, json: JsonObject): ActivityClaimRecord {
    return new ActivityClaimRecord({
      taskTitle: readText(json.taskTitle, ''),
      ...readTaskReward(json),
      createdAt: readDate(json.createdAt),
    });
  }
}
