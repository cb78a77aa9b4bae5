import type { UnlockMessages } from './messages';

export const unlockZh: UnlockMessages = {
  unlockEpisodeTitle: '解锁本集',
  unlockWholeTitle: '解锁全剧',
  unlockPrice: (beans) => `${beans} 澜岫豆`,
  unlockConfirm: '解锁',
  unlockRecharge: '去充值',
  unlockCancel: '取消',
  unlockSucceeded: '解锁成功',
  unlockInsufficient: '澜岫豆不足',
  unlockFailed: (error) => `解锁失败: ${error}`,
  unlockFreeEpisodes: '免费集',
};
