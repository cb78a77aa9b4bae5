// The user's beans: balance and ledger, recharge packages, channels and orders, tipping a drama's
// author, the invite programme and the drama card collections.
import { ApiConfig, pathSegment } from '../../constants/api_constants';
import {
  expectObject,
  ifObject,
  isJsonObject,
  objectListSkipping,
  readObjectArray,
  stringListSkipping,
  typedBool,
  typedInt,
  typedOptionalTruncatedInt,
  typedString,
  typedTruncatedInt,
  type JsonObject,
} from '../../models/json_read';
import { PaginatedResult, parseItemsPage } from '../../models/paginated_result';
import { TipResult } from '../../models/people_models';
import {
  BeanLedgerItem,
  DramaCardSet,
  InviteInfoModel,
  InviteRewardModel,
  InvitedUserModel,
  RechargeOrderResult,
  RechargePackage,
} from '../../models/wallet_models';
import { DioClient } from '../dio_client';

const pageSize = 20;

export type CoinBalance = Readonly<{
  coinBalance: number;
  /** The spendable beans plus those earned by inviting. */
  totalCoinBalance: number;
}>;

export type PaymentChannelConfig = Readonly<{
  /** Which channels each language shows, when the server says so. */
  byLanguage: Readonly<Record<string, readonly string[]>> | undefined;
  channels: readonly string[];
  /** In which currency the card checkout is paid for each language, when the server says so. */
  stripeCurrencyByLanguage: Readonly<Record<string, string>> | undefined;
}>;

/** The server's verdict on an order, told apart by the payment flow. */
export type OrderStatus = Readonly<{
  busy: boolean;
  orderNo: string;
  paid: boolean;
  payStatus: string;
  queryFailed: boolean;
}>;

export type MyCardSets = Readonly<{
  list: readonly DramaCardSet[];
  ownedCount: number | undefined;
  ownedDramaCount: number | undefined;
  total: number;
  totalCount: number | undefined;
}>;

function readCoinBalance(json: JsonObject): CoinBalance {
  const coinBalance = typedTruncatedInt(json, 'coinBalance', 0);
  const total = json.totalCoinBalance;
  // Servers that do not add the invite beans up themselves send the two parts.
  const totalCoinBalance =
    typeof total === 'number'
      ? Math.trunc(total)
      : coinBalance + typedTruncatedInt(json, 'inviteCoinBalance', 0);
  return { coinBalance, totalCoinBalance };
}

/** Each language's entry that is a list, with its text elements; other entries are left out. */
function channelsByLanguage(map: JsonObject): Record<string, string[]> {
  // fromEntries defines own keys, so a language key such as "__proto__" stays data.
  return Object.fromEntries(
    Object.keys(map)
      .filter((language) => Array.isArray(map[language]))
      .map((language) => [language, stringListSkipping(map, language)]),
  );
}

