/*
 * Supplies the Japanese texts of the new-card notice.
 */
import type { CardNoticeMessages } from './messages';

export const cardNoticesJa: CardNoticeMessages = {
  // A count of 3 gives "新しいカード ×3".
  cardNoticeNewCards: (count) => `新しいカード ×${count}`,
  cardNoticeCheckItOut: '見てみる',
};
