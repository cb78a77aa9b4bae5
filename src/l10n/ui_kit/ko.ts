import type { UiKitMessages } from './messages';

export const uiKitKo: UiKitMessages = {
  uiKitUnread: '읽지 않음',
  uiKitMore: '더보기',
};
