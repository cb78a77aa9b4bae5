// Stands in for the tip ranking board until it is part of the app: the ranked fans in order, the
// viewer's place and the tip entry, with the loading and failed views.
import { useL10n } from '#core/l10n/use_l10n';
import type { TipRankResult } from '#core/models/people_models';
import { EmptyState, GradientButton } from '#core/widgets/ui_kit';
import { CloudOffIcon } from '#features/profile';
import { formatBeanCount } from '../ranking/format_bean_count';
import { TabScrollArea, TabSpinner } from './tab_scroll_area';
import styles from './rank_tab_slot.module.css';

export interface RankTabProps {
  readonly result: TipRankResult | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** None on the creator's own page. */
  readonly onTip?: () => void;
  readonly onRefresh: () => Promise<void>;
}

/**
 * Shows the ranking from a single result. No load-more callback goes to the scroll area, so a
 * refresh or retry is the way to get new rows.
 */
export function RankTab({ result, loading, failed, onRetry, onTip, onRefresh }: RankTabProps) {
  const l10n = useL10n();
  let body;
  // A held result wins over both flags, so a reload or a failed refresh keeps the ranking visible.
  // Row numbers are positions in the array (index 0 shows 1), so the items must arrive already
  // ranked; the viewer's own place is read from myRank instead and need not match a listed row.
  if (result !== undefined) {
    body = (
      <>
        <ol className={styles.rows} data-testid="author-rank">
          {result.items.map((item, index) => (
            <li key={index} className={styles.row}>
              <span className={styles.rank}>{index + 1}</span>
              <span className={styles.name}>{item.nickname}</span>
              <span>{l10n.tipRankBeans(formatBeanCount(item.totalCoins, l10n))}</span>
            </li>
          ))}
        </ol>
        {result.myRank !== undefined && (
          <p className={styles.mine}>
            {l10n.tipRankMyRank(result.myRank.rank)} ·{' '}
            {l10n.tipRankBeansTipped(formatBeanCount(result.myRank.totalCoins, l10n))}
          </p>
        )}
        {onTip !== undefined && (
          <div className={styles.tip}>
            <GradientButton label={l10n.tipRankTipNow} onTap={onTip} height={44} />
          </div>
        )}
      </>
    );
  } else if (loading || !failed) {
    // `!failed` also covers the moment before a load has started: with no result, loading false
    // and failed false, the spinner shows rather than an error.
    body = <TabSpinner />;
  } else {
    // Left for one case: no result, no load running and a failure reported.
    body = (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.tipRankLoadFailed}
        actionLabel={l10n.tipRankRetry}
        onAction={onRetry}
      />
    );
  }
  return <TabScrollArea onRefresh={onRefresh}>{body}</TabScrollArea>;
}
