/*
 * Supplies the Korean texts of the event web page and the games pages.
 */
import type { GamesMessages } from './messages';

export const gamesKo: GamesMessages = {
  webEventTitle: '이벤트',
  webEventInvalid: '종료됐거나 아직 시작되지 않은 이벤트예요',
  webEventClose: '닫기',
  gamesTitle: '엔터',
  gamesLoadFailed: '불러오지 못했어요',
  gamesRetry: '다시 시도',
  gamesComingSoon: '준비 중이에요',
};
