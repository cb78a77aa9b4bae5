import type { UnlockMessages } from './messages';

export const unlockEn: UnlockMessages = {
  unlockEpisodeTitle: 'Unlock this episode',
  unlockWholeTitle: 'Unlock the whole drama',
  unlockPrice: (beans) => `${beans} QZ Beans`,
  unlockConfirm: 'Unlock',
  unlockRecharge: 'Recharge',
  unlockCancel: 'Cancel',
  unlockSucceeded: 'Unlocked',
  unlockInsufficient: 'Not enough QZ Beans',
  unlockFailed: (error) => `Unlock failed: ${error}`,
  unlockFreeEpisodes: 'Free episodes',
};
