import type { UiKitMessages } from './messages';

export const uiKitZh: UiKitMessages = {
  uiKitUnread: '未读',
  uiKitMore: '更多',
  uiKitShowPassword: '显示密码',
  uiKitHidePassword: '隐藏密码',
};
