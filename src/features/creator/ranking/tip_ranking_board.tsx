import type { TipRankResult } from '#core/models/people_models';
import { useL10n } from '#core/l10n/use_l10n';
import { EmptyState } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { CloudBand } from './cloud_band';
import { EmptyBoard } from './empty_board';
import { Podium } from './podium';
import { RankRow } from './rank_row';
import styles from './tip_ranking_board.module.css';

export interface TipRankingBoardProps {
  /** The ranking last loaded; it stays on screen while a reload runs or after one fails. */
  readonly result: TipRankResult | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** Offered on the empty board; none where the viewer cannot tip (the creator's own page). */
  readonly onTip?: () => void;
}

const podiumSize = 3;
/** The bottom of the board fades into this tone. */
const boardBottom = '#ece4fc';

/** The podium, the rows from rank 4 on, and the cloud band filling what is left below them. */
function RankedBoard({ result }: { readonly result: TipRankResult }) {
  const rest = result.items.slice(podiumSize);
  return (
    <div className={styles.board}>
      <Podium top={result.items.slice(0, podiumSize)} />
      {rest.length > 0 && (
        <ol className={styles.rows}>
          {rest.map((item, index) => (
            <RankRow key={index} item={item} rank={podiumSize + index + 1} />
          ))}
        </ol>
      )}
      <div className={styles.decor}>
        <CloudBand className={styles.band} fadeTo={boardBottom} />
      </div>
    </div>
  );
}

/**
 * The content of a creator's ranking tab, for a host that scrolls it (and pulls it to refresh): the
 * board once a ranking is held, else a spinner while the first one loads, else the failure with
 * "Retry".
 */
export function TipRankingBoard({ result, loading, failed, onRetry, onTip }: TipRankingBoardProps) {
  const l10n = useL10n();
  if (result !== undefined) {
    return result.items.length === 0 ? <EmptyBoard onTip={onTip} /> : <RankedBoard result={result} />;
  }
  if (failed && !loading) {
    return (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.tipRankLoadFailed}
        actionLabel={l10n.tipRankRetry}
        onAction={onRetry}
      />
    );
  }
  return (
    <div className={styles.spinner} role="progressbar" aria-busy="true">
      <CircularProgress size={28} strokeWidth={2.5} />
    </div>
  );
}
