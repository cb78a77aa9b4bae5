/*
 * Supplies the Korean title of the registration wizard as a typed constant.
 */
import type { RegisterMessages } from './messages';

export const registerKo: RegisterMessages = {
  registerTitle: '계정 만들기',
};
