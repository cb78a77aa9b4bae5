import type { LoginMessages } from './messages';

export const loginZh: LoginMessages = {
  loginTitle: '登录',
};
