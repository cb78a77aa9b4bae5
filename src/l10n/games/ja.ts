/*
 * Supplies the Japanese texts of the event web page and the games pages.
 */
import type { GamesMessages } from './messages';

export const gamesJa: GamesMessages = {
  webEventTitle: 'イベント',
  webEventInvalid: 'イベントは終了したか、まだ始まっていません',
  webEventClose: '閉じる',
  gamesTitle: 'エンタメ',
  gamesLoadFailed: '読み込みに失敗しました',
  gamesRetry: '再試行',
  gamesComingSoon: 'お楽しみに',
};
