import type { UiKitMessages } from './messages';

export const uiKitEn: UiKitMessages = {
  uiKitUnread: 'Unread',
  uiKitMore: 'More',
};
