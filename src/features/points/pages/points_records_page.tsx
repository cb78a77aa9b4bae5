/*
 * Keeps both lists mounted and lets the selected tab decide only which panel is hidden, so loaded
 * rows survive a switch. The selection is held above the keyed panes, so remounting them for
 * another user does not reset it. Each list gets its own fetch, row and empty text, and one
 * failing leaves the other alone.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { authProvider } from '#features/auth';
import { MarketingApi } from '#features/marketing';
import { PagedList } from '#core/widgets/paged_list/paged_list';
import { ExchangeRow, TransactionRow } from '../widgets/record_rows';
import styles from './points_records_page.module.css';

/**
 * 'exchanges' is the redemptions tab and 'detail' the points history.
 */
export type PointsRecordsTab = 'exchanges' | 'detail';

export interface PointsRecordsPageProps {
  readonly tab: PointsRecordsTab;
}

/** The user's exchanges and points history, each tab an endless list that stays alive off screen. */
export function PointsRecordsPage({ tab }: PointsRecordsPageProps) {
  const l10n = useL10n();
  // The prop only seeds the state: a different tab passed to a page already mounted does not move
  // the selection.
  const [selected, setSelected] = useState(tab);
  // Another account starts both lists again from page 1; the selected tab stays.
  const userId = useWatch(authProvider, (auth) => auth.user?.id);
  const tabs: readonly [PointsRecordsTab, string][] = [
    ['exchanges', l10n.recordsTabRedemptions],
    ['detail', l10n.recordsTabHistory],
  ];
  // The key of the panes falls back to 'guest' without a user id, so signing in as user 7 changes
  // it from 'guest' to 7 and React builds both lists anew.
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.pointsMallTitle} />
      <div className={styles.tabs} role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected === key}
            className={styles.tab}
            onClick={() => setSelected(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div key={userId ?? 'guest'} className={styles.panes}>
        <section role="tabpanel" aria-label={l10n.recordsTabRedemptions} hidden={selected !== 'exchanges'}>
          <PagedList
            fetch={(page) => MarketingApi.getMyExchanges(page)}
            renderItem={(item) => <ExchangeRow item={item} />}
            emptyText={l10n.recordsNoRedemptions}
          />
        </section>
        <section role="tabpanel" aria-label={l10n.recordsTabHistory} hidden={selected !== 'detail'}>
          <PagedList
            fetch={(page) => MarketingApi.getMyPointsTransactions(page)}
            renderItem={(item) => <TransactionRow item={item} />}
            emptyText={l10n.recordsNoHistory}
          />
        </section>
      </div>
    </div>
  );
}
