/*
 * Supplies the Korean wording for the player's loading, failure reports and failure panel as
 * constant strings.
 */
import type { PlayerCoreMessages } from './messages';

/**
 * playerCopyFailed quotes the playerDetails label 「기술 정보」, so a new label has to be entered in
 * both texts.
 */
export const playerCoreKo: PlayerCoreMessages = {
  playerCannotWatch: '이 회차는 시청할 수 없어요',
  playerLoadEpisodesFailed: '회차를 불러오지 못했어요',
  playerPaidAppOnly: '유료 회차는 앱에서만 볼 수 있어요',
  playerWebClosed: '앱을 다운로드해서 시청해 주세요',
  playerLoadFailed: '불러오기 실패',
  playerPlaybackFailed: '재생 실패',
  playerUnknownError: '알 수 없는 오류',
  playerReporting: '보고 중',
  playerReported: '보고 완료',
  playerReportFailed: '보고 실패',
  playerNetworkUnstable: '네트워크가 불안정해요. 연결을 확인한 뒤 다시 시도해 주세요',
  playerCopyInfo: '정보 복사',
  playerRetry: '다시 시도',
  playerDetails: '기술 정보',
  playerCopied: '클립보드에 복사했어요',
  playerCopyFailed:
    '복사하지 못했어요: 「기술 정보」를 펼쳐 길게 눌러 텍스트를 선택하거나 스크린샷을 찍어 주세요',
  playerUnlockToWatch: '잠금 해제하고 보기',
};
