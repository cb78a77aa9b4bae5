/*
 * Supplies the Korean texts of the login page and the password reset page.
 */
import type { LoginMessages } from './messages';

/**
 * loginAccountHintPassword names Chinese mobile numbers explicitly, so it depends on which numbers
 * are accepted.
 */
export const loginKo: LoginMessages = {
  loginTitle: '로그인',
  loginButton: '로그인',
  loginSubtitle: '멋진 드라마를 언제 어디서나',
  loginTabPassword: '비밀번호 로그인',
  loginTabCode: '인증번호 로그인',
  loginAccountHintPassword: '이메일 또는 중국 휴대폰 번호를 입력해 주세요',
  loginCodeError: '인증번호는 6자리 숫자예요',
  loginCreateAccount: '새 계정 만들기',
  loginForgotPassword: '비밀번호를 잊으셨나요?',
  resetTitle: '비밀번호 찾기',
  resetButton: '비밀번호 재설정',
  resetDone: '비밀번호를 재설정했어요. 새 비밀번호로 로그인해 주세요',
};
