// The welfare centre's endpoints: three paged lists and the invite-code redemption. Failures reach the
// caller as the client's ApiException; a list answer of the wrong shape as a ModelReadError.
import { CardReward } from '#core/models/episode_models';
import { expectObject, isJsonObject, list, text, textForm, type JsonObject } from '#core/models/json_read';
import { DioClient } from '#core/network/dio_client';
import { SimplePage } from '#features/marketing';
import { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from './welfare_models';

const pageSize = 20;
const decimalInteger = /^[+-]?\d+$/;

export type WelfareCouponTab = 'usable' | 'used' | 'expired';

/** What redeeming an invite code gave. */
export type InviteCodeRedemption = Readonly<{
  /** The drama the code unlocked in full; none means it unlocked no drama. */
  dramaId: number | undefined;
  dramaTitle: string;
  alreadyRedeemed: boolean;
  cardReward: CardReward | undefined;
}>;

/**
 * The total as an integer. JSON in JavaScript cannot tell 57.0 from 57, so an integral number counts as
 * an integer; a fraction or a text that is not a decimal integer gives 0.
 */
function readTotal(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const digits = textForm(value ?? '0');
  return decimalInteger.test(digits) ? Number.parseInt(digits, 10) : 0;
}

function readRedemptionDramaId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const digits = value === null || value === undefined ? '' : textForm(value);
  return decimalInteger.test(digits) ? Number.parseInt(digits, 10) : undefined;
}

async function getPage<T>(
  path: string,
  query: Record<string, unknown>,
  read: (json: JsonObject) => T,
): Promise<SimplePage<T>> {
  const json = expectObject(await DioClient.get<unknown>(path, { ...query, pageSize }));
  return new SimplePage(list(json, 'items').filter(isJsonObject).map(read), readTotal(json.total));
}

/** The welfare centre's backend calls. */
export class WelfareApi {
  static getCoupons(tab: WelfareCouponTab, page: number): Promise<SimplePage<WelfareCouponItem>> {
    return getPage('/me/welfare/coupons', { tab, page }, WelfareCouponItem.fromJson);
  }

  static getPrizes(page: number): Promise<SimplePage<WelfarePrizeItem>> {
    return getPage('/me/welfare/prizes', { page }, WelfarePrizeItem.fromJson);
  }

  static getRecords(page: number): Promise<SimplePage<WelfareRecordItem>> {
    return getPage('/me/welfare/records', { page }, WelfareRecordItem.fromJson);
  }

  /** The code goes exactly as typed: the server trims it. */
  static async redeemInviteCode(code: string): Promise<InviteCodeRedemption> {
    const json = expectObject(await DioClient.post<unknown>('/me/welfare/invite-code/redeem', { code }));
    return {
      dramaId: readRedemptionDramaId(json.dramaId),
      dramaTitle: text(json, 'dramaTitle', ''),
      alreadyRedeemed: json.alreadyRedeemed === true,
      cardReward: CardReward.fromJsonOrNull(json.cardReward),
    };
  }
}
