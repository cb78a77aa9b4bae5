import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaCardSet } from '#core/models/wallet_models';
import { useRead, useWatch } from '#core/state';
import { du } from '#core/theme/design_unit';
import { CardRewardNotices } from '../card_reward_notices';
import { dramaCardSetProvider } from '../notifiers/drama_card_set_notifier';
import { CardBannerNotice, CardSummaryHeader } from '../widgets/card_banner';
import { CardHelpButton } from '../widgets/card_help';
import { CardPageHeader } from '../widgets/card_page_header';
import { CardErrorView, CardPageFrame, CardSpinner } from '../widgets/card_page_frame';
import { DramaCardGroup } from '../widgets/drama_card_group';
import { measureDramaTitle } from './title_measure';
import styles from './drama_cards_page.module.css';

export interface DramaCardsPageProps {
  readonly dramaId: number;
  /** The card ids to mark as newly won. */
  readonly newCards: ReadonlySet<number>;
}

function SetContent({ set, newCardIds }: { set: DramaCardSet; newCardIds: ReadonlySet<number> }) {
  const l10n = useL10n();
  const title = set.dramaTitle === '' ? l10n.cardsCollectionTitle : set.dramaTitle;
  const titleWidth = measureDramaTitle(title);
  return (
    <div>
      <div className={styles.header}>
        <div className={styles.summary}>
          <CardSummaryHeader owned={set.owned} total={set.total} />
        </div>
        <div className={styles.titleLayer}>
          <CardPageHeader
            title={
              <h1 className={styles.title} style={{ width: du(titleWidth + 4) }}>
                {title}
              </h1>
            }
            titleWidth={titleWidth + 36}
            height={96}
          />
        </div>
        <CardHelpButton className={styles.help} />
      </div>
      <DramaCardGroup set={set} newCardIds={newCardIds} ownedOnly={false} grid showHeader={false} />
    </div>
  );
}

/** One drama's card set: the cards owned, the slots still locked, and newly won cards turning over. */
export function DramaCardsPage({ dramaId, newCards }: DramaCardsPageProps) {
  const l10n = useL10n();
  const provider = dramaCardSetProvider(dramaId);
  const notifier = useRead(provider);
  const { isLoading, cardSet, errorMessage } = useWatch(provider);
  const shown = cardSet?.active === true ? cardSet : undefined;

  useEffect(() => void notifier.loadData(dramaId), [notifier, dramaId]);

  // The won cards are taken from the notices the first time the set shows, not before: while the
  // page waits, fails or finds the set closed they stay pending. Kept for the page's life, so a
  // refresh replays no flip.
  const taken = useRef<ReadonlySet<number> | undefined>(undefined);
  const [newCardIds, setNewCardIds] = useState<ReadonlySet<number> | undefined>(undefined);
  useLayoutEffect(() => {
    if (shown === undefined) return;
    taken.current ??= new Set([...newCards, ...CardRewardNotices.take(dramaId)]);
    setNewCardIds(taken.current);
  }, [shown, newCards, dramaId]);

  const body = () => {
    if (isLoading && cardSet === undefined) return <CardSpinner />;
    if (errorMessage !== undefined && cardSet === undefined) {
      return <CardErrorView message={errorMessage} onRetry={() => void notifier.loadData(dramaId)} />;
    }
    if (shown === undefined) {
      return (
        <div className={styles.notice}>
          <CardBannerNotice title={l10n.cardsNotActiveTitle} subtitle={l10n.cardsNotActiveSubtitle} />
        </div>
      );
    }
    // The frame before the ids are known draws nothing, so the first cards drawn already know they are new.
    return newCardIds === undefined ? <div /> : <SetContent set={shown} newCardIds={newCardIds} />;
  };

  // A refresh keeps the set on screen; a failed one leaves it there without a word.
  return (
    <CardPageFrame onRefresh={() => notifier.loadData(dramaId, { isRefresh: true })}>{body()}</CardPageFrame>
  );
}
