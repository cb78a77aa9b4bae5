/*
 * Supplies the Japanese sign-in texts; the error text is appended in whatever language it arrives.
 */
import type { AuthMessages } from './messages';

export const authJa: AuthMessages = {
  // "timeout" gives "ログインに失敗しました: timeout".
  authLoginFailed: (error) => `ログインに失敗しました: ${error}`,
  authRegisterFailed: (error) => `登録に失敗しました: ${error}`,
  authSendFailed: (error) => `送信に失敗しました: ${error}`,
  authDeleteAccountFailed: (error) => `アカウントの削除に失敗しました: ${error}`,
  authKickedOut: 'アカウントが他の端末でログインされました。もう一度ログインしてください',
};
