import { L10n } from '#core/l10n/l10n';
import type { RechargeOrderResult } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier, type Ref } from '#core/state';
import { errorText } from '#core/utils/error_text';
import { failureText } from '#core/utils/failure_text';
import { authProvider } from '#features/auth';
import { profileProvider } from '#features/profile';
import { payWithAlipay } from '#platform/alipay';
import {
  isCashierChannel,
  PayChannel,
  RechargeState,
  visiblePackages,
  type PaymentResult,
  type RechargeStateChanges,
} from './recharge_state';

/** Reasons sent with a failure report: the backend reads them in Chinese whatever the UI language. */
export const FailReason = {
  sdkCancelled: '用户取消支付',
  cashierLeft: '用户取消支付(H5)',
  invalidParams: '支付参数异常',
  sdkStatus: (status: string) => `支付失败（状态码 ${status}）`,
  launchFailed: (error: string) => `拉起支付宝失败: ${error}`,
} as const;

/** Waits before each status query after a payment: at once, then after 2 and a further 3 seconds. */
export const statusQueryWaitsMs: readonly number[] = [0, 2000, 3000];

const sdkOpenStatuses: ReadonlySet<string> = new Set(['8000', '6004', '6002']);

type PaidVerdict = 'paid' | 'unpaid' | 'undecided';

/** The SDK's status as text: an absent one reads "null", as the SDK's own bridge writes it. */
function statusText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The recharge: packages, the chosen package, channel and card currency, orders and their payment.
 * Lives for the whole process and is shared by every visit of the recharge page.
 */
export class RechargeNotifier extends StateNotifier<RechargeState> {
  constructor(private readonly ref: Ref) {
    super(RechargeState.initial);
  }

  get visiblePackages() {
    return visiblePackages(this.state);
  }

