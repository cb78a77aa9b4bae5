/*
 * Supplies the English title of the registration wizard as a typed constant.
 */
import type { RegisterMessages } from './messages';

export const registerEn: RegisterMessages = {
  registerTitle: 'Create Account',
};
