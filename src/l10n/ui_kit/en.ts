/*
 * Supplies English accessible names for shared controls whose icons carry no text.
 */
import type { UiKitMessages } from './messages';

export const uiKitEn: UiKitMessages = {
  uiKitUnread: 'Unread',
  uiKitMore: 'More',
  uiKitShowPassword: 'Show password',
  uiKitHidePassword: 'Hide password',
};
