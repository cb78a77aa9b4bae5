import type { UnlockMessages } from './messages';

export const unlockKo: UnlockMessages = {
  unlockEpisodeTitle: '이 회차 잠금 해제',
  unlockWholeTitle: '전체 드라마 잠금 해제',
  unlockPrice: (beans) => `${beans} QZ 빈`,
  unlockConfirm: '잠금 해제',
  unlockRecharge: '충전하기',
  unlockCancel: '취소',
  unlockSucceeded: '잠금 해제되었어요',
  unlockInsufficient: 'QZ 빈이 부족해요',
  unlockFailed: (error) => `잠금 해제 실패: ${error}`,
  unlockFreeEpisodes: '무료 회차',
};
