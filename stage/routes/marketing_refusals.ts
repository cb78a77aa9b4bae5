// The refusals of the activity and points-mall endpoints, told apart by errorCode, with their texts in
// the languages the app asks for ("x-lang"; English otherwise). "Still processing" (409, 4239) is the
// one refusal after which the client sends the same request id again.
import { failure } from '../envelope.ts';
import { singleHeader, type RoutedRequest } from '../exchange.ts';
import type { Reply } from '../replies.ts';

/**
 * Builds the error replies of the marketing endpoints from one table of statuses, codes and texts.
 * A handler names a refusal by its key, marketingRefusal finds the entry, and languageOf picks the
 * text from the request's header. The key type is derived from the table, so a misspelt name does
 * not compile. Nothing here keeps state between requests.
 */
interface Refusal {
  status: number;
  errorCode: number;
  en: string;
  zh: string;
  ja: string;
  ko: string;
}

/**
 * The satisfies clause checks that each entry has all four languages while keeping the exact keys,
 * which a plain Record annotation would widen to string. Codes are not unique: both draw limits
 * send 4233, and noAddressNeeded and alreadyShipped both send 4240, so within such a pair only the
 * message differs.
 */
const refusals = {
  notStarted: {
    status: 400,
    errorCode: 4236,
    en: "This event hasn't started yet",
    zh: '活动还没开始',
    ja: 'イベントはまだ始まっていません',
    ko: '아직 시작되지 않은 이벤트예요',
  },
  ended: {
    status: 400,
    errorCode: 4237,
    en: 'This event has ended',
    zh: '活动已结束',
    ja: 'イベントは終了しました',
    ko: '종료된 이벤트예요',
  },
  notForThisEvent: {
    status: 400,
    errorCode: 4244,
    en: 'This event does not offer that',
    zh: '该活动不支持此操作',
    ja: 'このイベントではご利用いただけません',
    ko: '이 이벤트에서는 이용할 수 없어요',
  },
  alreadyCheckedIn: {
    status: 400,
    errorCode: 4234,
    en: 'Already checked in today',
    zh: '今天已经签到过了',
    ja: '今日はすでにチェックインしました',
    ko: '오늘은 이미 출석체크했어요',
  },
  checkinsFinished: {
    status: 400,
    errorCode: 4238,
    en: 'All check-ins completed',
    zh: '已完成全部签到',
    ja: 'すべてのチェックインが完了しました',
    ko: '모든 출석체크를 완료했어요',
  },
  nothingToMakeUp: {
    status: 400,
    errorCode: 4235,
    en: 'There are no days to make up',
    zh: '没有可以补签的日子',
    ja: '補完できる日がありません',
    ko: '보충할 수 있는 날이 없어요',
  },
  taskNotDone: {
    status: 400,
    errorCode: 4230,
    en: 'Finish the task first',
    zh: '任务还没完成',
    ja: 'まずミッションをクリアしてください',
    ko: '먼저 미션을 완료해 주세요',
  },
  rewardClaimed: {
    status: 400,
    errorCode: 4231,
    en: 'Reward already claimed',
    zh: '奖励已经领过了',
    ja: '報酬はすでに受け取りました',
    ko: '이미 받은 보상이에요',
  },
  noChances: {
    status: 400,
    errorCode: 4232,
    en: 'No chances left',
    zh: '抽奖次数已用完',
    ja: '抽選回数が残っていません',
    ko: '남은 뽑기 횟수가 없어요',
  },
  dailyDrawLimit: {
    status: 400,
    errorCode: 4233,
    en: 'Daily draw limit reached',
    zh: '今天的抽奖次数已达上限',
    ja: '本日の抽選回数の上限に達しました',
    ko: '오늘 뽑기 횟수 한도에 도달했어요',
  },
  totalDrawLimit: {
    status: 400,
    errorCode: 4233,
    en: 'Draw limit reached',
    zh: '抽奖次数已达上限',
    ja: '抽選回数の上限に達しました',
    ko: '뽑기 횟수 한도에 도달했어요',
  },
  processing: {
    status: 409,
    errorCode: 4239,
    en: 'Your request is still processing, please try again',
    zh: '请求处理中，请稍后再试',
    ja: '処理中です。しばらくしてからもう一度お試しください',
    ko: '처리 중이에요. 잠시 후 다시 시도해 주세요',
  },
  noAddressNeeded: {
    status: 400,
    errorCode: 4240,
    en: 'This prize needs no shipping address',
    zh: '该奖品无需填写收货地址',
    ja: 'この賞品にお届け先住所は不要です',
    ko: '이 경품은 배송 주소가 필요 없어요',
  },
  alreadyShipped: {
    status: 400,
    errorCode: 4240,
    en: 'The prize has already shipped',
    zh: '奖品已发货，不能修改地址',
    ja: '賞品はすでに発送されました',
    ko: '경품이 이미 발송됐어요',
  },
  shippingIncomplete: {
    status: 400,
    errorCode: 4243,
    en: 'Please fill in all shipping info.',
    zh: '请填写完整的收货信息',
    ja: 'お届け先情報をすべてご記入ください',
    ko: '배송 정보를 모두 입력해 주세요',
  },
  insufficientPoints: {
    status: 400,
    errorCode: 4001,
    en: 'Insufficient points',
    zh: '积分不足',
    ja: 'ポイントが足りません',
    ko: '포인트가 부족해요',
  },
  soldOut: {
    status: 400,
    errorCode: 4241,
    en: 'Sold out',
    zh: '已兑完',
    ja: '在庫切れです',
    ko: '품절됐어요',
  },
  exchangeLimit: {
    status: 400,
    errorCode: 4242,
    en: 'Exchange limit reached',
    zh: '已达兑换上限',
    ja: '交換の上限に達しました',
    ko: '교환 한도에 도달했어요',
  },
  invalidInviteCode: {
    status: 400,
    errorCode: 4245,
    en: 'This invite code is not valid',
    zh: '邀请码无效',
    ja: 'この招待コードは無効です',
    ko: '유효하지 않은 초대 코드예요',
  },
  unknownInviterCode: {
    status: 400,
    errorCode: 4246,
    en: 'Invite code not found',
    zh: '邀请码不存在',
    ja: '招待コードが見つかりません',
    ko: '초대 코드를 찾을 수 없어요',
  },
  ownInviteCode: {
    status: 400,
    errorCode: 4247,
    en: "You can't bind your own invite code",
    zh: '不能绑定自己的邀请码',
    ja: '自分の招待コードは登録できません',
    ko: '본인의 초대 코드는 등록할 수 없어요',
  },
  inviterAlreadyBound: {
    status: 400,
    errorCode: 4248,
    en: 'You have already bound an invite code',
    zh: '你已经绑定过邀请码了',
    ja: '招待コードはすでに登録済みです',
    ko: '이미 초대 코드를 등록했어요',
  },
} satisfies Record<string, Refusal>;

