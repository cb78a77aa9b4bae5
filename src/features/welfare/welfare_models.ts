// The records of the welfare centre's lists: passes and coupons, physical prizes and the reward history.
// They are read leniently and never fail: unreadable numbers become 0 (or none where optional), unreadable
// times none (only a text is read as a time), and texts keep their blanks (an empty text counts as none).
import { flag, nonEmptyText, parseOptionalDate, text, type JsonObject } from '#core/models/json_read';
import {
  ActivityDraw,
  DeliveryRecord,
  readDeliveryFields,
  readInt,
  readOptionalInt,
} from '#features/marketing';

/** One entry of the passes list: a whole-drama coupon, or a stack of single-episode passes. */
export class WelfareCouponItem {
  declare readonly kind: string;
  declare readonly couponType: string;
  declare readonly discountPercent: number | undefined;
  /** The number of episode passes in a "TICKET" entry. */
  declare readonly count: number;
  declare readonly status: string;
  declare readonly expiresAt: Date | undefined;
  declare readonly dramaId: number | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly dramaCoverUrl: string | undefined;
  declare readonly episodeNumber: number | undefined;
  declare readonly source: string | undefined;
  declare readonly sourceTitle: string | undefined;
  declare readonly usedAt: Date | undefined;
  declare readonly unlockMode: string | undefined;
  declare readonly episodeCount: number | undefined;
  declare readonly userCoins: number | undefined;
  declare readonly revokeReason: string | undefined;

  constructor(props: Partial<WelfareCouponItem>) {
    Object.assign(this, { kind: 'COUPON', couponType: '', count: 0, status: 'USABLE', ...props });
  }

  get isTicket(): boolean {
    return this.kind === 'TICKET';
  }

  static fromJson(this: void, json: JsonObject): WelfareCouponItem {
    return new WelfareCouponItem({
      kind: text(json, 'kind', 'COUPON'),
      couponType: text(json, 'couponType', ''),
      discountPercent: readOptionalInt(json.discountPercent),
      count: readInt(json.count),
      status: text(json, 'status', 'USABLE'),
      expiresAt: parseOptionalDate(json.expiresAt),
      dramaId: readOptionalInt(json.dramaId),
      dramaTitle: nonEmptyText(json, 'dramaTitle'),
      dramaCoverUrl: nonEmptyText(json, 'dramaCoverUrl'),
      episodeNumber: readOptionalInt(json.episodeNumber),
      source: nonEmptyText(json, 'source'),
      sourceTitle: nonEmptyText(json, 'sourceTitle'),
      usedAt: parseOptionalDate(json.usedAt),
      unlockMode: nonEmptyText(json, 'unlockMode'),
      episodeCount: readOptionalInt(json.episodeCount),
      userCoins: readOptionalInt(json.userCoins),
      revokeReason: nonEmptyText(json, 'revokeReason'),
    });
  }
}

/** One physical prize: won in a draw ("DRAW") or exchanged for points. */
export class WelfarePrizeItem extends DeliveryRecord {
  declare readonly kind: string;
  /** For a draw prize, the draw's id: the one a delivery address is submitted for. */
  declare readonly id: number;
  declare readonly title: string;
  declare readonly imageUrl: string | undefined;
  declare readonly status: string;
  declare readonly activityId: number | undefined;
  declare readonly activityTitle: string | undefined;
  declare readonly pointsCost: number | undefined;
  declare readonly createdAt: Date | undefined;

  constructor(props: Partial<WelfarePrizeItem>) {
    super();
    Object.assign(this, { kind: 'DRAW', id: 0, title: '', status: '', ...props });
  }

  get isDraw(): boolean {
    return this.kind === 'DRAW';
  }

  /** A draw prize as the draw it was won in: what the delivery address sheet takes. */
  asDraw(): ActivityDraw {
    return new ActivityDraw({
      id: this.id,
      prizeName: this.title,
      prizeType: 'MERCH',
      prizeImage: this.imageUrl,
      status: this.status,
      receiverName: this.receiverName,
      receiverPhone: this.receiverPhone,
      receiverAddress: this.receiverAddress,
      createdAt: this.createdAt,
    });
  }

  static fromJson(this: void, json: JsonObject): WelfarePrizeItem {
    return new WelfarePrizeItem({
      kind: text(json, 'kind', 'DRAW'),
      id: readInt(json.id),
      title: text(json, 'title', ''),
      imageUrl: nonEmptyText(json, 'imageUrl'),
      status: text(json, 'status', ''),
      activityId: readOptionalInt(json.activityId),
      activityTitle: nonEmptyText(json, 'activityTitle'),
      pointsCost: readOptionalInt(json.pointsCost),
      ...readDeliveryFields(json, nonEmptyText),
      createdAt: parseOptionalDate(json.createdAt),
    });
  }
}

/** One reward the user received, and how. */
export class WelfareRecordItem {
  declare readonly kind: string;
  declare readonly rewardType: string;
  declare readonly amount: number;
  declare readonly title: string | undefined;
  declare readonly activityTitle: string | undefined;
  declare readonly validDays: number | undefined;
  declare readonly vipLevel: number | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly discountPercent: number | undefined;
  /** The day number of a check-in. */
  declare readonly seq: number | undefined;
  declare readonly isMakeup: boolean;
  declare readonly streakDays: number | undefined;
  declare readonly pointsCost: number | undefined;
  declare readonly status: string | undefined;
  declare readonly remark: string | undefined;
  declare readonly createdAt: Date | undefined;

  constructor(props: Partial<WelfareRecordItem>) {
    Object.assign(this, { kind: '', rewardType: '', amount: 0, isMakeup: false, ...props });
  }

  static fromJson(this: void, json: JsonObject): WelfareRecordItem {
    return new WelfareRecordItem({
      kind: text(json, 'kind', ''),
      rewardType: text(json, 'rewardType', ''),
      amount: readInt(json.amount),
      title: nonEmptyText(json, 'title'),
      activityTitle: nonEmptyText(json, 'activityTitle'),
      validDays: readOptionalInt(json.validDays),
      vipLevel: readOptionalInt(json.vipLevel),
      dramaTitle: nonEmptyText(json, 'dramaTitle'),
      discountPercent: readOptionalInt(json.discountPercent),
      seq: readOptionalInt(json.seq),
      isMakeup: flag(json, 'isMakeup'),
      streakDays: readOptionalInt(json.streakDays),
      pointsCost: readOptionalInt(json.pointsCost),
      status: nonEmptyText(json, 'status'),
      remark: nonEmptyText(json, 'remark'),
      createdAt: parseOptionalDate(json.createdAt),
    });
  }
}
