/*
 * Supplies the Korean sign-in texts; the error text follows the colon exactly as passed in.
 */
import type { AuthMessages } from './messages';

export const authKo: AuthMessages = {
  // "timeout" gives "로그인에 실패했어요: timeout".
  authLoginFailed: (error) => `로그인에 실패했어요: ${error}`,
  authRegisterFailed: (error) => `회원가입에 실패했어요: ${error}`,
  authSendFailed: (error) => `전송에 실패했어요: ${error}`,
  authDeleteAccountFailed: (error) => `계정을 삭제하지 못했어요: ${error}`,
  authKickedOut: '다른 기기에서 같은 계정으로 로그인했어요. 다시 로그인해 주세요',
};
