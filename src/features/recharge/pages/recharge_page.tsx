/*
 * Composes the recharge screen and holds what must outlive a tab switch. On mount it asks for the
 * balance and the packages, while useChannels fetches the channel configuration. That hook and
 * usePayment are called here and not in RechargeTab, which is unmounted while the ledger is shown,
 * so switching tabs neither fetches the configuration again nor loses track of a payment. When a
 * payment sets cashierOrder, the cashier is rendered beside either tab until closeCashier is
 * called.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRead, useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { authProvider } from '#features/auth';
import { profileProvider } from '#features/profile';
import { CoinTransactionsPage } from '#features/coin_transactions';
import { AlipayCashier } from '../cashier/alipay_cashier';
import { rechargeProvider } from '../notifiers/recharge_notifier';
import { RechargeTab } from '../recharge_page/recharge_tab';
import { useChannels } from '../recharge_page/use_channels';
import { usePayment } from '../recharge_page/use_payment';
import { BalanceCard } from '../widgets/balance_card';
import styles from './recharge_page.module.css';

export interface RechargePageProps {
  /** "records" opens the bean ledger tab. */
  readonly tab?: string;
}

type Tab = 'recharge' | 'records';

/** Where beans are bought: the balance, the packages and channels, and the bean ledger. */
export function RechargePage({ tab }: RechargePageProps) {
  const messages = useL10n();
  const recharge = useRead(rechargeProvider);
  const balances = useRead(profileProvider);
  const fetchedBalance = useWatch(profileProvider, (state) => state.totalCoinBalance);
  const user = useWatch(authProvider, (auth) => auth.user);
  // The prop only sets the first tab: a later change of it does not switch, and a value other than
  // "records" opens the packages.
  const [shown, setShown] = useState<Tab>(tab === 'records' ? 'records' : 'recharge');
  const offered = useChannels();
  const payment = usePayment();

  // Neither call is awaited, so the page renders at once and fills in as the notifiers change.
  useEffect(() => {
    void balances.refreshBalance();
    void recharge.loadPackages();
  }, [balances, recharge]);

  const tabs: readonly [Tab, string][] = [
    ['recharge', messages.rechargeTabRecharge],
    ['records', messages.rechargeTabDetails],
  ];
  // The fetched balance wins over the one in the signed-in user, and 0 stands in when both are
  // undefined. With `??` a fetched 0 is shown as 0 and does not fall back to the user's older
  // number.
  return (
    <div className={styles.page}>
      <PageTitleBar title={messages.rechargeTitle} />
      <BalanceCard
        balance={fetchedBalance ?? user?.totalCoinBalance ?? 0}
        points={user?.pointsBalance ?? 0}
        messages={messages}
      />
      <div className={styles.tabs} role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={shown === key}
            className={styles.tab}
            onClick={() => setShown(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel">
        {shown === 'recharge' ? (
          <div className={styles.scroll}>
            <RechargeTab offered={offered} paying={payment.paying} onPay={() => void payment.pay()} />
          </div>
        ) : (
          <CoinTransactionsPage embedded />
        )}
      </div>
      {payment.cashierOrder !== undefined && (
        <AlipayCashier order={payment.cashierOrder} onClose={payment.closeCashier} />
      )}
    </div>
  );
}
