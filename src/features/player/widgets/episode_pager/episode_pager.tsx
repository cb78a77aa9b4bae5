import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type PointerEventHandler,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './episode_pager.module.css';

export interface EpisodePagerHandle {
  /** Turns to a page over 300 ms with an ease-out curve; the settled page is then reported. */
  animateTo(index: number): void;
}

export interface EpisodePagerProps {
  readonly count: number;
  /** The page shown; the pager scrolls there when the value changes from outside. */
  readonly currentIndex: number;
  /** Draws a page; only the current page and its neighbours are drawn, the others stay empty. */
  readonly renderPage: (index: number) => ReactNode;
  readonly onPageSettled: (index: number) => void;
  /** Pulled past the first (true) or the last page (false). */
  readonly onOverscroll: (towardsStart: boolean) => void;
  /** Swiping off (the comments layout). */
  readonly locked?: boolean;
  readonly handle: Ref<EpisodePagerHandle>;
  /** Touches on the video: taps and horizontal drags (vertical ones turn the pages). */
  readonly onPointerDown?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerMove?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerUp?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerCancel?: PointerEventHandler<HTMLDivElement>;
}

const animationMs = 300;
/** How far a finger must pull past an end before it counts as an overscroll. */
const overscrollPx = 24;
/** Without scrollend, a page counts as settled once scrolling stopped this long. */
const settleFallbackMs = 120;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The vertical pager of a drama's episodes: native scrolling with mandatory snap points, one page per
 * pager height, so a swipe runs on the compositor while the video plays. A page counts as settled at
 * scrollend (or when scrolling has rested, where scrollend is missing).
 */
export function EpisodePager({
  count,
  currentIndex,
  renderPage,
  onPageSettled,
  onOverscroll,
  locked = false,
  handle,
  ...pointer
}: EpisodePagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settledIndex = useRef(currentIndex);
  const animating = useRef(false);
  const settleEvent = useRef(onPageSettled);
  settleEvent.current = onPageSettled;
  const onOverscrollRef = useRef(onOverscroll);
  onOverscrollRef.current = onOverscroll;

  const settle = () => {
    const element = scroller.current;
    if (!element || animating.current || element.clientHeight === 0) return;
    const index = Math.round(element.scrollTop / element.clientHeight);
    if (index === settledIndex.current) return;
    settledIndex.current = index;
    settleEvent.current(index);
  };

  useImperativeHandle(handle, () => ({
    animateTo(index: number) {
      const element = scroller.current;
      if (!element) return;
      const from = element.scrollTop;
      const to = index * element.clientHeight;
      const started = performance.now();
      animating.current = true;
      // Snapping would pull every intermediate position back to a page.
      element.style.scrollSnapType = 'none';
      const step = (time: number) => {
        const t = Math.min(1, (time - started) / animationMs);
        element.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) {
          requestAnimationFrame(step);
          return;
        }
        element.style.scrollSnapType = '';
        animating.current = false;
        settle();
      };
      requestAnimationFrame(step);
    },
  }));

  // Follows the current page when it moves from outside (first load) and keeps it in place when the
  // pager changes height (rotation, full screen, the comments layout).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () => {
      if (animating.current) return;
      settledIndex.current = currentIndex;
      element.scrollTop = currentIndex * element.clientHeight;
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [currentIndex]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const hasScrollEnd = 'onscrollend' in window;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, settleFallbackMs);
    };
    if (hasScrollEnd) element.addEventListener('scrollend', settle);
    else element.addEventListener('scroll', onScroll, { passive: true });

    let startY: number | undefined;
    let reported = false;
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY;
      reported = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined || reported) return;
      const pulled = y - startY;
      const atStart = element.scrollTop <= 0;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (atStart && pulled > overscrollPx) {
        reported = true;
        onOverscrollRef.current(true);
      } else if (atEnd && pulled < -overscrollPx) {
        reported = true;
        onOverscrollRef.current(false);
      }
    };
    const onWheel = (event: WheelEvent) => {
      const atStart = element.scrollTop <= 0;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (atStart && event.deltaY < 0) onOverscrollRef.current(true);
      else if (atEnd && event.deltaY > 0) onOverscrollRef.current(false);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('wheel', onWheel);
    };
    // `settle` reads refs only.
  }, []);

  return (
    <div
      ref={scroller}
      className={locked ? `${styles.pager} ${styles.locked}` : styles.pager}
      data-testid="episode-pager"
      {...pointer}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.page} data-page={index}>
          {Math.abs(index - currentIndex) <= 1 ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
