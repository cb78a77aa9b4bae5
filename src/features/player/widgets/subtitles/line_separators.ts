import { useLayoutEffect, type RefObject } from 'react';

function sameLine(before: Element, after: Element): boolean {
  return after.getBoundingClientRect().top < before.getBoundingClientRect().bottom;
}

/**
 * In a wrapping row of options with separators (`data-separator`) between neighbours, hides each separator a wrap leaves
 * at the end (or start) of a line, so a bar only ever stands between two options on one line. Hidden,
 * not removed: the row's wrapping stays what it was. Measured again whenever the row or an option
 * changes size (a bolder selected option, a late web font).
 */
export function useSeparatorsBetweenNeighbours(row: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const place = () => {
      for (const bar of element.querySelectorAll<HTMLElement>('[data-separator]')) {
        const before = bar.previousElementSibling;
        const after = bar.nextElementSibling;
        const between = before !== null && after !== null && sameLine(before, after);
        bar.style.visibility = between ? '' : 'hidden';
      }
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [row]);
}
