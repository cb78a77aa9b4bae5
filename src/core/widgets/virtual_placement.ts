// What a virtualised list inside a larger scroll area needs in CSS pixels: where it starts in that area,
// and how many pixels a design unit is, since the virtualiser measures in pixels, not in units.
import { useLayoutEffect, useState, type RefObject } from 'react';

/** CSS pixels per design unit (the design screen is 375 wide, capped at 480 CSS pixels). */
export function designUnitPixels(element: HTMLElement | null): number {
  const width = element?.ownerDocument.documentElement.clientWidth ?? 375;
  return Math.min(width, 480) / 375;
}

/**
 * How far below the top of `scroller`'s content `list` starts, kept up to date as what stands above it
 * changes height (sections that load, pictures that arrive).
 */
export function useScrollMargin(
  list: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null>,
): number {
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const area = scroller.current;
    if (element === null || area === null) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setScrollMargin((last) => (Math.abs(last - top) < 0.5 ? last : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area.firstElementChild ?? area);
    return () => observer.disconnect();
  }, [list, scroller]);
  return scrollMargin;
}
