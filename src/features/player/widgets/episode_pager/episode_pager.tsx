import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEventHandler,
  type ReactNode,
  type Ref,
} from 'react';
import styles from './episode_pager.module.css';

export interface EpisodePagerHandle {
  /** Turns to a page over 300 ms with an ease-out curve. */
  animateTo(index: number): void;
  /** Takes the keyboard's focus. */
  focus(): void;
}

export interface EpisodePagerProps {
  readonly count: number;
  /** The page shown; the pager scrolls there when the value changes from outside. */
  readonly currentIndex: number;
  /** Draws a page; only the current page and its neighbours are drawn, the others stay empty. */
  readonly renderPage: (index: number) => ReactNode;
  /**
   * Another page became the current one: the pager's position passed the middle between two pages
   * (a drag that comes back reports the page it came from again).
   */
  readonly onPageChanged: (index: number) => void;
  /** Pulled past the first (true) or the last page (false). */
  readonly onOverscroll: (towardsStart: boolean) => void;
  /** Swiping off (the comments layout). */
  readonly locked?: boolean;
  /** Its name, which says what `onActivate` does. */
  readonly label: string;
  /** Enter or Space on the pager itself: the keyboard's tap on the video. */
  readonly onActivate: () => void;
  readonly handle: Ref<EpisodePagerHandle>;
  /** Touches on the video: taps and horizontal drags (vertical ones turn the pages). */
  readonly onPointerDown?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerMove?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerUp?: PointerEventHandler<HTMLDivElement>;
  readonly onPointerCancel?: PointerEventHandler<HTMLDivElement>;
}

const animationMs = 300;
/** The glide to the chosen page once the finger lifts: short, so the next episode is in place soon. */
export const snapMs = 200;
/** How far a finger must pull past an end before it counts as an overscroll. */
const overscrollPx = 24;
/** A finger moving this far vertically first is turning the pages (the same slop as taps and seeks). */
const dragSlopPx = 10;
/** A lift at this speed or faster turns to the page in the swipe's direction, however short the drag. */
export const flickPxPerMs = 0.3;
/** The finger's speed at the lift is read over its last moves within this time. */
const velocityWindowMs = 100;

const easeOut = (t: number) => 1 - (1 - t) ** 3;
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

interface Drag {
  readonly touchId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTop: number;
  readonly startPage: number;
  mode: 'undecided' | 'paging' | 'other';
  overscrollReported: boolean;
  samples: { at: number; y: number }[];
}

/** The page a lift goes to: the next one in the swipe's direction for a flick, else the nearest. */
function pageAfterLift(drag: Drag, scrollTop: number, pageHeight: number, count: number): number {
  const last = drag.samples[drag.samples.length - 1]!;
  const first = drag.samples.find((sample) => last.at - sample.at <= velocityWindowMs) ?? last;
  const velocity = last.at > first.at ? (last.y - first.y) / (last.at - first.at) : 0;
  // A finger moving up (negative speed) brings the next page.
  const direction = Math.sign(-velocity);
  const movedThatWay = Math.sign(scrollTop - drag.startTop) === direction;
  const target =
    Math.abs(velocity) >= flickPxPerMs && movedThatWay
      ? drag.startPage + direction
      : Math.round(scrollTop / pageHeight);
  return clamp(target, 0, count - 1);
}

interface LatestProps {
  readonly count: number;
  readonly locked: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly onOverscroll: (towardsStart: boolean) => void;
}

/**
 * Where the pages stand: reports the current page as the position passes the middle between two, and
 * glides to a page.
 */
class PagerMotion {
  /** The page last reported as the current one. */
  #reportedIndex: number;
  /** The page a running glide goes to, and its frame request. */
  #glide: { target: number; frame: number } | undefined;
  #element: HTMLElement | null = null;
  /**
   * The height the pages were last placed at. A scroll seen at another height is the browser placing
   * the pages anew after a resize (it snaps to the snap position nearest the old offset, which past the
   * first page is another page), not a turn of the pages.
   */
  #placedHeight = 0;
  #props: LatestProps;

  constructor(index: number, props: LatestProps) {
    this.#reportedIndex = index;
    this.#props = props;
  }

  /** The pager's props of the last render. */
  get props(): LatestProps {
    return this.#props;
  }

