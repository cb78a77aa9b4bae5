import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { EpisodePagerHandle } from '../widgets/episode_pager/episode_pager';

/**
 * Keeps the keyboard's focus usable as the player's controls fade. A faded control is inert, and the one
 * that had the focus would drop it to the page's body; the focus goes to the pager instead, whose Enter
 * or Space brings the controls back. The focus may already have dropped when the fade is committed, so
 * the control that last took it is remembered.
 */
export function useFocusOnFade(visible: boolean, pager: RefObject<EpisodePagerHandle | null>): void {
  const lastFocused = useRef<Element | null>(null);
  useEffect(() => {
    const note = (event: FocusEvent) => {
      lastFocused.current = event.target instanceof Element ? event.target : null;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);
  useLayoutEffect(() => {
    if (visible) return;
    const active = document.activeElement;
    const dropped = active === null || active === document.body || active.closest('[inert]') !== null;
    if (dropped && lastFocused.current?.closest('[inert]') != null) pager.current?.focus();
  }, [visible, pager]);
}
