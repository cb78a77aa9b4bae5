import type { TipMyRank, TipRankResult } from '#core/models/people_models';
import { useL10n } from '#core/l10n/use_l10n';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { formatBeanCount } from './format_bean_count';
import { TipNowButton } from './tip_now_button';
import styles from './tip_rank_bottom_bar.module.css';

/**
 * Whether a host shows the bar under a ranking: only over a ranking with tippers, and only when it has
 * something to say (the viewer's own rank) or to offer (a tip action).
 */
export function showsTipRankBottomBar(
  result: TipRankResult | undefined,
  onTip: (() => void) | undefined,
): boolean {
  return (
    result !== undefined && result.items.length > 0 && (result.myRank !== undefined || onTip !== undefined)
  );
}

export interface TipRankBottomBarProps {
  readonly myRank: TipMyRank | undefined;
  readonly onTip?: () => void;
}

/** The viewer's own rank and beans tipped on the left, "Tip Now" on the right. */
export function TipRankBottomBar({ myRank, onTip }: TipRankBottomBarProps) {
  const l10n = useL10n();
  return (
    <div className={styles.bar}>
      <div className={styles.mine}>
        {myRank !== undefined && (
          <>
            <span className={styles.rank}>{l10n.tipRankMyRank(myRank.rank)}</span>
            <span className={styles.tipped}>
              <BeanIcon size={13} />
              <span className={styles.tippedText}>
                {l10n.tipRankBeansTipped(formatBeanCount(myRank.totalCoins, l10n))}
              </span>
            </span>
          </>
        )}
      </div>
      {onTip !== undefined && <TipNowButton onTap={onTip} />}
    </div>
  );
}
