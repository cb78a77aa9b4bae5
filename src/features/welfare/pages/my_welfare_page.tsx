/*
 * Shows the user's rewards in three tabs, with a button above them that opens the invite-code
 * dialog. Each list pulls its pages through a fetch callback into WelfareApi and turns the records
 * into cards or tiles. React keys do the refreshing: a new filter, revision number or user id
 * changes a key, which discards the old list with its loaded pages and mounts a fresh one. The
 * page itself holds only the selected tab and the two revision counters.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { authProvider } from '#features/auth';
import { PagedList } from '#core/widgets/paged_list/paged_list';
import { WelfareApi, type WelfareCouponTab } from '../welfare_api';
import { CouponCard, PrizeCard, RecordTile } from '../widgets/welfare_cards';
import { showInviteCodeDialog } from '../widgets/invite_code_dialog';
import styles from './my_welfare_page.module.css';

/**
 * The prop picks the tab to open with; the page keeps its own selection afterwards.
 */
export interface MyWelfarePageProps {
  /** "coupons", "prizes" or "records"; any other name opens the passes. */
  readonly tab: string;
}

type WelfareTab = 'coupons' | 'prizes' | 'records';
/**
 * Serves twice: as the order of the tab buttons and as the names the `tab` prop is matched
 * against.
 */
const welfareTabs: readonly WelfareTab[] = ['coupons', 'prizes', 'records'];
const couponFilters: readonly WelfareCouponTab[] = ['usable', 'used', 'expired'];

/**
 * The filter lives here and not in the page. It survives a switch to another tab, because the pane
 * stays mounted, but goes back to "usable" when the user changes and the panes are rebuilt.
 */
function CouponsTab() {
  const l10n = useL10n();
  const [status, setStatus] = useState<WelfareCouponTab>('usable');
  const labels = {
    usable: l10n.welfareFilterUsable,
    used: l10n.welfareFilterUsed,
    expired: l10n.welfareFilterExpired,
  };
  return (
    <div className={styles.filtered}>
      <div className={styles.filters} role="radiogroup" aria-label={l10n.welfareTabPasses}>
        {couponFilters.map((filter) => (
          <button
            key={filter}
            type="button"
            role="radio"
            aria-checked={status === filter}
            className={styles.filter}
            onClick={() => setStatus(filter)}
          >
            {labels[filter]}
          </button>
        ))}
      </div>
      {/* A new filter is a new list, loaded from page 1. */}
      <div className={styles.list}>
        <PagedList
          key={status}
          fetch={(page) => WelfareApi.getCoupons(status, page)}
          renderItem={(item) => <CouponCard item={item} />}
          emptyText={status === 'usable' ? l10n.welfareNoPasses : l10n.welfareNothingHere}
          failedText={l10n.welfareLoadFailed}
          divided={false}
        />
      </div>
    </div>
  );
}

/** "My Rewards": passes and coupons, physical prizes and the reward history, and invite-code redemption. */
export function MyWelfarePage({ tab }: MyWelfarePageProps) {
  const l10n = useL10n();
  const router = useRouter();
  // `find` narrows the free string to a known tab: "records" opens the history, while "abc" finds
  // nothing and falls back to "coupons". The initial value counts only on the first render, so a
  // later change of the prop does not move the selection.
  const [selected, setSelected] = useState<WelfareTab>(welfareTabs.find((name) => name === tab) ?? 'coupons');
  // A redemption adds a record: the history starts again from page 1.
  const [recordsRevision, setRecordsRevision] = useState(0);
  // A saved delivery address changes the prize's status: its list starts again from page 1.
  const [prizesRevision, setPrizesRevision] = useState(0);
  // Becomes the key of the panes, with "guest" standing in when there is no id, so rows loaded for
  // one user are not kept for the next. The selected tab and the revisions sit above that key and
  // survive the change.
  const userId = useWatch(authProvider, (auth) => auth.user?.id);
  const labels = {
    coupons: l10n.welfareTabPasses,
    prizes: l10n.welfareTabPrizes,
    records: l10n.welfareTabHistory,
  };

  // All three panels stay mounted and merely get `hidden`, so going back to a tab finds its list
  // as it was left. Rendering only the selected panel would lose the loaded pages and the coupon
  // filter on every switch.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <PageTitleBar title={l10n.welfareTitle} />
        <button
          type="button"
          className={styles.enterCode}
          onClick={() =>
            void showInviteCodeDialog(router, l10n, () => setRecordsRevision((value) => value + 1))
          }
        >
          {l10n.welfareEnterCode}
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {welfareTabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected === name}
            className={styles.tab}
            onClick={() => setSelected(name)}
          >
            {labels[name]}
          </button>
        ))}
      </div>
      {/* Another user throws all three tabs away. */}
      <div key={userId ?? 'guest'} className={styles.panes}>
        <section role="tabpanel" aria-label={labels.coupons} hidden={selected !== 'coupons'}>
          <CouponsTab />
        </section>
        <section role="tabpanel" aria-label={labels.prizes} hidden={selected !== 'prizes'}>
          <PagedList
            key={prizesRevision}
            fetch={(page) => WelfareApi.getPrizes(page)}
            renderItem={(item) => (
              <PrizeCard item={item} onAddressSaved={() => setPrizesRevision((value) => value + 1)} />
            )}
            emptyText={l10n.welfareNoPrizes}
            failedText={l10n.welfareLoadFailed}
            divided={false}
          />
        </section>
        <section role="tabpanel" aria-label={labels.records} hidden={selected !== 'records'}>
          <PagedList
            key={recordsRevision}
            fetch={(page) => WelfareApi.getRecords(page)}
            renderItem={(item) => <RecordTile item={item} />}
            emptyText={l10n.welfareNoRewards}
            failedText={l10n.welfareLoadFailed}
            divided={false}
          />
        </section>
      </div>
    </div>
  );
}
