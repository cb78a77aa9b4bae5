import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type WalletBalanceState = Readonly<{
  /** Spendable plus invite beans, as the backend last said; undefined until asked. */
  totalCoinBalance: number | undefined;
}>;

/** The signed-in user's bean balance as the balance endpoint answers it, refreshed after payments. */
export class WalletBalanceNotifier extends StateNotifier<WalletBalanceState> {
  constructor() {
    super({ totalCoinBalance: undefined });
  }

  /** Never fails: a balance that cannot be fetched stays as it was. */
  async refreshBalance(): Promise<void> {
    try {
      const balance = await ApiService.getCoinBalance();
      if (this.mounted) this.state = { totalCoinBalance: balance.totalCoinBalance };
    } catch {
      // The balance shown stays; the next refresh tries again.
    }
  }
}

export const walletBalanceProvider = notifierProvider(() => new WalletBalanceNotifier(), {
  name: 'walletBalance',
  userScoped: true,
});
