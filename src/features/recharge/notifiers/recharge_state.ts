import type { RechargeOrderResult, RechargePackage } from '#core/models/wallet_models';

/** Channel codes, as the backend names them in its channel list and in an order request. */
export const PayChannel = {
  alipay: 'ALIPAY',
  alipayH5: 'ALIPAY_H5',
  alipayH5Second: 'ALIPAY_H5_2',
  stripe: 'STRIPE',
  wechat: 'WECHAT',
} as const;

/** The two routes of the Alipay web cashier. */
export function isCashierChannel(channel: string): boolean {
  return channel === PayChannel.alipayH5 || channel === PayChannel.alipayH5Second;
}

/**
 * The outcome of one payment attempt. `success` and `pending` are only what the payment road said:
 * whether the order is paid is the backend's word, asked for afterwards.
 */
export type PaymentResult = 'success' | 'cancelled' | 'pending' | 'failed' | 'error';

export type RechargeState = Readonly<{
  /** The package list is being fetched. */
  isLoading: boolean;
  /** Every package the backend sent, in its order. */
  packages: readonly RechargePackage[];
  /** The last package load failed: the list held (if any) is an earlier one's. */
  loadFailed: boolean;
  selectedPackageId: number | undefined;
  selectedPayChannel: string;
  /** The card checkout charges in yuan (true) or in won (false). */
  stripeCny: boolean;
  /** An order is being requested, or its status polled. */
  isProcessing: boolean;
  /** The last failure text for the user, in the language of the moment it was set. */
  errorMessage: string | undefined;
  lastOrder: RechargeOrderResult | undefined;
}>;

export type RechargeStateChanges = Readonly<
  Partial<Omit<RechargeState, 'selectedPackageId' | 'errorMessage'>> & {
    selectedPackageId?: number;
    errorMessage?: string;
  }
>;

export const RechargeState = {
  initial: {
    isLoading: false,
    packages: [],
    loadFailed: false,
    selectedPackageId: undefined,
    selectedPayChannel: PayChannel.alipay,
    stripeCny: false,
    isProcessing: false,
    errorMessage: undefined,
    lastOrder: undefined,
  } satisfies RechargeState as RechargeState,

  /**
   * Fields not given keep their value, except `errorMessage`, which every copy replaces (so any change
   * clears an old failure text), and the selection, which a copy can set but never clear.
   */
  copyWith(state: RechargeState, changes: RechargeStateChanges): RechargeState {
    return {
      ...state,
      ...changes,
      selectedPackageId: changes.selectedPackageId ?? state.selectedPackageId,
      errorMessage: changes.errorMessage,
    };
  },
} as const;

/** The packages shown for the state's channel and card currency, in list order. */
export function visiblePackages(state: RechargeState): RechargePackage[] {
  return state.packages.filter((item) => item.availableFor(state.selectedPayChannel, state.stripeCny));
}
