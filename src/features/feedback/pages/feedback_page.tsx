/*
 * Shows the signed-in user's feedback threads as a virtual list that asks for further pages near
 * its end, and a login prompt to everyone else. `useFeedbackList` supplies the records and the
 * paging, while `feedbackProvider` holds the unread count. Dots and count are thus separate
 * states, and the actions that mark threads read have to touch both.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { EmptyState, IllustratedEmpty, Illustrations, PageGradient } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { LibraryVirtualRows } from '#core/widgets/library_virtual_rows';
import { LibrarySpinner } from '#core/widgets/library_list';
import { feedbackProvider } from '../notifiers/feedback_notifier';
import { FeedbackCard } from '../widgets/feedback_card';
import { PadlockIcon, SweepIcon } from '#core/widgets/inbox_icons';
import { PenIcon } from '../widgets/feedback_icons';
import { useFeedbackList, type FeedbackRecord } from './use_feedback_list';
import { ApiService } from '#core/network/api_service';
import styles from './feedback_page.module.css';

/** How near the end of the list (CSS pixels) the next page is asked for. */
const nearEndDistance = 200;

/** The user's threads with support, the latest first; a thread opens its conversation. */
export function FeedbackPage() {
  const l10n = useL10n();
  const router = useRouter();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const unread = useWatch(feedbackProvider, (state) => state.unreadCount);
  const feedback = useRead(feedbackProvider);
  const list = useFeedbackList();

  // Signing out turns the id into undefined and is skipped. Signing in again, even as the same
  // user, goes from undefined to an id and reloads.
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (was, now) => {
      if (now !== undefined && now !== was) list.reload();
    },
  );

  const open = async (record: FeedbackRecord) => {
    // Continues only when the thread page is left, so the dot goes on coming back.
    await router.push(`/feedback/${String(record.id)}`, record);
    // Compares by reference: if a reload has replaced the records meanwhile, nothing matches and
    // the newly loaded `userRead` stands.
    list.update((shown) => (shown === record ? { ...shown, userRead: true } : shown));
    void feedback.loadUnreadCount();
  };
  const write = async () => {
    // The submit page pops with true only after sending, so leaving it any other way keeps the
    // list as it is.
    if ((await router.push<boolean>('/feedback/submit')) === true) list.reload();
  };
  const markAllRead = () => {
    list.update((record) => ({ ...record, userRead: true }));
    feedback.clearUnread();
    ApiService.markAllFeedbacksRead().catch(() => {
      // The dots are gone here; the server's count tells the truth on its next load.
    });
  };

  const actions = signedIn ? (
    <span className={styles.actions}>
      {unread > 0 && (
        <button
          type="button"
          className={styles.icon}
          aria-label={l10n.feedbackMarkAllRead}
          title={l10n.feedbackMarkAllRead}
          onClick={markAllRead}
        >
          <SweepIcon />
        </button>
      )}
      <button type="button" className={styles.write} onClick={() => void write()}>
        <PenIcon />
        {l10n.feedbackWrite}
      </button>
    </span>
  ) : undefined;

  const body = () => {
    if (!signedIn) {
      return (
        <EmptyState
          icon={<PadlockIcon />}
          title={l10n.feedbackLoginPrompt}
          actionLabel={l10n.feedbackGoToLogin}
          onAction={() => void router.push('/login?redirect=/feedback')}
        />
      );
    }
    // An empty list alone is not enough: while the first page is loading there are no items
    // either, and the message would be shown too early.
    if (list.items.length === 0 && !list.loading) {
      return (
        <div className={styles.empty}>
          <IllustratedEmpty
            asset={Illustrations.whaleHeadset}
            size={140}
            title={l10n.feedbackEmpty}
            actionLabel={l10n.feedbackWrite}
            actionIcon={<PenIcon />}
            onAction={() => void write()}
          />
        </div>
      );
    }
    // Row keys join id and position because the server may repeat a thread across pages: thread 3
    // at positions 2 and 3 gets `3-2` and `3-3`.
    return (
      <PullToRefresh
        onRefresh={() => {
          // The list shows its own progress row until page 1 is in; the pull ends at once.
          list.reload();
          return Promise.resolve();
        }}
        onScroll={(area) => {
          // With a content height of 1000 and a view of 600, this holds from `scrollTop` 200 on,
          // as 200 + 600 reaches 1000 - 200. It can hold for many scroll events in a row, and
          // nothing here filters the repeats; that is left to `loadMore`.
          if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEndDistance) list.loadMore();
        }}
      >
        <div className={styles.list}>
          <LibraryVirtualRows
            items={list.items}
            itemKey={(record, index) => `${String(record.id)}-${index}`}
            estimatedHeight={130}
            gap={12}
            renderItem={(record) => <FeedbackCard record={record} onTap={() => void open(record)} />}
          />
          {list.hasMore && <LibrarySpinner inline />}
        </div>
      </PullToRefresh>
    );
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={l10n.feedbackTitle} actions={actions} />
        <div className={styles.body}>{body()}</div>
      </div>
    </PageGradient>
  );
}
