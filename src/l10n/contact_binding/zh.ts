/*
 * Supplies the Simplified Chinese texts for binding and unbinding a phone or an email, with the
 * identity check.
 */
import type { ContactBindingMessages } from './messages';

export const contactBindingZh: ContactBindingMessages = {
  contactBindPhoneTitle: '绑定手机号',
  contactBindEmailTitle: '绑定邮箱',
  contactUnbindPhoneTitle: '解绑手机号',
  contactUnbindEmailTitle: '解绑邮箱',
  contactPhoneHint: '请输入手机号',
  contactConfirm: '确定',
  contactTypePhone: '手机号',
  contactTypeEmail: '邮箱',
  // The target comes last, after a space that separates it from the Chinese characters.
  contactVerifyExplanation: (target) => `请先验证身份，验证码将发送至 ${target}`,
  contactUnbindWarning: '解绑后将无法再用该方式登录或找回账号，确定要解绑吗？',
  contactBound: '绑定成功',
  contactBindFailed: '绑定失败，请稍后重试',
  contactUnbound: '解绑成功',
  contactVerifyExpired: '验证已过期，请重新验证',
};
