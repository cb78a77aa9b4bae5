import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { WatchHistory } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import {
  LibraryEmptyView,
  LibraryErrorView,
  LibraryListPage,
  LibraryLoginPrompt,
  LibraryMoreRow,
  LibrarySpinner,
} from '#core/widgets/library_list';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { HistoryIcon } from '#core/widgets/library_icons';
import { authProvider } from '#features/auth';
import { watchHistoryProvider } from '../notifiers/watch_history_notifier';
import { HistoryRow } from '../widgets/history_row';
import { LibraryVirtualRows } from '#core/widgets/library_virtual_rows';
import { SwipeToDelete } from '../widgets/swipe_to_delete';
import { failureText } from '#core/utils/failure_text';

/** The episodes watched, the latest first; a tap resumes one, a swipe deletes its record. */
export function WatchHistoryPage() {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const state = useWatch(watchHistoryProvider);
  const history = useRead(watchHistoryProvider);
  // Records confirmed for deletion leave the list at once, before the server has answered.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());

  useOnFirstFrame(() => void history.loadData());
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (was, now) => {
      if (now !== undefined && now !== was) void history.loadData();
    },
  );

  const resume = (record: WatchHistory) => {
    const position = record.progressSeconds < 1 ? 0 : record.progressSeconds;
    void router.push(`/player/${record.episode.id}?dramaId=${record.drama.id}&initialPosition=${position}`);
  };

  const confirmDelete = async (record: WatchHistory): Promise<boolean> => {
    const yes = await showAlertDialog(router, {
      title: l10n.historyDelete,
      content: l10n.historyDeleteQuestion,
      actions: [
        { label: l10n.historyKeep, value: false, tone: 'plain' },
        { label: l10n.historyDelete, value: true, tone: 'danger' },
      ],
    });
    if (yes !== true) return false;
    setDeleting((ids) => new Set([...ids, record.id]));
    void deleteRecord(record);
    return true;
  };

  const deleteRecord = async (record: WatchHistory) => {
    const settled = () => setDeleting((ids) => new Set([...ids].filter((id) => id !== record.id)));
    try {
      await ApiService.deleteWatchHistory(record.id);
      history.removeHistory(record.id);
      if (mounted.current) qzSnackBar(l10n.historyDeleted);
    } catch (error) {
      if (!mounted.current) return;
      qzSnackBar(`${l10n.historyDeleteFailed}: ${failureText(error, { withCode: true })}`);
      // Page 1 again brings the record back where the server still has it.
      void history.loadData();
    } finally {
      if (mounted.current) settled();
    }
  };

  const icon = <HistoryIcon />;
  const shown = state.items.filter((record) => !deleting.has(record.id));
  return (
    <LibraryListPage
      signedIn={signedIn}
      title={l10n.historyTitle}
      loginPrompt={
        <LibraryLoginPrompt icon={icon} text={l10n.historyLoginPrompt} redirect="/watch-history" />
      }
      onRefresh={() => history.loadData({ isRefresh: true })}
      onNearEnd={() => void history.loadMore()}
    >
      {state.isLoading ? (
        <LibrarySpinner />
      ) : state.errorMessage !== undefined ? (
        <LibraryErrorView message={state.errorMessage} onRetry={() => void history.loadData()} />
      ) : state.items.length === 0 ? (
        <LibraryEmptyView icon={icon} text={l10n.historyEmpty} />
      ) : (
        <>
          <LibraryVirtualRows
            items={shown}
            itemKey={(record) => `watch_history_${record.id}`}
            estimatedHeight={100}
            renderItem={(record) => (
              <SwipeToDelete confirm={() => confirmDelete(record)}>
                <HistoryRow record={record} onTap={() => resume(record)} />
              </SwipeToDelete>
            )}
          />
          {state.hasMore && <LibraryMoreRow loading={state.isLoadingMore} />}
        </>
      )}
    </LibraryListPage>
  );
}
