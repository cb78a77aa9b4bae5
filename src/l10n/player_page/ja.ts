/*
 * Supplies the Japanese wording of the player page; playerPagerLabel names the Enter and Space
 * keys and must match the pager's key handling.
 */
import type { PlayerPageMessages } from './messages';

export const playerPageJa: PlayerPageMessages = {
  playerPlaying: '再生中',
  playerBack: '戻る',
  playerCloseComments: 'コメントを閉じる',
  playerFirstEpisode: 'これが最初のエピソードです',
  playerLastEpisode: 'これが最後のエピソードです',
  playerMutedHint: 'ミュート中 — タップで音声オン',
  playerTapFullscreen: 'タップして全画面で視聴',
  playerLike: 'いいね',
  playerComments: 'コメント',
  playerEpisodes: 'エピソード',
  playerLoginToLike: 'いいねするにはログインしてください',
  // The error follows untranslated, in whatever language it arrives.
  playerOperationFailed: (error) => `操作に失敗しました: ${error}`,
  playerPagerLabel: '動画：Enter キーかスペースキーで操作ボタンを表示',
  playerNoEpisodes: '視聴できるエピソードはまだありません',
};
