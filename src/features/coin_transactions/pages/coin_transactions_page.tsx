import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface CoinTransactionsPageProps {
  /** Shown inside another page, without a title bar of its own. */
  readonly embedded: boolean;
}

/** The bean ledger. */
export function CoinTransactionsPage(props: CoinTransactionsPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleCoinTransactions} args={props} />;
}
