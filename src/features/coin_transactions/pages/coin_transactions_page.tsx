/*
 * Shows the bean ledger as a page of its own or embedded in another. Loading runs through the
 * shared notifier: mounting and a change of user start a full load, pulling down refreshes, and
 * scrolling near the end asks for the next page. The answer comes back as watched state, from
 * which one view is chosen in a fixed order: login prompt, spinner, error, empty, list. That order
 * matters, because several of these conditions can hold at once.
 */
import { useEffect } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { du } from '#core/theme/design_unit';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { IllustratedEmpty, Illustrations, PrimaryButton } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { coinTransactionsProvider } from '../notifiers/coin_transactions_notifier';
import { LedgerIcon } from '../widgets/ledger_icons';
import { LedgerRow } from '../widgets/ledger_row';
import styles from './coin_transactions_page.module.css';

export interface CoinTransactionsPageProps {
  /** Shown inside another page, without a title bar of its own, on that page's ground. */
  readonly embedded: boolean;
}

/** The next page is asked for this many CSS pixels before the end of the list. */
const loadMoreDistance = 200;

/** The signed-in user's bean ledger: every movement of beans, newest first as the server sends them. */
export function CoinTransactionsPage({ embedded }: CoinTransactionsPageProps) {
  const messages = useL10n();
  const router = useRouter();
  const ledger = useRead(coinTransactionsProvider);
  const state = useWatch(coinTransactionsProvider);
  // Selects just the flag, so other changes of the auth state do not matter to this value.
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);

  // Every page state starts from the first page, signed in or not.
  useEffect(() => void ledger.loadData(), [ledger]);
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (previous, next) => {
      // Going from no user to 7, or from 7 to 8, loads that user's ledger. Signing out gives
      // undefined and loads nothing, as the prompt is shown then.
      if (next !== undefined && next !== previous) void ledger.loadData();
    },
  );

  const onScroll = (area: HTMLDivElement) => {
    // With a scroll height of 2000 and a visible height of 800, the limit is 2000 - 800 - 200 =
    // 1000. Further scroll events past it call loadMore again, which ignores them while a page is
    // on its way. A list shorter than the area gives a negative limit and passes at once.
    if (area.scrollTop >= area.scrollHeight - area.clientHeight - loadMoreDistance) {
      void ledger.loadMore();
    }
  };

  const body = () => {
    // Checked first, since the load on mount also runs when signed out and its failure would
    // otherwise show as an error.
    if (!signedIn) {
      return (
        <div className={styles.centre}>
          <span className={styles.promptIcon}>
            <LedgerIcon kind="receipt" size={du(64)} />
          </span>
          <p className={styles.promptText}>{messages.ledgerLoginPrompt}</p>
          <PrimaryButton
            label={messages.ledgerGoToLogin}
            onTap={() => void router.push(`/login?redirect=${encodeURIComponent('/coin-transactions')}`)}
          />
        </div>
      );
    }
    // A refresh sets isLoading too, so the spinner replaces the list while the entries stay in the
    // state.
    if (state.isLoading) {
      return (
        <div className={styles.centre} role="status">
          <CircularProgress size={28} strokeWidth={3} />
        </div>
      );
    }
    let content;
    // Tested before the length, because a failed refresh keeps its old entries and a failed full
    // load has none; both must show the error.
    if (state.errorMessage !== undefined) {
      content = (
        <div className={styles.error} role="alert">
          <span className={styles.errorIcon} aria-hidden="true">
            !
          </span>
          <p>{state.errorMessage}</p>
          <PrimaryButton label={messages.ledgerRetry} onTap={() => void ledger.loadData()} />
        </div>
      );
    } else if (state.items.length === 0) {
      content = (
        <div className={styles.empty}>
          <IllustratedEmpty asset={Illustrations.whaleReceipt} title={messages.ledgerEmpty} size={112} />
        </div>
      );
    } else {
      content = (
        <ul className={styles.list}>
          {state.items.map((item, index) => (
            <LedgerRow key={index} item={item} messages={messages} />
          ))}
          {state.hasMore && (
            <li className={styles.footer}>
              {state.isLoadingMore ? <CircularProgress size={20} strokeWidth={2} /> : messages.ledgerLoadMore}
            </li>
          )}
        </ul>
      );
    }
    // The error and empty views sit inside the pull area as well, so both can be refreshed by
    // pulling.
    return (
      <PullToRefresh onScroll={onScroll} onRefresh={() => ledger.loadData({ isRefresh: true })}>
        {content}
      </PullToRefresh>
    );
  };

  return (
    <div className={embedded ? styles.embedded : styles.page}>
      {!embedded && <PageTitleBar title={messages.ledgerTitle} />}
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
