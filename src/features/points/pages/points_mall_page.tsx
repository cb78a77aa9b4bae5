/*
 * Draws the points mall page and turns taps into dialogs, navigation and calls on the actions of
 * usePointsMall, whose state also says which exchange or claim is running. Without mall data it
 * shows a spinner or, after a failed load, a retry screen; with data it hands everything to the
 * view as props. An exchange passes the login gate first, then the shipping sheet or a
 * confirmation, and only then reaches actions.exchange.
 */
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import type { PointsProductItem } from '#features/marketing';
import { PointsMallView } from '../widgets/points_mall_view';
import { showReceiverSheet } from '../widgets/receiver_sheet';
import { usePointsMall } from './use_points_mall';
import styles from './points_mall_page.module.css';

/** The points mall: the balance, the ways to earn points and the products to spend them on. */
export function PointsMallPage() {
  const l10n = useL10n();
  const router = useRouter();
  const [state, actions] = usePointsMall();
  // From the tap on a product to the exchange's end: a second tap opens no second dialog.
  const exchangeTap = useOneTap();
  const { mall } = state;

  // Wraps an action so that it runs only if requireLogin returns true. A signed-out tap is dropped
  // here and not resumed later.
  const gated = (action: () => void) => () => {
    if (actions.requireLogin()) action();
  };

  // The two texts take their values in different orders: cost then title for a card, bean amount
  // then cost for beans. The latter are both numbers, so swapping them would still compile.
  const confirmExchange = (product: PointsProductItem) =>
    showAlertDialog(router, {
      title: l10n.pointsConfirmTitle,
      content: product.isCard
        ? l10n.pointsConfirmCard(product.pointsCost, product.title)
        : l10n.pointsConfirmBeans(product.beanAmount, product.pointsCost),
      actions: [
        { label: l10n.pointsCancel, value: false, tone: 'plain' },
        { label: l10n.pointsConfirmRedeem, value: true },
      ],
    });

  // The login is asked for before any form. An undefined receiver, or anything but true from the
  // confirmation, ends the exchange without a request.
  const onExchange = async (product: PointsProductItem) => {
    if (!actions.requireLogin()) return;
    if (product.isMerch) {
      const receiver = await showReceiverSheet(router, product);
      if (receiver !== undefined) await actions.exchange(product, receiver);
    } else if ((await confirmExchange(product)) === true) {
      await actions.exchange(product);
    }
  };

  const showRules = () =>
    void showAlertDialog(router, {
      title: l10n.pointsRules,
      content: <span className={styles.rules}>{mall?.rulesText ?? ''}</span>,
      actions: [{ label: l10n.pointsClose, value: undefined }],
    });

  // If the page was opened directly there is nothing beneath it to pop, so back leads home.
  const back = () => (router.canPop() ? router.pop() : router.go('/'));

  // The spinner also covers the moment before loading has begun, when neither loading nor failed
  // is set; otherwise a failure would flash up first.
  if (mall === undefined) {
    return (
      <div className={styles.page}>
        <PageTitleBar title={l10n.pointsMallTitle} />
        {state.loading || !state.failed ? (
          <div className={styles.centre} role="status">
            <CircularProgress size={28} strokeWidth={3} />
          </div>
        ) : (
          <PullToRefresh onRefresh={actions.load}>
            <div className={styles.centre} role="alert">
              <p className={styles.failure}>{l10n.pointsLoadFailed}</p>
              <button type="button" className={styles.retry} onClick={() => void actions.load()}>
                {l10n.pointsRetry}
              </button>
            </div>
          </PullToRefresh>
        )}
      </div>
    );
  }

  // The links to records and recharge are gated here, while an exchange is not, because onExchange
  // asks for the login itself.
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.pointsMallTitle} onBack={back} />
      <PointsMallView
        data={mall}
        earn={state.earn}
        exchangingId={state.exchangingId}
        claimingKey={state.claimingKey}
        onRefresh={actions.load}
        onLogin={() => void actions.requireLogin()}
        onPointsHistory={gated(() => void router.push('/points-records?tab=detail'))}
        onRedemptions={gated(() => void router.push('/points-records'))}
        onRules={showRules}
        onRecharge={gated(() => void router.push('/recharge'))}
        onCheckin={(activityId) => void actions.openCheckin(activityId)}
        onClaimTask={actions.claimTask}
        onGoTask={(task) => void actions.goTask(task)}
        onExchange={(product) => exchangeTap.run(() => onExchange(product))}
      />
    </div>
  );
}
