/*
 * Supplies the Japanese title of the registration wizard as a typed constant.
 */
import type { RegisterMessages } from './messages';

export const registerJa: RegisterMessages = {
  registerTitle: 'アカウント作成',
};
