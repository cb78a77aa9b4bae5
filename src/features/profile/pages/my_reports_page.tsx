/*
 * Renders the signed-in user's filed reports as a scrolling list of cards, with a spinner or a
 * retry button after the last card. The paging hook holds the items and the loading, failed and
 * hasMore flags, and the page picks one of three bodies from them: the list, a failed first load
 * or an empty notice. The scroll area's ref is shared by the pull gesture and the list, and
 * scrolling near its end asks the hook for another page.
 */
import { useCallback, useRef } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { JsonObject } from '#core/models/json_read';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { SoftButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import {
  formatTime,
  headline,
  ownText,
  reasonLabel,
  statusTag,
  targetTypeLabel,
  targetTypeOf,
} from '../reports/report_entry_text';
import { ReportList } from '../reports/report_list';
import { useReportPages } from '../reports/use_report_pages';
import styles from './my_reports_page.module.css';

/** How near the end of the list, in pixels, the next page is asked for. */
const loadMoreWithin = 200;

/**
 * An entry without a reason label shows the bare target type with no trailing separator, and one
 * without text of the user's own leaves that line out altogether.
 */
function ReportCard({ entry }: { readonly entry: JsonObject }) {
  const l10n = useL10n();
  const targetType = targetTypeOf(entry);
  const reason = reasonLabel(l10n, targetType, entry.reportType);
  const own = ownText(entry);
  const tag = statusTag(l10n, entry.status);
  return (
    <div className={styles.card}>
      <div className={styles.headRow}>
        <span className={styles.headline}>{headline(l10n, entry)}</span>
        <span className={`${styles.tag} ${styles[tag.tone]}`}>{tag.text}</span>
      </div>
      <span className={styles.target}>
        {reason === ''
          ? targetTypeLabel(l10n, targetType)
          : `${targetTypeLabel(l10n, targetType)} · ${reason}`}
      </span>
      {own !== '' && <span className={styles.own}>{own}</span>}
      <span className={styles.time}>{`${l10n.profileSubmittedAt}${formatTime(entry.createdAt)}`}</span>
    </div>
  );
}

/** The reports the user filed and how far each has been handled. */
export function MyReportsPage() {
  const l10n = useL10n();
  // Memoised so that the paging hook is handed the same function from render to render until the
  // texts change.
  const onFailure = useCallback(() => qzSnackBar(l10n.profileReportsLoadFailed), [l10n]);
  const reports = useReportPages(onFailure);
  const { items, hasMore, loading, failed } = reports;

  const scroller = useRef<HTMLDivElement | null>(null);
  // Loading counts as a list even with no items yet, so a first load shows the scroll area instead
  // of flashing the empty notice.
  const showsList = items.length > 0 || loading;
  const pull = usePullToRefresh(scroller, reports.refresh, showsList);

  let body;
  if (showsList) {
    body = (
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="reports-scroller"
        // The list scrolls on its own, so the keyboard can reach and scroll it.
        tabIndex={0}
        onScroll={(event) => {
          const area = event.currentTarget;
          // What is left below the visible part. With a scrollHeight of 2000, a clientHeight of
          // 700 and a scrollTop of 1100, 200 pixels remain and the next page is due; at 1099 it is
          // not.
          const nearEnd = area.scrollHeight - area.scrollTop - area.clientHeight <= loadMoreWithin;
          // Scroll events come in bursts, so a load under way blocks another. After a failure
          // scrolling asks for nothing, and the footer's retry button is the way on.
          if (nearEnd && hasMore && !loading && !failed) void reports.load();
        }}
      >
        <PullIndicator {...pull} />
        <ReportList
          items={items}
          scroller={scroller}
          renderCard={(entry) => <ReportCard entry={entry} />}
          footer={
            hasMore && (
              <div className={styles.footer} data-testid="reports-footer">
                {failed ? (
                  <SoftButton label={l10n.profileRetry} height={36} onTap={() => void reports.load()} />
                ) : (
                  <CircularProgress size={22} strokeWidth={2.5} />
                )}
              </div>
            )
          }
        />
      </div>
    );
  } else if (failed) {
    // A failed first load is a failure, not an empty list: it says so and offers another try.
    body = (
      <div className={styles.centred}>
        <p className={styles.empty}>{l10n.profileReportsLoadFailed}</p>
        <SoftButton label={l10n.profileRetry} height={36} onTap={() => void reports.refresh()} />
      </div>
    );
  } else {
    // Reached with no items, no load running and no failure, so the emptiness is the real answer.
    body = (
      <div className={styles.centred}>
        <p className={styles.empty}>{l10n.profileNoReports}</p>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.profileMyReports} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
