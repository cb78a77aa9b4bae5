// What both forum pages do with their scrolling element: ask for the next page near the end, and a
// pull down from the top that refreshes.
import { useCallback, useRef, useState, type RefObject } from 'react';

/** Within this many pixels of the end the next page is asked for. */
export const loadMoreDistance = 300;
/** How far the finger must pull down from the top before letting go refreshes. */
const pullThreshold = 64;

export function nearEnd(element: HTMLElement): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= loadMoreDistance;
}

export interface FeedScroll {
  readonly scrollElement: () => HTMLElement | null;
  /** Spread on the scrolling element. */
  readonly handlers: {
    onScroll: () => void;
    onTouchStart: (event: React.TouchEvent) => void;
    onTouchMove: (event: React.TouchEvent) => void;
    onTouchEnd: () => void;
  };
  /** How far the pull has come (0 when none), and whether a refresh runs. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/** `scrollRef` is the page's scrolling element. */
export function useFeedScroll(
  scrollRef: RefObject<HTMLDivElement | null>,
  loadMore: () => void,
  refresh: () => Promise<void>,
): FeedScroll {
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollElement = useCallback(() => scrollRef.current, [scrollRef]);

  const handlers = {
    onScroll: () => {
      const element = scrollRef.current;
      if (element && nearEnd(element)) loadMore();
    },
    onTouchStart: (event: React.TouchEvent) => {
      const atTop = (scrollRef.current?.scrollTop ?? 1) <= 0;
      pullStart.current = atTop && !refreshing ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event: React.TouchEvent) => {
      const start = pullStart.current;
      const y = event.touches[0]?.clientY;
      if (start === undefined || y === undefined) return;
      setPull(Math.max(0, Math.min(pullThreshold * 1.5, (y - start) / 2)));
    },
    onTouchEnd: () => {
      pullStart.current = undefined;
      const released = pull >= pullThreshold / 2;
      setPull(0);
      if (!released || refreshing) return;
      setRefreshing(true);
      void refresh().finally(() => setRefreshing(false));
    },
  };
  return { scrollElement, handlers, pull, refreshing };
}
