import { useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { RechargeOrderResult } from '#core/models/wallet_models';
import { BrandConfig } from '#core/network/brand_config';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { openCheckoutPage } from '#platform/checkout_launcher';
import { rechargeProvider } from '../notifiers/recharge_notifier';
import { isCashierChannel, PayChannel, type PaymentResult } from '../notifiers/recharge_state';

/**
 * Development builds talk to the stage through the dev server, which also serves the stage's card checkout
 * (over plain http); production builds have none and open https checkouts only.
 */
const devStageOrigin =
  BrandConfig.devApiBase === undefined ? undefined : new URL(BrandConfig.devApiBase).origin;

export interface Payment {
  /** Runs one payment for the chosen package and channel; a tap while one runs does nothing. */
  readonly pay: () => Promise<void>;
  /** From the tap until the outcome has been told. */
  readonly paying: boolean;
  /** The order the web cashier is open for. */
  readonly cashierOrder: RechargeOrderResult | undefined;
  /** The web cashier's answer: paid, quit (false) or left by the back action (undefined). */
  readonly closeCashier: (paid: boolean | undefined) => void;
}

/** The recharge page's payment roads, and what it tells the user of each outcome. */
export function usePayment(): Payment {
  const messages = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const recharge = useRead(rechargeProvider);
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const [paying, setPaying] = useState(false);
  const inFlight = useRef(false);
  const [cashierOrder, setCashierOrder] = useState<RechargeOrderResult | undefined>(undefined);
  const cashierAnswer = useRef<((paid: boolean | undefined) => void) | undefined>(undefined);

  const isMounted = () => mounted.current;
  const tellFailure = (fallback?: string) => {
    const text = recharge.state.errorMessage ?? fallback;
    if (text !== undefined) qzSnackBar(text);
  };

  const openCashier = (order: RechargeOrderResult) =>
    new Promise<boolean | undefined>((resolve) => {
      cashierAnswer.current = resolve;
      setCashierOrder(order);
    });

  const closeCashier = (paid: boolean | undefined) => {
    setCashierOrder(undefined);
    cashierAnswer.current?.(paid);
    cashierAnswer.current = undefined;
  };

  /** "Successful" only once the backend says the order is paid; whatever the road said before. */
  const handleResult = async (result: PaymentResult) => {
    if (result === 'success' || result === 'pending') {
      const paid = await recharge.onPaymentComplete();
      if (!isMounted()) return;
      qzSnackBar(paid ? messages.rechargeSuccessful : messages.rechargeProcessing);
      if (router.canPop()) router.pop();
    } else if (result === 'cancelled') {
      qzSnackBar(messages.rechargePaymentCancelled);
    } else {
      tellFailure();
    }
  };

  const payWithCard = async () => {
    const order = await recharge.createH5Order();
    if (!isMounted()) return;
    const address = order?.payParams.checkoutUrl;
    if (order === undefined || typeof address !== 'string' || address === '') {
      tellFailure(messages.rechargeCheckoutNotOpened);
      return;
    }
    if (!(await openCheckoutPage(address, devStageOrigin))) {
      if (isMounted()) qzSnackBar(messages.rechargeCheckoutNotOpened);
      return;
    }
    if (!isMounted()) return;
    const paid = await showAlertDialog(router, {
      title: messages.rechargeFinishedPayingTitle,
      content: messages.rechargeFinishedPayingBody,
      barrierDismissible: false,
      actions: [
        { label: messages.rechargeLater, value: false, tone: 'plain' },
        { label: messages.rechargeIvePaid, value: true },
      ],
    });
    if (paid === true && isMounted()) await handleResult('pending');
  };

  const payThroughRoad = async () => {
    const channel = recharge.state.selectedPayChannel;
    if (channel === PayChannel.stripe) return payWithCard();
    let result: PaymentResult;
    if (isCashierChannel(channel)) {
      const order = await recharge.createH5Order();
      if (!isMounted()) return;
      if (order === undefined) {
        tellFailure();
        return;
      }
      const paid = await openCashier(order);
      result = await recharge.finishH5Payment(paid === true);
    } else {
      result = await recharge.createOrder();
    }
    if (isMounted()) await handleResult(result);
  };

  const pay = async () => {
    if (!signedIn) {
      void router.push(`/login?redirect=${encodeURIComponent('/recharge')}`);
      return;
    }
    // One order per tap: the button is off from the tap until the outcome has been told.
    if (inFlight.current) return;
    inFlight.current = true;
    setPaying(true);
    try {
      await payThroughRoad();
    } finally {
      inFlight.current = false;
      if (isMounted()) setPaying(false);
    }
  };

  return { pay, paying, cashierOrder, closeCashier };
}
