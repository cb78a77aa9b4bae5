import type { UiKitMessages } from './messages';

export const uiKitZh: UiKitMessages = {
  uiKitUnread: '未读',
  uiKitMore: '更多',
};
