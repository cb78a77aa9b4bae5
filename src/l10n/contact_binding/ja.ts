/*
 * Supplies the Japanese texts for binding and unbinding a phone or an email, with the identity
 * check in between.
 */
import type { ContactBindingMessages } from './messages';

export const contactBindingJa: ContactBindingMessages = {
  contactBindPhoneTitle: '電話番号を連携',
  contactBindEmailTitle: 'メールアドレスを連携',
  contactUnbindPhoneTitle: '電話番号の連携を解除',
  contactUnbindEmailTitle: 'メールアドレスの連携を解除',
  contactPhoneHint: '電話番号を入力',
  contactConfirm: '確定',
  contactTypePhone: '電話番号',
  contactTypeEmail: 'メール',
  // Spaces on both sides set the target off from the Japanese text, as in "認証コードは T に送信されます" for
  // T.
  contactVerifyExplanation: (target) => `まず本人確認を行ってください。認証コードは ${target} に送信されます`,
  contactUnbindWarning:
    '連携を解除すると、この方法でログインやアカウントの復旧ができなくなります。解除しますか？',
  contactBound: '連携しました',
  contactBindFailed: '連携に失敗しました。しばらくしてからもう一度お試しください',
  contactUnbound: '連携を解除しました',
  contactVerifyExpired: '認証の有効期限が切れました。もう一度認証してください',
};
