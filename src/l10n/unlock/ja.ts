import type { UnlockMessages } from './messages';

export const unlockJa: UnlockMessages = {
  unlockEpisodeTitle: 'このエピソードをアンロック',
  unlockWholeTitle: 'ドラマ全体をアンロック',
  unlockPrice: (beans) => `${beans} QZビーンズ`,
  unlockConfirm: 'アンロック',
  unlockRecharge: 'チャージ',
  unlockCancel: 'キャンセル',
  unlockSucceeded: 'アンロックしました',
  unlockInsufficient: 'QZビーンズが足りません',
  unlockFailed: (error) => `アンロックに失敗しました: ${error}`,
  unlockFreeEpisodes: '無料エピソード',
};