  follow(props: LatestProps): void {
    this.#props = props;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get reportedIndex(): number {
    return this.#reportedIndex;
  }

  /** Shows a page chosen from outside, at once. */
  placeAt(index: number): void {
    const element = this.#element;
    if (!element) return;
    this.stopGlide();
    element.style.scrollSnapType = '';
    this.#reportedIndex = index;
    this.#placedHeight = element.clientHeight;
    element.scrollTop = index * element.clientHeight;
  }

  /**
   * Keeps the reported page in place when the pager changes height (rotation, full screen, the
   * comments layout); a running glide places the pages itself, in pages rather than pixels.
   */
  keepPageAtNewHeight(): void {
    const element = this.#element;
    if (!element || element.clientHeight === 0 || element.clientHeight === this.#placedHeight) return;
    this.#placedHeight = element.clientHeight;
    if (this.#glide) return;
    element.scrollTop = this.#reportedIndex * element.clientHeight;
  }

  get glidingTo(): number | undefined {
    return this.#glide?.target;
  }

  /** Reports the page the position stands on; a glide reports only its target, once halfway there. */
  readonly reportPosition = () => {
    const element = this.#element;
    if (!element || element.clientHeight === 0) return;
    const height = element.clientHeight;
    if (height !== this.#placedHeight) {
      this.keepPageAtNewHeight();
      return;
    }
    const target = this.#glide?.target;
    if (target !== undefined && Math.abs(element.scrollTop - target * height) > height / 2) return;
    const index = clamp(target ?? Math.round(element.scrollTop / height), 0, this.#props.count - 1);
    if (index === this.#reportedIndex) return;
    this.#reportedIndex = index;
    this.#props.onPageChanged(index);
  };

  stopGlide(): void {
    if (this.#glide) cancelAnimationFrame(this.#glide.frame);
    this.#glide = undefined;
  }

  glideTo(index: number, durationMs: number): void {
    const element = this.#element;
    if (!element || element.clientHeight === 0) return;
    this.stopGlide();
    this.#placedHeight = element.clientHeight;
    // In pages, so that a change of height on the way does not move the glide's ends.
    const from = element.scrollTop / element.clientHeight;
    const started = performance.now();
    // Snapping would pull every intermediate position back to a page.
    element.style.scrollSnapType = 'none';
    const step = (time: number) => {
      const t = clamp((time - started) / durationMs, 0, 1);
      element.scrollTop = (from + (index - from) * easeOut(t)) * element.clientHeight;
      this.reportPosition();
      if (t < 1) {
        this.#glide = { target: index, frame: requestAnimationFrame(step) };
        return;
      }
      this.#glide = undefined;
      element.style.scrollSnapType = '';
      this.reportPosition();
    };
    this.#glide = { target: index, frame: requestAnimationFrame(step) };
  }
}

/**
 * The vertical pager of a drama's episodes, one page per pager height. A finger drags the pages
 * directly and the pager glides to the chosen page when it lifts, a flick always turning the page; the
 * wheel, the arrow and page keys and scroll bars scroll natively with mandatory snap points. The current page changes as
 * soon as the position passes the middle between two pages, so the incoming episode starts while the
 * pages still move.
 */
export function EpisodePager({
  count,
  currentIndex,
  renderPage,
  onPageChanged,
  onOverscroll,
  locked = false,
  handle,
  label,
  onActivate,
  ...pointer
}: EpisodePagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [motion] = useState(
    () => new PagerMotion(currentIndex, { count, locked, onPageChanged, onOverscroll }),
  );
  useLayoutEffect(() => {
    motion.attach(scroller.current);
    // Placed at the height it mounts with, before the first frame: a scroll then (the browser runs
    // scroll events before resize observations) is a turn of the pages, not a new height.
    motion.keepPageAtNewHeight();
    return () => motion.attach(null);
  }, [motion]);
  useLayoutEffect(() => {
    motion.follow({ count, locked, onPageChanged, onOverscroll });
  });

  useImperativeHandle(handle, () => ({
    animateTo: (index: number) => motion.glideTo(index, animationMs),
    focus: () => scroller.current?.focus(),
  }));

  // Follows the current page when it moves from outside (first load); a change the pager reported
  // itself is where the pages already are.
  useLayoutEffect(() => {
    if (currentIndex !== motion.reportedIndex) motion.placeAt(currentIndex);
  }, [currentIndex, motion]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let drag: Drag | undefined;
    // The browser's own scroll after a resize usually comes first, and is answered the same way.
    const observer = new ResizeObserver(() => motion.keepPageAtNewHeight());
    observer.observe(element);

    const atStart = () => element.scrollTop <= 0;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (motion.props.locked || event.touches.length !== 1 || !touch || element.clientHeight === 0) return;
      // A finger on gliding pages catches them where they are.
      const gliding = motion.glidingTo;
      motion.stopGlide();
      drag = {
        touchId: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        startTop: element.scrollTop,
        startPage: gliding ?? Math.round(element.scrollTop / element.clientHeight),
        mode: gliding === undefined ? 'undecided' : 'paging',
        overscrollReported: false,
        samples: [{ at: event.timeStamp, y: touch.clientY }],
      };
      // A touch's events keep going to the element it began on, even once a page change has taken that
      // element out of the page, where they no longer reach the pager: follow them there.
      followTouch(event.target);
    };

    const onTouchMove = (event: TouchEvent) => {
      const current = drag;
      const touch = [...event.touches].find((each) => each.identifier === current?.touchId);
      if (!current || !touch || current.mode === 'other') return;
      const dx = touch.clientX - current.startX;
      const dy = touch.clientY - current.startY;
      if (current.mode === 'undecided') {
        if (Math.abs(dy) > dragSlopPx && Math.abs(dy) >= Math.abs(dx)) current.mode = 'paging';
        else if (Math.abs(dx) > dragSlopPx) current.mode = 'other';
        if (current.mode !== 'paging') return;
        element.style.scrollSnapType = 'none';
      }
      current.samples.push({ at: event.timeStamp, y: touch.clientY });
      const bottom = element.scrollHeight - element.clientHeight;
      element.scrollTop = clamp(current.startTop - dy, 0, bottom);
      motion.reportPosition();
      if (current.overscrollReported) return;
      if (atStart() && dy > overscrollPx + current.startTop) {
        current.overscrollReported = true;
        motion.props.onOverscroll(true);
      } else if (atEnd() && -dy > overscrollPx + bottom - current.startTop) {
        current.overscrollReported = true;
        motion.props.onOverscroll(false);
      }
    };

    const onTouchEnd = (event: TouchEvent) => {
      const current = drag;
      if (!current || ![...event.changedTouches].some((each) => each.identifier === current.touchId)) return;
      drag = undefined;
      unfollowTouch();
      if (current.mode !== 'paging') return;
      const target = pageAfterLift(current, element.scrollTop, element.clientHeight, motion.props.count);
      motion.glideTo(target, snapMs);
    };

    let followed: EventTarget | null = null;
    const followTouch = (target: EventTarget | null) => {
      unfollowTouch();
      followed = target ?? element;
      followed.addEventListener('touchmove', onTouchMove as EventListener, { passive: true });
      followed.addEventListener('touchend', onTouchEnd as EventListener, { passive: true });
      followed.addEventListener('touchcancel', onTouchEnd as EventListener, { passive: true });
    };
    const unfollowTouch = () => {
      followed?.removeEventListener('touchmove', onTouchMove as EventListener);
      followed?.removeEventListener('touchend', onTouchEnd as EventListener);
      followed?.removeEventListener('touchcancel', onTouchEnd as EventListener);
      followed = null;
    };

    const onWheel = (event: WheelEvent) => {
      if (atStart() && event.deltaY < 0) motion.props.onOverscroll(true);
      else if (atEnd() && event.deltaY > 0) motion.props.onOverscroll(false);
    };

    element.addEventListener('scroll', motion.reportPosition, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      observer.disconnect();
      motion.stopGlide();
      unfollowTouch();
      element.removeEventListener('scroll', motion.reportPosition);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('wheel', onWheel);
    };
  }, [motion]);

  return (
    <div
      ref={scroller}
      className={locked ? `${styles.pager} ${styles.locked}` : styles.pager}
      data-testid="episode-pager"
      // It scrolls, so the keyboard can reach and scroll it; held in place it is no stop on the way.
      tabIndex={locked ? undefined : 0}
      role="region"
      aria-label={label}
      onKeyDown={(event) => {
        // Space would scroll a page on: here it stands for a tap, as Enter does.
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onActivate();
      }}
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
