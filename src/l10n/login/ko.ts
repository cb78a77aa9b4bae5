import type { LoginMessages } from './messages';

export const loginKo: LoginMessages = {
  loginTitle: '로그인',
};
