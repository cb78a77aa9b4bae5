import type { LoginMessages } from './messages';

export const loginJa: LoginMessages = {
  loginTitle: 'ログイン',
};
