/*
 * Supplies the English texts of the event web page and the games pages.
 */
import type { GamesMessages } from './messages';

export const gamesEn: GamesMessages = {
  webEventTitle: 'Event',
  webEventInvalid: "This event has ended or hasn't started yet.",
  webEventClose: 'Close',
  gamesTitle: 'Fun',
  gamesLoadFailed: 'Load failed',
  gamesRetry: 'Retry',
  gamesComingSoon: 'Coming soon',
};
