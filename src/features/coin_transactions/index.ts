// Entry module of the coin transactions feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const CoinTransactionsPage = lazyPage(
  () => import('./pages/coin_transactions_page'),
  'CoinTransactionsPage',
);
export { coinTransactionsProvider } from './notifiers/coin_transactions_notifier';
