// A fast horizontal swipe over the feed moves to the neighbouring feed tab.

/** Slower swipes (CSS pixels per second) are taken for scrolling, not for a tab change. */
export const swipeMinVelocity = 300;

export interface SwipeStart {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/**
 * The horizontal velocity of a drag that ended at (x, y) at `time`, or 0 when it moved more up and down
 * than sideways (a scroll of the page).
 */
export function swipeVelocity(start: SwipeStart, x: number, y: number, time: number): number {
  const dx = x - start.x;
  const dy = y - start.y;
  if (Math.abs(dx) <= Math.abs(dy)) return 0;
  return (dx / Math.max(time - start.time, 1)) * 1000;
}

/**
 * The index of the tab a swipe moves to, or none. Leftwards (negative velocity) is the next tab; the
 * ends do not wrap round. A swipe counts only when it began at or below the top of the tab row.
 */
export function swipeTarget(
  index: number,
  count: number,
  velocity: number,
  startY: number,
  tabRowTop: number,
): number | undefined {
  if (Math.abs(velocity) < swipeMinVelocity || count < 2 || index < 0) return undefined;
  if (startY < tabRowTop) return undefined;
  const target = velocity < 0 ? index + 1 : index - 1;
  return target >= 0 && target < count ? target : undefined;
}
