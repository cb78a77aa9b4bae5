/*
 * Supplies the Simplified Chinese texts of the event page and games pages.
 */
import type { GamesMessages } from './messages';

export const gamesZh: GamesMessages = {
  webEventTitle: '活动',
  webEventInvalid: '活动已结束或还没开始',
  webEventClose: '关闭',
  gamesTitle: '娱乐',
  gamesLoadFailed: '加载失败',
  gamesRetry: '重试',
  gamesComingSoon: '敬请期待',
};
