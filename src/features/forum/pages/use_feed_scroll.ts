// What the forum's scrolling pages do with their scrolling element: ask for the next page near the end,
// and the app's pull to refresh from the top.
import { useCallback, type RefObject } from 'react';
import { usePullToRefresh, type PullState } from '#core/widgets/pull_to_refresh';

/** Within this many pixels of the end the next page is asked for. */
export const loadMoreDistance = 300;

export function nearEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= loadMoreDistance;
}

export interface FeedScroll {
  readonly scrollElement: () => HTMLElement | null;
  /** Set on the scrolling element. */
  readonly onScroll: () => void;
  /** For the pull indicator. */
  readonly pull: PullState;
}

/** `scrollRef` is the page's scrolling element; `ready` tells that it is drawn (a page may draw it late). */
export function useFeedScroll(
  scrollRef: RefObject<HTMLDivElement | null>,
  loadMore: () => void,
  refresh: () => Promise<void>,
  ready = true,
): FeedScroll {
  const pull = usePullToRefresh(scrollRef, refresh, ready);
  const scrollElement = useCallback(() => scrollRef.current, [scrollRef]);
  const onScroll = () => {
    const element = scrollRef.current;
    if (element && nearEnd(element)) loadMore();
  };
  return { scrollElement, onScroll, pull };
}
