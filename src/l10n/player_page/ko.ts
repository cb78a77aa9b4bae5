/*
 * Supplies the Korean wording of the player page; playerPagerLabel names the Enter and Space keys
 * and must match the pager's key handling.
 */
import type { PlayerPageMessages } from './messages';

export const playerPageKo: PlayerPageMessages = {
  playerPlaying: '재생 중',
  playerBack: '뒤로',
  playerCloseComments: '댓글 닫기',
  playerFirstEpisode: '첫 번째 회차입니다',
  playerLastEpisode: '마지막 회차입니다',
  playerMutedHint: '음소거됨 — 탭하면 소리가 켜져요',
  playerTapFullscreen: '탭하여 전체 화면으로 보기',
  playerLike: '좋아요',
  playerComments: '댓글',
  playerEpisodes: '회차',
  playerLoginToLike: '좋아요를 누르려면 로그인하세요',
  // An empty error would leave the text ending in a colon and a space.
  playerOperationFailed: (error) => `작업 실패: ${error}`,
  playerPagerLabel: '영상: Enter 또는 스페이스 키로 조작 버튼 표시',
  playerNoEpisodes: '아직 볼 수 있는 회차가 없어요',
};
