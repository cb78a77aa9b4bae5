/*
 * Supplies Japanese accessible names for shared controls whose icons carry no text.
 */
import type { UiKitMessages } from './messages';

export const uiKitJa: UiKitMessages = {
  uiKitUnread: '未読',
  uiKitMore: 'もっと見る',
  uiKitShowPassword: 'パスワードを表示',
  uiKitHidePassword: 'パスワードを隠す',
};
