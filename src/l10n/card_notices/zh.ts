/*
 * Supplies the Chinese texts of the new-card notice.
 */
import type { CardNoticeMessages } from './messages';

export const cardNoticesZh: CardNoticeMessages = {
  // A count of 3 gives "获得新卡 ×3".
  cardNoticeNewCards: (count) => `获得新卡 ×${count}`,
  cardNoticeCheckItOut: '去看看',
};
