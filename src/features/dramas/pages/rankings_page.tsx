/*
 * Shows the ranking boards as tabs over a stack of panes. The selected index decides which tab is
 * marked and which pane is visible, while a set of visited indexes decides which panes exist at
 * all. Panes once built are hidden rather than removed, and that is what preserves their state
 * between tabs.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { BackArrow } from '#core/widgets/back_arrow';
import { PageGradient } from '#core/widgets/ui_kit';
import { rankingTypes } from '../notifiers/ranking_list_notifier';
import { initialRankingTab, rankingDefaultName } from '../rankings/ranking_names';
import { RankingTabView } from '../rankings/ranking_tab_view';
import styles from '../rankings/rankings.module.css';

export interface RankingsPageProps {
  /** popularity, hot, following or potential; the page defaults to hot. */
  readonly type?: string;
}

/** The four ranking boards, one per tab. A board keeps its list and scroll position while the page is open. */
export function RankingsPage({ type }: RankingsPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  // The initial value is worked out once, when the page mounts, so a later change of type does not
  // switch the tab.
  const [selected, setSelected] = useState(() => initialRankingTab(type));
  // A board is first built, and so first loaded, when its tab is first shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const select = (index: number) => {
    setSelected(index);
    // Copies the set because React compares state by identity; adding to the old one would not
    // cause a render.
    setVisited((before) => new Set(before).add(index));
  };
  const back = () => {
    // Opened directly, the page has nothing beneath it to pop, so back leads to the dramas tab
    // instead.
    if (router.canPop()) router.pop();
    else router.go('/dramas');
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <header className={styles.bar}>
          <BackArrow label={l10n.shellBack} onTap={back} className={styles.back} />
          <div className={styles.heading}>
            <h1 className={styles.pageTitle}>{l10n.rankingsTitle}</h1>
            <p className={styles.cadence}>{l10n.rankingsUpdateCadence}</p>
          </div>
        </header>
        <div className={styles.tabs} role="tablist">
          {rankingTypes.map((board, index) => (
            <button
              key={board}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? styles.tabSelected : styles.tab}
              onClick={() => select(index)}
            >
              <span className={styles.tabName}>{rankingDefaultName(l10n, board)}</span>
            </button>
          ))}
        </div>
        <div className={styles.panes}>
          {rankingTypes.map((board, index) =>
            visited.has(index) ? (
              <div key={board} role="tabpanel" className={styles.pane} hidden={index !== selected}>
                <RankingTabView type={board} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </PageGradient>
  );
}
