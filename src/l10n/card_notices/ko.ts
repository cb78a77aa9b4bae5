/*
 * Supplies the Korean texts of the new-card notice.
 */
import type { CardNoticeMessages } from './messages';

export const cardNoticesKo: CardNoticeMessages = {
  // A count of 3 gives "새 카드 ×3".
  cardNoticeNewCards: (count) => `새 카드 ×${count}`,
  cardNoticeCheckItOut: '보러 가기',
};
