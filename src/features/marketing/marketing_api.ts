// The marketing feature's own endpoints: activities, check-in, tasks, draws and delivery addresses, the
// web ticket and the points mall. Each reads its reply into the marketing records; nothing is retried,
// cached or caught here (failures reach the caller as the client's ApiException, a wrong shape as a
// ModelReadError).
import {
  expectObject,
  objectListSkipping,
  requiredObject,
  typedTruncatedInt,
  type JsonObject,
} from '#core/models/json_read';
import { DioClient } from '#core/network/dio_client';
import { ActivityCenterData, ActivityDetail, MarketingActivityItem } from './models/activity_models';
import {
  ActivityCheckinRecord,
  ActivityCheckinResult,
  ActivityClaimRecord,
  ActivityClaimResult,
  ActivityDraw,
  ActivityDrawResult,
  ActivityMakeupResult,
} from './models/activity_replies';
import { readText } from './models/marketing_read';
import {
  EarnPointsData,
  PointsExchangeItem,
  PointsMallData,
  PointsTxItem,
  SimplePage,
} from './models/points_models';

const pageSize = 20;
const requestIdAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
/** The largest multiple of 36 a byte reaches: bytes at or above it are drawn again, so every digit is equally likely. */
const unbiasedByteLimit = 252;

export type ExchangeResult = Readonly<{
  /** Points left. */
  balance: number;
  coinBalance: number;
  exchange: PointsExchangeItem;
}>;

export type ReceiverDetails = Readonly<{
  receiverName?: string;
  receiverPhone?: string;
  receiverAddress?: string;
}>;

async function getObject(path: string, query?: Record<string, unknown>): Promise<JsonObject> {
  return expectObject(await DioClient.get<unknown>(path, query));
}

async function postObject(path: string, body?: unknown): Promise<JsonObject> {
  return expectObject(await DioClient.post<unknown>(path, body));
}

async function getPage<T>(
  path: string,
  query: Record<string, unknown>,
  read: (json: JsonObject) => T,
): Promise<SimplePage<T>> {
  const json = await getObject(path, query);
  return new SimplePage(objectListSkipping(json, 'items', read), typedTruncatedInt(json, 'total', 0));
}

/** Twelve base-36 digits from the secure random source. */
function randomTail(length: number): string {
  let tail = '';
  const bytes = new Uint8Array(length * 2);
  while (tail.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < unbiasedByteLimit && tail.length < length) tail += requestIdAlphabet[byte % 36];
    }
  }
  return tail;
}

/** The marketing endpoints. A class of static operations, as the other features call it. */
export class MarketingApi {
  private constructor() {}

  static async getActivityCenter(): Promise<ActivityCenterData> {
    return ActivityCenterData.fromJson(await getObject('/activities'));
  }

  static async getActivity(id: number): Promise<MarketingActivityItem> {
    return MarketingActivityItem.fromJson(await getObject(`/activities/${id}`));
  }

  static async getActivityDetail(id: number): Promise<ActivityDetail> {
    return ActivityDetail.fromJson(await getObject(`/activities/${id}/detail`));
  }

  static async checkin(id: number): Promise<ActivityCheckinResult> {
    return ActivityCheckinResult.fromJson(await postObject(`/activities/${id}/checkin`));
  }

  static async checkinMakeup(id: number): Promise<ActivityMakeupResult> {
    return ActivityMakeupResult.fromJson(await postObject(`/activities/${id}/checkin/makeup`));
  }

  static async claimTask(activityId: number, taskId: number): Promise<ActivityClaimResult> {
    return ActivityClaimResult.fromJson(await postObject(`/activities/${activityId}/tasks/${taskId}/claim`));
  }

  /** One draw; a retry of the same attempt sends the same request id. */
  static async draw(activityId: number, requestId: string): Promise<ActivityDrawResult> {
    return ActivityDrawResult.fromJson(await postObject(`/activities/${activityId}/draw`, { requestId }));
  }

  static async submitDrawAddress(
    drawId: number,
    receiver: Readonly<{ name: string; phone: string; address: string }>,
  ): Promise<ActivityDraw> {
    const body = {
      receiverName: receiver.name,
      receiverPhone: receiver.phone,
      receiverAddress: receiver.address,
    };
    return ActivityDraw.fromJson(await postObject(`/activities/draws/${drawId}/address`, body));
  }

  /** The user's draws; with `won`, only those that won something. */
  static getMyDraws(activityId: number, page: number, won: boolean): Promise<SimplePage<ActivityDraw>> {
    const query = won ? { page, pageSize, won: 1 } : { page, pageSize };
    return getPage(`/activities/${activityId}/my-draws`, query, ActivityDraw.fromJson);
  }

  static getMyCheckins(activityId: number, page: number): Promise<SimplePage<ActivityCheckinRecord>> {
    return getPage(
      `/activities/${activityId}/my-checkins`,
      { page, pageSize },
      ActivityCheckinRecord.fromJson,
    );
  }

  static getMyClaims(activityId: number, page: number): Promise<SimplePage<ActivityClaimRecord>> {
    return getPage(`/activities/${activityId}/my-claims`, { page, pageSize }, ActivityClaimRecord.fromJson);
  }

  /** A one-time ticket that signs the user in on the embedded web app; "" when the server gives none. */
  static async createWebTicket(): Promise<string> {
    return readText((await postObject('/auth/web-ticket')).ticket, '');
  }

  static async getPointsMall(): Promise<PointsMallData> {
    return PointsMallData.fromJson(await getObject('/points/mall'));
  }

  static async getEarnPoints(): Promise<EarnPointsData> {
    return EarnPointsData.fromJson(await getObject('/activities/earn-points'));
  }

  /** Exchanges points for a product; the receiver details go only where given (physical products). */
  static async exchange(
    productId: number,
    requestId: string,
    receiver: ReceiverDetails = {},
  ): Promise<ExchangeResult> {
    const body: Record<string, unknown> = { productId, requestId };
    if (receiver.receiverName !== undefined) body.receiverName = receiver.receiverName;
    if (receiver.receiverPhone !== undefined) body.receiverPhone = receiver.receiverPhone;
    if (receiver.receiverAddress !== undefined) body.receiverAddress = receiver.receiverAddress;
    const json = await postObject('/points/exchange', body);
    return {
      balance: typedTruncatedInt(json, 'balance', 0),
      coinBalance: typedTruncatedInt(json, 'coinBalance', 0),
      exchange: PointsExchangeItem.fromJson(requiredObject(json, 'exchange')),
    };
  }

  static getMyExchanges(page: number): Promise<SimplePage<PointsExchangeItem>> {
    return getPage('/points/exchanges', { page, pageSize }, PointsExchangeItem.fromJson);
  }

  static getMyPointsTransactions(page: number): Promise<SimplePage<PointsTxItem>> {
    return getPage('/points/transactions', { page, pageSize }, PointsTxItem.fromJson);
  }

  /**
   * The id of one draw or exchange attempt: "px", the time in epoch milliseconds and 12 random base-36
   * digits. The caller keeps it for the attempt and sends it again when it retries, so the server can
   * tell a retry from a second attempt.
   */
  static newRequestId(): string {
    return `px${Date.now()}${randomTail(12)}`;
  }
}
