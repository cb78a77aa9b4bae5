import { onUserScopeReset } from '#core/state';

/** New cards won and not yet shown, by drama id. */
export class CardRewardNotices {
  static readonly pending = new Map<number, ReadonlySet<number>>();

  static clearAll(): void {
    CardRewardNotices.pending.clear();
  }
}

// The cards were won by the signed-in user: the next user must not be shown them.
onUserScopeReset('cardRewardNotices', () => CardRewardNotices.clearAll());
