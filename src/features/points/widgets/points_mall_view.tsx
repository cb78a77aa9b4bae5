/*
 * Lays out the mall from balance and entries through the ways to earn down to the filtered
 * products. Mall data, earn data and the marks of a running exchange or claim come in as props, so
 * fresh answers redraw the view while the chosen filter stays. The earn data can be absent on its
 * own: the check-in entry and the task rows are then left out and the rest still shows. Some
 * actions are swapped for the login callback when the mall data is a guest's.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { mkTaskIcon } from '#core/widgets/marketing_kit';
import type { EarnPointsData, EarnPointsTask, PointsMallData, PointsProductItem } from '#features/marketing';
import { rewardLabel } from '#features/welfare';
import {
  filterProducts,
  mallFilters,
  merchPlaceholderDue,
  taskAction,
  taskGoLabel,
  taskKey,
  taskSubtitle,
  type MallFilter,
} from '../mall_rules';
import { LimePill } from './lime_pill';
import { BalanceCard, EntryCard, EntryRow, MallFooter, RowCard, SectionTitle } from './mall_blocks';
import { MerchSoonCard, ProductCard } from './product_card';
import styles from './points_mall_view.module.css';

export interface PointsMallViewProps {
  readonly data: PointsMallData;
  /**
   * Undefined also after a failed request: usePointsMall turns that failure into no data instead
   * of failing the whole mall.
   */
  readonly earn: EarnPointsData | undefined;
  /**
   * The id of the product being exchanged; the card with the same id is drawn busy.
   */
  readonly exchangingId: number | undefined;
  /**
   * Built with taskKey, as the keys of the task rows are; undefined while no claim runs.
   */
  readonly claimingKey: string | undefined;
  readonly onRefresh: () => Promise<void>;
  readonly onLogin: () => void;
  readonly onPointsHistory: () => void;
  readonly onRedemptions: () => void;
  readonly onRules: () => void;
  readonly onRecharge: () => void;
  readonly onCheckin: (activityId: number) => void;
  readonly onClaimTask: (task: EarnPointsTask) => void;
  readonly onGoTask: (task: EarnPointsTask) => void;
  readonly onExchange: (product: PointsProductItem) => void;
}

