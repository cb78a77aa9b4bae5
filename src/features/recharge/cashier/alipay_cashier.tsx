import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { RechargeOrderResult } from '#core/models/wallet_models';
import type { OrderStatus } from '#core/network/api/wallet_api';
import { ApiService } from '#core/network/api_service';
import { useBackGuard } from '#core/router';
import { BackArrow } from '#core/widgets/back_arrow';
import { FitLine } from '#core/widgets/fit_line';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { openExternalUrl } from '#platform/url_launcher';
import { AppLinkGuard, cashierFormUrl, classifyNavigation } from './cashier_navigation';
import { useFrameHistoryRollback } from './frame_history';
import styles from './alipay_cashier.module.css';
import { failureText } from '#core/utils/failure_text';

/**
 * How often the cashier asks the backend whether the order is paid while it is open. The cashier runs in
 * a frame of another origin, whose own navigations the app cannot follow, so the order status is what
 * tells it the payment went through.
 */
export const cashierStatusCheckMs = 3000;

export interface AlipayCashierProps {
  readonly order: RechargeOrderResult;
  /** True: the payment completed; false: the cashier quit; undefined: the user went back. */
  readonly onClose: (paid: boolean | undefined) => void;
}

/** What the cashier frame tells its embedder of a navigation it makes. */
function navigationOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const address = (data as { cashierNavigation?: unknown }).cashierNavigation;
  return typeof address === 'string' ? address : undefined;
}

/**
 * The Alipay web cashier over the recharge page. The backend's form runs in a sandboxed frame without
 * the app's origin (scripts and forms only), so it can reach neither the app's storage nor its tokens.
 */
export function AlipayCashier({ order, onClose }: AlipayCashierProps) {
  const messages = useL10n();
  const mounted = useMountedRef();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const finished = useRef(false);
  /** The status query on its way, silent or the user's: both wait for the same answer. */
  const statusQuery = useRef<Promise<OrderStatus> | undefined>(undefined);
  const userChecking = useRef(false);
  const guard = useRef(new AppLinkGuard());
  const [checkingForUser, setCheckingForUser] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const finish = (paid: boolean | undefined) => {
    if (finished.current) return;
    finished.current = true;
    onClose(paid);
  };
  useBackGuard(true, () => finish(undefined));
  useFrameHistoryRollback();

  const askStatus = () => {
    statusQuery.current ??= ApiService.queryOrderStatus(order.orderNo).finally(() => {
      statusQuery.current = undefined;
    });
    return statusQuery.current;
  };

  /** Asked now and then without a word: it only closes the cashier once the order is paid. */
  const checkSilently = useEffectEvent(() => {
    if (finished.current || statusQuery.current !== undefined) return;
    askStatus().then(
      (status) => {
        if (status.paid) finish(true);
      },
      () => undefined,
    );
  });

  /**
   * "I have completed payment": the user always hears what the backend answered. A silent check on its
   * way when the user taps is waited for, and its answer is the user's.
   */
  const checkForUser = async () => {
    if (userChecking.current || finished.current) return;
    userChecking.current = true;
    setCheckingForUser(true);
    try {
      const status = await askStatus();
      if (status.paid) finish(true);
      else if (mounted.current) {
        qzSnackBar(
          status.queryFailed || status.busy ? messages.rechargeProcessing : messages.cashierNotFinished,
        );
      }
    } catch (error) {
      if (mounted.current) qzSnackBar(messages.cashierQueryFailed(failureText(error)));
    } finally {
      userChecking.current = false;
      if (mounted.current) setCheckingForUser(false);
    }
  };

  const openAlipay = (url: string) => {
    if (finished.current || !guard.current.admit(url, Date.now())) return;
    // The navigation was classified as Alipay's own link, or an intent that opens Alipay and nothing else.
    void openExternalUrl(url, { intentVetted: true }).then((opened) => {
      if (!opened && mounted.current) qzSnackBar(messages.cashierNoAlipayApp);
    });
  };

  const onNavigation = useEffectEvent((address: string) => {
    const navigation = classifyNavigation(address);
    if (navigation.kind === 'return') finish(true);
    else if (navigation.kind === 'quit') finish(false);
    else if (navigation.kind === 'openApp') openAlipay(navigation.url);
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the cashier's own frame speaks for the cashier.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const address = navigationOf(event.data);
      if (address !== undefined) onNavigation(address);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') checkSilently();
    };
    const timer = setInterval(() => checkSilently(), cashierStatusCheckMs);
    window.addEventListener('message', onMessage);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);

  return (
    <section className={styles.cashier} aria-label={messages.cashierTitle}>
      <header className={styles.bar}>
        <BackArrow label={messages.shellBack} onTap={() => finish(undefined)} className={styles.back} />
        <h1 className={styles.title}>
          <FitLine align="start">{messages.cashierTitle}</FitLine>
        </h1>
        <button
          type="button"
          className={styles.done}
          disabled={checkingForUser}
          onClick={() => void checkForUser()}
        >
          {messages.cashierCompleted}
        </button>
      </header>
      {!loaded && (
        <div className={styles.progress} role="progressbar" aria-label={messages.cashierFrameTitle} />
      )}
      <iframe
        ref={frame}
        className={styles.frame}
        title={messages.cashierFrameTitle}
        src={cashierFormUrl(order.orderNo)}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        onLoad={() => setLoaded(true)}
      />
    </section>
  );
}