  async loadPackages(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const packages = await ApiService.getRechargePackages();
      if (!this.mounted) return;
      const loaded = RechargeState.copyWith(this.state, { isLoading: false, packages, loadFailed: false });
      // The first package shown for the chosen channel, or none: a choice the new list hides is not kept.
      this.state = { ...loaded, selectedPackageId: visiblePackages(loaded)[0]?.id };
    } catch {
      this.update({
        isLoading: false,
        loadFailed: true,
        errorMessage: L10n.current.rechargeLoadPackagesFailed,
      });
    }
  }

  selectPayChannel(channel: string): void {
    this.update({ selectedPayChannel: channel });
    this.fixSelectedPackage();
  }

  setStripeCny(value: boolean): void {
    if (value === this.state.stripeCny) return;
    this.update({ stripeCny: value });
    this.fixSelectedPackage();
  }

  selectPackage(id: number): void {
    this.update({ selectedPackageId: id });
  }

  /** Orders and pays through the payment SDK; for "ALIPAY" (and "WECHAT", which is refused after ordering). */
  async createOrder(): Promise<PaymentResult> {
    const { selectedPackageId: packageId, selectedPayChannel: channel } = this.state;
    if (packageId === undefined) return 'error';
    if (isCashierChannel(channel)) {
      this.update({ errorMessage: L10n.current.rechargeUseCashierPage });
      return 'error';
    }
    const order = await this.requestOrder(packageId, channel, undefined);
    if (order === undefined) return 'error';
    if (channel !== PayChannel.alipay) {
      this.update({ errorMessage: L10n.current.rechargeWechatUnavailable });
      return 'error';
    }
    return this.launchAlipay(order);
  }

  /** Orders for the web cashier or the card checkout; undefined when the order failed. */
  createH5Order(): Promise<RechargeOrderResult | undefined> {
    const { selectedPackageId: packageId, selectedPayChannel: channel, stripeCny } = this.state;
    if (packageId === undefined) return Promise.resolve(undefined);
    const currency = channel === PayChannel.stripe ? (stripeCny ? 'CNY' : 'KRW') : undefined;
    return this.requestOrder(packageId, channel, currency);
  }

  /** The web cashier's answer: true when it saw the payment complete. */
  finishH5Payment(paid: boolean): Promise<PaymentResult> {
    if (paid) return Promise.resolve('success');
    return this.confirmCancelled(this.state.lastOrder?.orderNo ?? '', FailReason.cashierLeft);
  }

  /**
   * Asks the backend whether the last order is paid (at once, then after 2 and 3 more seconds), then
   * refreshes the balances whatever it said. The answer is the backend's: paid or not (yet).
   */
  async onPaymentComplete(): Promise<boolean> {
    const orderNo = this.state.lastOrder?.orderNo;
    let paid = false;
    if (orderNo !== undefined) {
      this.update({ isProcessing: true });
      paid = await this.pollPaid(orderNo);
      if (this.mounted) this.update({ isProcessing: false });
    }
    await this.ref.read(profileProvider).refreshBalance();
    await this.ref.read(authProvider).refreshUser();
    return paid;
  }

  private async pollPaid(orderNo: string): Promise<boolean> {
    for (const waitMs of statusQueryWaitsMs) {
      if (waitMs > 0) await sleep(waitMs);
      try {
        const status = await ApiService.queryOrderStatus(orderNo);
        if (status.paid) return true;
        if (status.queryFailed || status.busy) continue;
        if (status.payStatus === 'FAILED' || status.payStatus === 'REFUNDED') return false;
      } catch {
        // An unanswered query decides nothing: the next one is asked.
      }
    }
    return false;
  }

  private async requestOrder(
    packageId: number,
    channel: string,
    currency: string | undefined,
  ): Promise<RechargeOrderResult | undefined> {
    this.update({ isProcessing: true });
    try {
      const order = await ApiService.createRechargeOrder(packageId, channel, currency);
      this.update({ isProcessing: false, lastOrder: order });
      return order;
    } catch (error) {
      const message = failureText(error, { fallback: L10n.current.rechargeOrderFailed(failureText(error)) });
      this.update({ isProcessing: false, errorMessage: message });
      return undefined;
    }
  }

  private async launchAlipay(order: RechargeOrderResult): Promise<PaymentResult> {
    const orderInfo = order.payParams.orderInfo;
    if (typeof orderInfo !== 'string' || orderInfo === '') {
      this.update({ errorMessage: L10n.current.rechargeInvalidPayParams });
      await this.reportFail(order.orderNo, FailReason.invalidParams);
      return 'error';
    }
    let status: string;
    try {
      const answer = await payWithAlipay(orderInfo);
      status = statusText(answer.resultStatus);
    } catch (error) {
      const text = errorText(error);
      this.update({ errorMessage: L10n.current.rechargeLaunchAlipayFailed(failureText(error)) });
      await this.reportFail(order.orderNo, FailReason.launchFailed(text));
      return 'error';
    }
    if (status === '9000') return 'success';
    if (status === '6001') return this.confirmCancelled(order.orderNo, FailReason.sdkCancelled);
    if (sdkOpenStatuses.has(status)) return 'pending';
    this.update({ errorMessage: L10n.current.rechargePayFailedStatus(status) });
    await this.reportFail(order.orderNo, FailReason.sdkStatus(status));
    return 'failed';
  }

  /** A payment the user left may still have gone through: the backend is asked before it counts as cancelled. */
  private async confirmCancelled(orderNo: string, reason: string): Promise<PaymentResult> {
    if (orderNo !== '') {
      const verdict = await this.queryPaid(orderNo);
      if (verdict === 'paid') return 'success';
      if (verdict === 'undecided') return 'pending';
    }
    this.update({ errorMessage: L10n.current.rechargeUserCancelled });
    if (orderNo !== '') await this.reportFail(orderNo, reason);
    return 'cancelled';
  }

  private async queryPaid(orderNo: string): Promise<PaidVerdict> {
    try {
      const status = await ApiService.queryOrderStatus(orderNo);
      if (status.paid) return 'paid';
      return status.queryFailed || status.busy ? 'undecided' : 'unpaid';
    } catch {
      return 'undecided';
    }
  }

  /** A report never fails the payment it is about. */
  private async reportFail(orderNo: string, reason: string): Promise<void> {
    try {
      await ApiService.reportPaymentFail(orderNo, reason);
    } catch {
      // The backend learns of the order's end from the provider as well.
    }
  }

  private fixSelectedPackage(): void {
    const visible = this.visiblePackages;
    if (visible.some((item) => item.id === this.state.selectedPackageId)) return;
    // A whole new state, since a copy cannot clear the selection; the failure text stays.
    this.state = { ...this.state, selectedPackageId: visible[0]?.id };
  }

  private update(changes: RechargeStateChanges): void {
    this.state = RechargeState.copyWith(this.state, changes);
  }
}

export const rechargeProvider = notifierProvider((ref) => new RechargeNotifier(ref), { name: 'recharge' });
