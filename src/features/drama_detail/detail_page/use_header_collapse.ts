import { useEffect, type RefObject } from 'react';

/**
 * Tells the pinned bar how far the hero under it has scrolled away, as the CSS variable `--collapse`
 * from 0 (the hero in full) to 1 (the bar alone), and marks it `data-collapsed` at 1. Written to the
 * element directly, so scrolling renders nothing.
 */
export function useHeaderCollapse(
  scroller: RefObject<HTMLElement | null>,
  bar: RefObject<HTMLElement | null>,
  hero: RefObject<HTMLElement | null>,
  ready: boolean,
): void {
  useEffect(() => {
    const box = scroller.current;
    const barElement = bar.current;
    const heroElement = hero.current;
    if (!ready || box === null || barElement === null || heroElement === null) return;
    const update = () => {
      const travel = Math.max(1, heroElement.offsetHeight - barElement.offsetHeight);
      const progress = Math.min(1, Math.max(0, box.scrollTop / travel));
      barElement.style.setProperty('--collapse', String(progress));
      barElement.toggleAttribute('data-collapsed', progress >= 1);
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    return () => box.removeEventListener('scroll', update);
  }, [scroller, bar, hero, ready]);
}
