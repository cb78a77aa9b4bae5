/*
 * Supplies the Chinese title of the registration wizard as a typed constant.
 */
import type { RegisterMessages } from './messages';

export const registerZh: RegisterMessages = {
  registerTitle: '注册新账号',
};
