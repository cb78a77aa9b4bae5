// The texts of the stage's answers that the app shows its user (refusals, lock reasons), in the
// languages the app asks for with "x-lang". Handlers write them in English; an answer is put into the
// request's language on its way out, as a backend speaking its user's language would. A text without a
// translation (a field check meant for developers) and a language the stage does not speak stay English.
import type { Reply } from './replies.ts';

type Translated = 'zh' | 'ja' | 'ko';

/** The longest comment or reply, in UTF-16 code units: how the app's comment field counts. */
export const maxCommentLength = 1000;

export const commentTooLong = `A comment can have at most ${maxCommentLength} characters`;

const translations: Readonly<Record<string, Readonly<Record<Translated, string>>>> = {
  'Sign-in required': { zh: '请先登录', ja: 'ログインしてください', ko: '로그인이 필요합니다' },
  'Token expired': { zh: '登录已过期', ja: 'ログインの有効期限が切れました', ko: '로그인이 만료되었습니다' },
  'Refresh token is invalid or already used': {
    zh: '登录凭证无效或已被使用',
    ja: 'ログイン情報が無効か、すでに使用されています',
    ko: '로그인 정보가 유효하지 않거나 이미 사용되었습니다',
  },
  'Incorrect account or password': {
    zh: '账号或密码错误',
    ja: 'アカウントまたはパスワードが正しくありません',
    ko: '계정 또는 비밀번호가 올바르지 않습니다',
  },
  'Incorrect verification code': {
    zh: '验证码错误',
    ja: '認証コードが正しくありません',
    ko: '인증 코드가 올바르지 않습니다',
  },
  'Account not registered': {
    zh: '账号未注册',
    ja: 'このアカウントは登録されていません',
    ko: '가입되지 않은 계정입니다',
  },
  'Account already registered': {
    zh: '账号已注册',
    ja: 'このアカウントはすでに登録されています',
    ko: '이미 가입된 계정입니다',
  },
  'Incorrect old password': {
    zh: '原密码错误',
    ja: '現在のパスワードが正しくありません',
    ko: '기존 비밀번호가 올바르지 않습니다',
  },
  'Password must be 6-20 characters': {
    zh: '密码长度为6-20位',
    ja: 'パスワードは6〜20文字で入力してください',
    ko: '비밀번호는 6~20자여야 합니다',
  },
  'Password must be at least 6 characters': {
    zh: '密码至少6位',
    ja: 'パスワードは6文字以上で入力してください',
    ko: '비밀번호는 6자 이상이어야 합니다',
  },
  'Enter a valid phone number': {
    zh: '请输入正确的手机号',
    ja: '正しい電話番号を入力してください',
    ko: '올바른 휴대폰 번호를 입력해 주세요',
  },
  'Enter a valid email': {
    zh: '请输入正确的邮箱',
    ja: '正しいメールアドレスを入力してください',
    ko: '올바른 이메일을 입력해 주세요',
  },
  'This contact method is not bound': {
    zh: '该联系方式未绑定',
    ja: 'この連絡先は登録されていません',
    ko: '연결되지 않은 연락처입니다',
  },
  'This contact method is already bound': {
    zh: '该联系方式已绑定',
    ja: 'この連絡先はすでに登録されています',
    ko: '이미 연결된 연락처입니다',
  },
  'Already bound to another account': {
    zh: '已绑定其他账号',
    ja: 'すでに別のアカウントに登録されています',
    ko: '이미 다른 계정에 연결되어 있습니다',
  },
  'Keep at least one contact method': {
    zh: '需至少保留一种联系方式',
    ja: '連絡先を少なくとも1つ残してください',
    ko: '연락처를 하나 이상 남겨 두어야 합니다',
  },
  'Identity verification expired, please verify again': {
    zh: '身份验证已过期，请重新验证',
    ja: '本人確認の有効期限が切れました。もう一度確認してください',
    ko: '본인 인증이 만료되었습니다. 다시 인증해 주세요',
  },
  'A nickname has 1 to 50 characters': {
    zh: '昵称长度为1-50个字',
    ja: 'ニックネームは1〜50文字です',
    ko: '닉네임은 1~50자입니다',
  },
  'Only pictures can be uploaded': {
    zh: '只能上传图片',
    ja: '画像のみアップロードできます',
    ko: '이미지만 업로드할 수 있습니다',
  },
  'A picture can be at most 5 MB': {
    zh: '图片不能超过 5 MB',
    ja: '画像は5MBまでです',
    ko: '이미지는 최대 5MB까지 가능합니다',
  },
  'Insufficient balance': { zh: '余额不足', ja: '残高が不足しています', ko: '잔액이 부족합니다' },
  'The gift list has changed, please choose again': {
    zh: '礼物列表已更新，请重新选择',
    ja: 'ギフトの一覧が更新されました。もう一度選んでください',
    ko: '선물 목록이 바뀌었습니다. 다시 선택해 주세요',
  },
  'Free episode': { zh: '免费剧集', ja: '無料エピソード', ko: '무료 회차' },
  Unlocked: { zh: '已解锁', ja: '解除済み', ko: '잠금 해제됨' },
  'Unlock this episode to watch it': {
    zh: '解锁本集即可观看',
    ja: 'このエピソードを解除すると視聴できます',
    ko: '이 회차를 잠금 해제하면 시청할 수 있습니다',
  },
  'Sign in to unlock this episode': {
    zh: '登录后即可解锁本集',
    ja: 'ログインするとこのエピソードを解除できます',
    ko: '로그인하면 이 회차를 잠금 해제할 수 있습니다',
  },
  'This drama is not sold as a whole': {
    zh: '本剧不支持整部购买',
    ja: 'この作品は一括購入できません',
    ko: '이 드라마는 전체 구매를 지원하지 않습니다',
  },
  'This drama is sold as a whole only': {
    zh: '本剧仅支持整部购买',
    ja: 'この作品は一括購入のみです',
    ko: '이 드라마는 전체 구매만 가능합니다',
  },
  'Coupon not found': { zh: '优惠券不存在', ja: 'クーポンが見つかりません', ko: '쿠폰을 찾을 수 없습니다' },
  'This coupon has been used': {
    zh: '该优惠券已使用',
    ja: 'このクーポンは使用済みです',
    ko: '이미 사용한 쿠폰입니다',
  },
  'This coupon has expired': {
    zh: '该优惠券已过期',
    ja: 'このクーポンは有効期限が切れています',
    ko: '기간이 만료된 쿠폰입니다',
  },
  'This coupon cannot be used on this drama': {
    zh: '该优惠券不适用于本剧',
    ja: 'このクーポンはこの作品には使えません',
    ko: '이 드라마에는 사용할 수 없는 쿠폰입니다',
  },
  'A coupon and a free-episode pass cannot be used together': {
    zh: '优惠券与单集免费券不能同时使用',
    ja: 'クーポンと無料視聴券は同時に使えません',
    ko: '쿠폰과 무료 회차권은 함께 사용할 수 없습니다',
  },
  'Creator not found': {
    zh: '创作者不存在',
    ja: 'クリエイターが見つかりません',
    ko: '크리에이터를 찾을 수 없습니다',
  },
  'Drama not found': { zh: '短剧不存在', ja: '作品が見つかりません', ko: '드라마를 찾을 수 없습니다' },
  'Episode not found': { zh: '剧集不存在', ja: 'エピソードが見つかりません', ko: '회차를 찾을 수 없습니다' },
  'Comment not found': { zh: '评论不存在', ja: 'コメントが見つかりません', ko: '댓글을 찾을 수 없습니다' },
  'Only the author can delete a comment': {
    zh: '只有作者可以删除评论',
    ja: 'コメントを削除できるのは投稿者だけです',
    ko: '작성자만 댓글을 삭제할 수 있습니다',
  },
  [commentTooLong]: {
    zh: `评论最多 ${maxCommentLength} 个字`,
    ja: `コメントは ${maxCommentLength} 文字までです`,
    ko: `댓글은 최대 ${maxCommentLength}자까지 쓸 수 있습니다`,
  },
  'Unknown ranking': { zh: '榜单不存在', ja: 'ランキングが見つかりません', ko: '랭킹을 찾을 수 없습니다' },
  'Playback session not found': {
    zh: '播放会话不存在',
    ja: '再生セッションが見つかりません',
    ko: '재생 세션을 찾을 수 없습니다',
  },
  'Report already received': { zh: '已收到该上报', ja: 'この報告は受信済みです', ko: '이미 받은 보고입니다' },
};

