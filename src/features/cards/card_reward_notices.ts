import type { CardReward } from '#core/models/episode_models';
import type { Router } from '#core/router';
import { onUserScopeReset } from '#core/state';
import { qzSnackBar, type SnackBarHandle } from '#core/widgets/qz_snack_bar';
import type { CardNoticeMessages } from '#l10n/card_notices/messages';

const noticeMs = 6000;

/**
 * Cards won and not looked at yet, by drama, and the notice that announces them. The drama's card
 * page takes a drama's ids once; until then later wins of the same drama add to them.
 */
export class CardRewardNotices {
  /** Drama id → the ids of its new cards, in the order won. */
  static readonly pending = new Map<number, Set<number>>();
  private static currentNotice: SnackBarHandle | undefined;

  /**
   * Remembers the reward's cards and announces every card of its drama still pending, in place of a
   * notice still shown; "Check it out" opens the drama's card page with the ids pending at the tap.
   */
  static show(router: Router, l10n: CardNoticeMessages, reward: CardReward): void {
    const { dramaId } = reward;
    const ids = CardRewardNotices.pending.get(dramaId) ?? new Set<number>();
    for (const card of reward.newCards) ids.add(card.id);
    CardRewardNotices.pending.set(dramaId, ids);
    CardRewardNotices.currentNotice?.close();
    CardRewardNotices.currentNotice = qzSnackBar(l10n.cardNoticeNewCards(ids.size), {
      duration: noticeMs,
      action: {
        label: l10n.cardNoticeCheckItOut,
        onPressed: () => {
          const shown = [...(CardRewardNotices.pending.get(dramaId) ?? [])].join(',');
          void router.push(`/drama-cards/${dramaId}?newCards=${shown}`);
        },
      },
    });
  }

  /** Shows the notice for an answer that won cards; an answer without new cards shows nothing. */
  static announce(router: Router, l10n: CardNoticeMessages, reward: CardReward | undefined): void {
    if (reward !== undefined && reward.newCards.length > 0) CardRewardNotices.show(router, l10n, reward);
  }

  /** The drama's new card ids, handed over once: a second take gives none. */
  static take(dramaId: number): ReadonlySet<number> {
    const ids = CardRewardNotices.pending.get(dramaId) ?? new Set<number>();
    CardRewardNotices.pending.delete(dramaId);
    return ids;
  }

  static clearAll(): void {
    CardRewardNotices.pending.clear();
    CardRewardNotices.currentNotice?.close();
    CardRewardNotices.currentNotice = undefined;
  }
}

// The cards were won by the signed-in user: the next user must not be shown them.
onUserScopeReset('cardRewardNotices', () => CardRewardNotices.clearAll());
