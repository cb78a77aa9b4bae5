// The signed-in user's history in one activity: prizes and draws, check-ins, task rewards.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { authProvider } from '#features/auth';
import { MarketingApi } from '../marketing_api';
import { DrawRow, CheckinRow, ClaimRow } from '../records/record_rows';
import { RecordList } from '../records/record_list';
import { recordsForm, recordsTabLabel, recordsTitle, type RecordsTabKey } from '../records/records_form';
import styles from './activity_records_page.module.css';

export interface ActivityRecordsPageProps {
  readonly activityId: number;
  /**
   * Takes precedence: with both flags set the page shows the prize tabs and no check-ins tab.
   */
  readonly withLottery: boolean;
  readonly withCheckin: boolean;
  /** "prizes" unless the location names another. */
  readonly tab: string;
}

/**
 * Picks the request and the row for a tab key. Prizes and draws share both and differ only in the
 * won filter; only their rows get the list handle and a key from the record's id.
 */
function TabList({ activityId, tab }: { readonly activityId: number; readonly tab: RecordsTabKey }) {
  switch (tab) {
    case 'prizes':
    case 'draws': {
      const wonOnly = tab === 'prizes';
      return (
        <RecordList
          fetchPage={(page) => MarketingApi.getMyDraws(activityId, page, wonOnly)}
          keyOf={(draw) => draw.id}
          renderRow={(draw, list) => <DrawRow draw={draw} list={list} />}
        />
      );
    }
    case 'checkins':
      return (
        <RecordList
          fetchPage={(page) => MarketingApi.getMyCheckins(activityId, page)}
          renderRow={(record) => <CheckinRow record={record} />}
        />
      );
    case 'claims':
      return (
        <RecordList
          fetchPage={(page) => MarketingApi.getMyClaims(activityId, page)}
          renderRow={(record) => <ClaimRow record={record} />}
        />
      );
  }
}

/** The activity's draw, prize, claim or check-in records. */
export function ActivityRecordsPage({ activityId, withLottery, withCheckin, tab }: ActivityRecordsPageProps) {
  const l10n = useL10n();
  // Worked out once, on the first render. Later changes of the three props leave the tabs and the
  // starting index as they are.
  const [form] = useState(() => recordsForm(withLottery, withCheckin, tab));
  const [selected, setSelected] = useState(form.initialIndex);
  // Every list starts again from its first page for another user.
  const userId = useWatch(authProvider, (auth) => auth.user?.id);
  // Starts on the same index as selected, so that pager and tab row agree from the start.
  const [viewport, pager] = useEmblaCarousel({ startIndex: form.initialIndex, duration: 20 });
  // Carries a swipe over to the tab row. pager is undefined until the viewport is mounted, and a
  // new pager makes the effect move its listener.
  useEffect(() => {
    if (pager === undefined) return;
    const onSelect = () => setSelected(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => void pager.off('select', onSelect);
  }, [pager]);

  const choose = (index: number) => {
    // Set before scrolling, so the tab is marked at once, even with no pager yet.
    setSelected(index);
    pager?.scrollTo(index);
  };

  // All panes stay mounted, so each list loads when the page opens and keeps its rows on a tab
  // change; the unselected ones are inert, out of reach of focus and screen readers. The
  // viewport's key is the user id, or "none" for a guest, and a change of it rebuilds the panes
  // and their lists.
  return (
    <div className={styles.page}>
      <PageTitleBar title={recordsTitle(l10n, form.kind)} className={styles.bar} />
      {form.tabs.length > 1 && (
        <div className={styles.tabs} role="tablist">
          {form.tabs.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={index === selected}
              onClick={() => choose(index)}
            >
              {recordsTabLabel(l10n, key)}
            </button>
          ))}
        </div>
      )}
      <div key={userId ?? 'none'} ref={viewport} className={styles.viewport}>
        <div className={styles.panes}>
          {form.tabs.map((key, index) => (
            <section
              key={key}
              className={styles.pane}
              role={form.tabs.length > 1 ? 'tabpanel' : undefined}
              aria-label={recordsTabLabel(l10n, key)}
              aria-hidden={index !== selected}
              inert={index !== selected}
            >
              <TabList activityId={activityId} tab={key} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
