/*
 * Supplies the English texts of the login page, with its password and code tabs, and of the
 * password reset page.
 */
import type { LoginMessages } from './messages';

/**
 * loginCodeError spells out the 6 digits, so it must change along with the code's length.
 */
export const loginEn: LoginMessages = {
  loginTitle: 'Log in',
  loginButton: 'Log In',
  loginSubtitle: 'Wonderful dramas, anytime, anywhere',
  loginTabPassword: 'Password Login',
  loginTabCode: 'Code Login',
  loginAccountHintPassword: 'Enter phone / email',
  loginCodeError: 'Code must be 6 digits',
  loginCreateAccount: 'Create new account',
  loginForgotPassword: 'Forgot password?',
  resetTitle: 'Forgot Password',
  resetButton: 'Reset Password',
  resetDone: 'Password reset. Please log in with your new password',
};