function textEntries(map: JsonObject): Record<string, string> {
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function readPaymentChannelConfig(json: JsonObject): PaymentChannelConfig {
  // The V2 keys, where present in the right form, supersede the first ones.
  const channelKey = Array.isArray(json.channelsV2) ? 'channelsV2' : 'channels';
  const languageKey = isJsonObject(json.byLanguageV2) ? 'byLanguageV2' : 'byLanguage';
  const byLanguage = ifObject(json, languageKey);
  const currencies = ifObject(json, 'stripeCurrencyByLanguage');
  return {
    byLanguage: byLanguage && channelsByLanguage(byLanguage),
    channels: stringListSkipping(json, channelKey),
    stripeCurrencyByLanguage: currencies && textEntries(currencies),
  };
}

function readOrderStatus(json: JsonObject): OrderStatus {
  return {
    busy: typedBool(json, 'busy', false),
    orderNo: typedString(json, 'orderNo', ''),
    paid: typedBool(json, 'paid', false),
    payStatus: typedString(json, 'payStatus', ''),
    queryFailed: typedBool(json, 'queryFailed', false),
  };
}

function readMyCardSets(json: JsonObject): MyCardSets {
  const summary = ifObject(json, 'summary');
  const count = (key: string) => (summary ? typedOptionalTruncatedInt(summary, key) : undefined);
  return {
    list: objectListSkipping(json, 'list', DramaCardSet.fromJson),
    ownedCount: count('ownedCount'),
    ownedDramaCount: count('ownedDramaCount'),
    total: typedInt(json, 'total', 0),
    totalCount: count('totalCount'),
  };
}

export async function getCoinBalance(): Promise<CoinBalance> {
  return readCoinBalance(expectObject(await DioClient.get<unknown>('/user/coin-balance')));
}

export async function getBeanLedger(page: number): Promise<PaginatedResult<BeanLedgerItem>> {
  const data = await DioClient.get<unknown>('/me/bean-ledger', { page, pageSize });
  return parseItemsPage(expectObject(data), BeanLedgerItem.fromJson);
}

export async function getRechargePackages(): Promise<RechargePackage[]> {
  return readObjectArray(await DioClient.get<unknown>('/payment/packages'), RechargePackage.fromJson);
}

export async function getPaymentChannelConfig(): Promise<PaymentChannelConfig> {
  return readPaymentChannelConfig(expectObject(await DioClient.get<unknown>('/payment/channels')));
}

export async function createRechargeOrder(
  packageId: number,
  payChannel: string,
  payCurrency?: string,
): Promise<RechargeOrderResult> {
  const body = { packageId, payChannel, ...(payCurrency !== undefined && { payCurrency }) };
  const data = await DioClient.post<unknown>('/payment/recharge', body);
  return RechargeOrderResult.fromJson(expectObject(data));
}

export async function queryOrderStatus(orderNo: string): Promise<OrderStatus> {
  const data = await DioClient.get<unknown>(`/payment/query/${pathSegment(orderNo)}`);
  return readOrderStatus(expectObject(data));
}

/** The answer is not used, but one that is not an object still fails. */
export async function reportPaymentFail(orderNo: string, reason: string): Promise<void> {
  expectObject(await DioClient.post<unknown>(`/payment/fail/${pathSegment(orderNo)}`, { reason }));
}

/** The server's gifts as they come; the tip sheet merges them into its built-in catalogue. */
export async function getTipGifts(): Promise<JsonObject[]> {
  const gifts = expectObject(await DioClient.get<unknown>('/tip-gifts')).list;
  return Array.isArray(gifts) ? gifts.filter(isJsonObject) : [];
}

export async function tipDrama(dramaId: number, coins: number, giftCode: string): Promise<TipResult> {
  const data = await DioClient.post<unknown>(ApiConfig.dramaTip(dramaId), { coins, giftCode });
  return TipResult.fromJson(expectObject(data));
}

export async function getInviteInfo(): Promise<InviteInfoModel> {
  return InviteInfoModel.fromJson(expectObject(await DioClient.get<unknown>('/invite/info')));
}

export async function getInviteRules(): Promise<InviteInfoModel> {
  return InviteInfoModel.fromJson(expectObject(await DioClient.get<unknown>('/invite/rules')));
}

export async function generateInviteCode(): Promise<string> {
  return typedString(expectObject(await DioClient.post<unknown>('/invite/code')), 'inviteCode', '');
}

export async function bindInviteCode(inviteCode: string): Promise<void> {
  await DioClient.post<unknown>('/invite/bind', { inviteCode });
}

export async function getInviteRewards(page: number): Promise<PaginatedResult<InviteRewardModel>> {
  const data = await DioClient.get<unknown>('/invite/rewards', { page, pageSize });
  return PaginatedResult.fromJson(expectObject(data), InviteRewardModel.fromJson);
}

export async function getInvitedUsers(
  level: number,
  page: number,
): Promise<PaginatedResult<InvitedUserModel>> {
  const data = await DioClient.get<unknown>('/invite/invited-users', { level, page, pageSize });
  return PaginatedResult.fromJson(expectObject(data), InvitedUserModel.fromJson);
}

export async function getDramaCardSet(dramaId: number): Promise<DramaCardSet> {
  return DramaCardSet.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.dramaCardSet(dramaId))));
}

export async function getMyCardSets(page: number): Promise<MyCardSets> {
  const data = await DioClient.get<unknown>('/drama-cards/my', { page, pageSize });
  return readMyCardSets(expectObject(data));
}
