/*
 * Supplies the English texts of the new-card notice.
 */
import type { CardNoticeMessages } from './messages';

export const cardNoticesEn: CardNoticeMessages = {
  // The "×" form needs no separate singular: 1 gives "New cards ×1".
  cardNoticeNewCards: (count) => `New cards ×${count}`,
  cardNoticeCheckItOut: 'Check it out',
};
