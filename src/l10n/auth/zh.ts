/*
 * Supplies the Chinese sign-in texts; failure messages end with the unaltered error text.
 */
import type { AuthMessages } from './messages';

export const authZh: AuthMessages = {
  // "timeout" gives "登录失败: timeout".
  authLoginFailed: (error) => `登录失败: ${error}`,
  authRegisterFailed: (error) => `注册失败: ${error}`,
  authSendFailed: (error) => `发送失败: ${error}`,
  authDeleteAccountFailed: (error) => `删除账号失败: ${error}`,
  authKickedOut: '账号已在其他设备登录，请重新登录',
};
