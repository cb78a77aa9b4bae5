// The "Tip Ranking" tab: the ranking board, pulled to reload, with the viewer's rank and the tip entry
// in a bar under it.
import type { TipRankResult } from '#core/models/people_models';
import { TipRankBottomBar, showsTipRankBottomBar } from '../ranking/tip_rank_bottom_bar';
import { TipRankingBoard } from '../ranking/tip_ranking_board';
import { TabScrollArea } from './tab_scroll_area';
import styles from './rank_tab.module.css';

export interface RankTabProps {
  readonly result: TipRankResult | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** None on the creator's own page. */
  readonly onTip?: () => void;
  readonly onRefresh: () => Promise<void>;
}

export function RankTab({ result, loading, failed, onRetry, onTip, onRefresh }: RankTabProps) {
  const withBar = showsTipRankBottomBar(result, onTip);
  return (
    <>
      <TabScrollArea onRefresh={onRefresh}>
        <div className={withBar ? styles.aboveBar : styles.whole}>
          <TipRankingBoard
            result={result}
            loading={loading}
            failed={failed}
            onRetry={onRetry}
            onTip={onTip}
          />
        </div>
      </TabScrollArea>
      {withBar && (
        <div className={styles.bar}>
          <TipRankBottomBar myRank={result?.myRank} onTip={onTip} />
        </div>
      )}
    </>
  );
}
