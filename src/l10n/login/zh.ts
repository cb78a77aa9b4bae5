/*
 * Supplies the Chinese login and password-reset wording as plain strings; the six digits named in
 * loginCodeError are fixed text, not a parameter.
 */
import type { LoginMessages } from './messages';

export const loginZh: LoginMessages = {
  loginTitle: '登录',
  loginButton: '登 录',
  loginSubtitle: '精彩短剧，随时随地',
  loginTabPassword: '密码登录',
  loginTabCode: '验证码登录',
  loginAccountHintPassword: '请输入手机号/邮箱',
  loginCodeError: '验证码为6位数字',
  loginCreateAccount: '注册新账号',
  loginForgotPassword: '忘记密码？',
  resetTitle: '忘记密码',
  resetButton: '重置密码',
  resetDone: '密码重置成功，请使用新密码登录',
};
