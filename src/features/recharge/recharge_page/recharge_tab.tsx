/*
 * Renders the buying tab from the recharge notifier's state, together with the channels and the
 * payment flag its parent passes in. Taps on tickets and channels go to the notifier, whose new
 * state renders the tab again; the pay tap goes up through onPay. The selected channel drives the
 * rest: it determines the currency of the prices and the notice text.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useRead, useWatch } from '#core/state';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { EmptyState } from '#core/widgets/ui_kit/empty_state';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { rechargeProvider } from '../notifiers/recharge_notifier';
import { PayChannel, visiblePackages } from '../notifiers/recharge_state';
import { PackageTicket } from '../widgets/package_ticket';
import { PayOptions } from '../widgets/pay_options';
import type { OfferedChannels } from './use_channels';
import styles from './recharge_tab.module.css';

export interface RechargeTabProps {
  /**
   * Fetched by the page, so the list survives when this tab is unmounted.
   */
  readonly offered: OfferedChannels;
  /** A payment runs: the button is busy (tickets and channels stay tappable). */
  readonly paying: boolean;
  readonly onPay: () => void;
}

/** The packages as tickets, the channels, the notice and the pay button. */
export function RechargeTab({ offered, paying, onPay }: RechargeTabProps) {
  const messages = useL10n();
  const recharge = useRead(rechargeProvider);
  const state = useWatch(rechargeProvider);
  // Returns only after the hooks above, which React needs to run in the same order on each render.
  // The channels and the pay button are hidden as well while packages load.
  if (state.isLoading) {
    return (
      <div className={styles.loading} role="status">
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  }
  const packages = visiblePackages(state);
  // Won applies to the card checkout only, and only while its currency is not yuan; useChannels
  // sets stripeCny for the UI language.
  const inKrw = state.selectedPayChannel === PayChannel.stripe && !state.stripeCny;
  // Either source blocks the button: the notifier's own processing or the payment run by the page.
  const busy = state.isProcessing || paying;
  // A package must be selected and a channel offered. The channel list is empty while the
  // configuration loads and after it failed, so the default channel in the state cannot be paid
  // with then. Sign-in is not checked here.
  const enabled = !busy && state.selectedPackageId !== undefined && offered.channels.length > 0;
  const notice = inKrw ? messages.rechargeNoticeKrw : messages.rechargeNotice;
  // The load failure is considered only when no package is visible. In an odd count the last
  // ticket is wide: of 3, index 2 equals 3 - 1 and 3 % 2 is 1, while of 4 none is.
  return (
    <div className={styles.tab}>
      <h2 className={styles.section}>{messages.rechargeSelectPackage}</h2>
      {packages.length === 0 &&
        (state.loadFailed ? (
          // A failed load is not an empty offer: the user is told, and can ask again.
          <EmptyState
            icon={<CloudOffIcon />}
            title={messages.rechargeLoadPackagesFailed}
            actionLabel={messages.rechargePackagesRetry}
            onAction={() => void recharge.loadPackages()}
          />
        ) : (
          <p className={styles.noPackages}>{messages.rechargeNoPackages}</p>
        ))}
      <div className={styles.tickets}>
        {packages.map((item, index) => (
          <PackageTicket
            key={item.id}
            item={item}
            selected={item.id === state.selectedPackageId}
            wide={index === packages.length - 1 && packages.length % 2 === 1}
            inKrw={inKrw}
            messages={messages}
            onSelect={() => recharge.selectPackage(item.id)}
          />
        ))}
      </div>
      <h2 className={styles.section}>{messages.rechargeSelectMethod}</h2>
      <PayOptions
        channels={offered.channels}
        loading={offered.loading}
        selected={state.selectedPayChannel}
        stripeCny={state.stripeCny}
        messages={messages}
        onSelect={(code) => recharge.selectPayChannel(code)}
      />
      <section className={styles.notice}>
        <h3 className={styles.noticeTitle}>
          <span aria-hidden="true">ⓘ</span> {messages.rechargeTipsTitle}
        </h3>
        <p className={styles.noticeText}>{notice.join('\n')}</p>
      </section>
      <button type="button" className={styles.pay} disabled={!enabled} aria-busy={busy} onClick={onPay}>
        {busy ? <CircularProgress size={20} strokeWidth={2} /> : messages.rechargeConfirm}
      </button>
    </div>
  );
}