const translatedLanguages: readonly string[] = ['zh', 'ja', 'ko'] satisfies Translated[];

/** The language of an "x-lang" value ("zh", or a tag such as "zh-Hans-CN") when it is not English. */
export function translatedLanguage(xLang: string | undefined): Translated | undefined {
  const language = (xLang ?? '').split(/[-_]/)[0]!.toLowerCase();
  return translatedLanguages.includes(language) ? (language as Translated) : undefined;
}

export function inLanguage(text: string, xLang: string | undefined): string {
  const language = translatedLanguage(xLang);
  return (language && translations[text]?.[language]) ?? text;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The answer with the texts the app shows in the request's language: the envelope's message, and the
 * reason of a verdict (whether an episode may be watched).
 */
export function localizeReply(reply: Reply, xLang: string | undefined): Reply {
  const isJson = reply.headers['Content-Type']?.startsWith('application/json') ?? false;
  if (!isJson || typeof reply.body !== 'string' || !translatedLanguage(xLang)) return reply;
  let envelope: unknown;
  try {
    envelope = JSON.parse(reply.body);
  } catch {
    // A body that is not JSON on purpose (a test's malformed answer) goes as it is.
    return reply;
  }
  if (!isRecord(envelope)) return reply;
  const { message, data } = envelope;
  const localized = {
    ...envelope,
    ...(typeof message === 'string' ? { message: inLanguage(message, xLang) } : {}),
    ...(isRecord(data) && typeof data.reason === 'string'
      ? { data: { ...data, reason: inLanguage(data.reason, xLang) } }
      : {}),
  };
  return { ...reply, body: JSON.stringify(localized) };
}
