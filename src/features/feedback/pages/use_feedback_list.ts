// The feedback list's own state: the user's threads page by page, kept as the server sent them. Every
// failed page shows a snack; the next scroll asks it again.
import { useCallback } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { isJsonObject, type JsonObject } from '#core/models/json_read';
import { ApiService } from '#core/network/api_service';
import { CountedPagesState, morePages, usePagedList } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';

export type FeedbackRecord = Readonly<Record<string, unknown>>;

export interface FeedbackList {
  readonly items: readonly FeedbackRecord[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The next page; a page already on its way makes it do nothing. */
  readonly loadMore: () => void;
  /** Empties the list and asks for page 1 again; a page still on its way is dropped. */
  readonly reload: () => void;
  /** Replaces the records that `change` picks (the local read marks). */
  readonly update: (change: (record: FeedbackRecord) => FeedbackRecord) => void;
}

type FeedbackPage = Readonly<{ items: readonly FeedbackRecord[]; total: number }>;

function readPage(data: JsonObject): FeedbackPage {
  const { list, total } = data;
  if (!Array.isArray(list) || !list.every(isJsonObject) || !Number.isInteger(total)) {
    throw new TypeError('A feedback page holds a list of records and an integer total');
  }
  return { items: list, total: total as number };
}

/** Loading from the start: until page 1 has answered, the list is not known to be empty. */
const initialState = () => CountedPagesState.empty<FeedbackRecord>().copyWith({ isLoading: true });

export function useFeedbackList(): FeedbackList {
  const l10n = useL10n();
  const [state, list, edit] = usePagedList<FeedbackRecord, FeedbackPage, CountedPagesState<FeedbackRecord>>(
    initialState,
    {
      fetchPage: async (page) => readPage(await ApiService.getMyFeedbacks(page)),
      morePages: morePages.belowTotal,
      failedMessage: () => l10n.feedbackLoadFailed,
      onFailure: () => qzSnackBar(l10n.feedbackLoadFailed),
      plainLoadStartsFrom: CountedPagesState.empty(),
      askFailedPageAgain: true,
    },
  );

  const loadMore = useCallback(() => void list.loadNextPage(), [list]);
  const reload = useCallback(() => void list.loadFirstPage(), [list]);
  const update = useCallback(
    (change: (record: FeedbackRecord) => FeedbackRecord) =>
      edit((held) => held.copyWith({ items: held.items.map(change) })),
    [edit],
  );

  return {
    items: state.items,
    loading: state.isLoading || state.isLoadingMore,
    // The spinner row alone while a first page is on its way.
    hasMore: state.hasMore || state.isLoading,
    loadMore,
    reload,
    update,
  };
}