/** The loaded mall. It owns only the product filter; every action goes back to the page. */
export function PointsMallView(props: PointsMallViewProps) {
  const { data, earn, onLogin } = props;
  const l10n = useL10n();
  const [filter, setFilter] = useState<MallFilter>('all');
  // Picks the handler at render time from the mall data's login flag, so a guest's tap goes
  // straight to login.
  const signedInOr = (action: () => void) => (data.loggedIn ? action : onLogin);
  const checkin = earn?.checkin;
  const products = filterProducts(data.products, filter);
  // Decided from the unfiltered products together with the filter, not from the list just
  // filtered.
  const placeholder = merchPlaceholderDue(data.products, filter);
  const filterLabels = {
    all: l10n.pointsFilterAll,
    virtual: l10n.pointsFilterDigital,
    merch: l10n.pointsFilterMerch,
  };

  // Having checked in today wins over the reward text. A missing reward type or an amount below 1
  // gives an empty text, which EntryCard leaves out. The reward label is returned twice, inside
  // the sentence and as the highlight, so that EntryCard can find it there by exact match.
  const checkinSubtitle = () => {
    if (checkin === undefined) return { text: '' };
    if (checkin.checkedToday) return { text: l10n.pointsCheckedIn };
    if (checkin.rewardType === undefined || checkin.rewardAmount < 1) return { text: '' };
    const label = rewardLabel(l10n, checkin.rewardType, checkin.rewardAmount);
    return { text: l10n.pointsToday(label), highlight: label };
  };

  // Turns a task's state into its pill. There is no default case, so a new kind of action needs a
  // case here or its row gets no button.
  const taskButton = (task: EarnPointsTask) => {
    // Uses the earn data's own login flag, and absent earn data counts as signed out.
    const loggedIn = earn?.loggedIn === true;
    switch (taskAction(task, loggedIn, props.claimingKey)) {
      // Without onTap a pill is normally disabled, but loading lifts that: it is not greyed, shows
      // the spinner and still ignores taps.
      case 'busy':
        return <LimePill label={l10n.pointsClaim} height={32} loading />;
      case 'login':
        return <LimePill label={l10n.pointsGoToLogin} height={32} onTap={onLogin} />;
      case 'claim': {
        // While a claim runs, the pills of this case turn grey and lose their handler, in line
        // with claimTask in usePointsMall, which ignores taps during a claim. The 'go' pills have
        // no such check and can still be tapped.
        const otherRunning = props.claimingKey !== undefined;
        return (
          <LimePill
            label={l10n.pointsClaim}
            height={32}
            dimmed={otherRunning}
            onTap={otherRunning ? undefined : () => props.onClaimTask(task)}
          />
        );
      }
      case 'done':
        return <LimePill label={l10n.pointsDone} height={32} dimmed />;
      case 'go':
        return <LimePill label={taskGoLabel(l10n, task)} height={32} onTap={() => props.onGoTask(task)} />;
    }
  };

  const { text: checkinText, highlight } = checkinSubtitle();
  // The history callback goes in ungated because BalanceCard does its own gating, while
  // redemptions and top-up pass through signedInOr. Check-in and redeeming are handed on without a
  // login check here. The top-up row stands outside the task loop, so it shows without earn data
  // too. The empty text needs both no products and no placeholder: with zero products and a
  // placeholder due, the grid is drawn with that one card.
  return (
    <div className={styles.scroller}>
      <PullToRefresh onRefresh={props.onRefresh}>
        <div className={styles.list}>
          <BalanceCard
            loggedIn={data.loggedIn}
            balance={data.balance}
            onLogin={onLogin}
            onPointsHistory={props.onPointsHistory}
          />
          <EntryRow>
            {checkin !== undefined && (
              <EntryCard
                icon="event_available_rounded"
                title={l10n.pointsCheckinTitle}
                subtitle={checkinText}
                highlight={highlight}
                onTap={() => props.onCheckin(checkin.activityId)}
              />
            )}
            <EntryCard
              icon="task_alt_rounded"
              title={l10n.pointsRedemptions}
              subtitle={l10n.pointsMyRedemptions}
              onTap={signedInOr(props.onRedemptions)}
            />
            <EntryCard
              icon="info_outline_rounded"
              title={l10n.pointsRules}
              subtitle={l10n.pointsRulesHint}
              onTap={props.onRules}
            />
          </EntryRow>
          <SectionTitle text={l10n.pointsEarnMore} />
          {earn?.tasks.map((task) => (
            <RowCard
              key={taskKey(task)}
              icon={mkTaskIcon(task.task.eventType)}
              title={task.task.title}
              subtitle={taskSubtitle(l10n, task, earn.loggedIn)}
              badge={l10n.pointsTaskBadge(task.task.rewardAmount)}
              action={taskButton(task)}
            />
          ))}
          <RowCard
            icon="currency_yen_rounded"
            title={l10n.pointsTopUpTitle}
            subtitle={l10n.pointsTopUpRate(data.pointsPerYuan)}
            action={<LimePill label={l10n.pointsTopUp} height={32} onTap={signedInOr(props.onRecharge)} />}
          />
          <SectionTitle text={l10n.pointsRedeemGifts} />
          <div className={styles.filters} role="radiogroup" aria-label={l10n.pointsRedeemGifts}>
            {mallFilters.map((member) => (
              <button
                key={member}
                type="button"
                role="radio"
                aria-checked={filter === member}
                className={styles.filter}
                onClick={() => setFilter(member)}
              >
                {filterLabels[member]}
              </button>
            ))}
          </div>
          {products.length > 0 || placeholder ? (
            <div className={styles.grid}>
              {products.map((product) => (
                <ProductCard
                  key={product.id}
                  item={product}
                  balance={data.balance}
                  loggedIn={data.loggedIn}
                  busy={props.exchangingId === product.id}
                  onRedeem={() => props.onExchange(product)}
                />
              ))}
              {placeholder && <MerchSoonCard />}
            </div>
          ) : (
            <p className={styles.empty}>{l10n.pointsComingSoon}</p>
          )}
          <MallFooter onRedemptions={signedInOr(props.onRedemptions)} />
        </div>
      </PullToRefresh>
    </div>
  );
}
