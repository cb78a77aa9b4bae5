/*
 * Supplies Korean accessible names for shared controls whose icons carry no text.
 */
import type { UiKitMessages } from './messages';

export const uiKitKo: UiKitMessages = {
  uiKitUnread: '읽지 않음',
  uiKitMore: '더보기',
  uiKitShowPassword: '비밀번호 보기',
  uiKitHidePassword: '비밀번호 숨기기',
};