/**
 * Adding an entry to the table extends this union by itself; renaming a key breaks its callers at
 * compile time.
 */
export type MarketingRefusal = keyof typeof refusals;

function languageOf(request: RoutedRequest): 'en' | 'zh' | 'ja' | 'ko' {
  // Only the part before the first hyphen or underscore counts, in any case: "zh-Hant-TW" gives
  // "zh" and "KO_kr" gives "ko". A missing header becomes an empty text, and since split then
  // still returns one element, the non-null assertion holds.
  const language = (singleHeader(request.headers, 'x-lang') ?? '').split(/[-_]/)[0]!.toLowerCase();
  // The result is used as a key into a refusal, so it must be one of the four text fields.
  // Anything else, including a list such as "ja,en", falls back to English.
  return language === 'zh' || language === 'ja' || language === 'ko' ? language : 'en';
}

export function marketingRefusal(request: RoutedRequest, name: MarketingRefusal, data?: unknown): Reply {
  const refusal: Refusal = refusals[name];
  // The HTTP status is repeated in the body as "code", while errorCode carries the specific
  // reason. Without data the spread adds nothing and the key is left out; a null passed on purpose
  // is still sent.
  return failure(refusal.status, {
    code: refusal.status,
    errorCode: refusal.errorCode,
    message: refusal[languageOf(request)],
    ...(data !== undefined && { data }),
  });
}
