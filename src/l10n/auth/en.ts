/*
 * Supplies the English sign-in texts; the failure messages append the caller's error text
 * unchanged and untranslated.
 */
import type { AuthMessages } from './messages';

export const authEn: AuthMessages = {
  // "timeout" gives "Login failed: timeout"; an empty error leaves the colon with nothing after
  // it.
  authLoginFailed: (error) => `Login failed: ${error}`,
  authRegisterFailed: (error) => `Registration failed: ${error}`,
  authSendFailed: (error) => `Send failed: ${error}`,
  authDeleteAccountFailed: (error) => `Failed to delete account: ${error}`,
  authKickedOut: 'Your account has been logged in on another device. Please log in again.',
};
