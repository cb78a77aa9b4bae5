import type { LoginMessages } from './messages';

export const loginEn: LoginMessages = {
  loginTitle: 'Log in',
};
