/*
 * Supplies the Japanese texts of the login page and the password reset page.
 */
import type { LoginMessages } from './messages';

/**
 * loginTitle and loginButton read the same here but stay separate keys, as other languages differ.
 */
export const loginJa: LoginMessages = {
  loginTitle: 'ログイン',
  loginButton: 'ログイン',
  loginSubtitle: '素敵なドラマを、いつでもどこでも',
  loginTabPassword: 'パスワード',
  loginTabCode: '認証コード',
  loginAccountHintPassword: '電話番号／メールアドレスを入力',
  loginCodeError: '認証コードは6桁の数字です',
  loginCreateAccount: '新規アカウント登録',
  loginForgotPassword: 'パスワードをお忘れですか？',
  resetTitle: 'パスワードをお忘れの方',
  resetButton: 'パスワードを再設定',
  resetDone: 'パスワードを再設定しました。新しいパスワードでログインしてください',
};
