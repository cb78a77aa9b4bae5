import { useEffect, useRef } from 'react';

/**
 * Runs `start` once after the view's first frame. A strict remount keeps the flag, so a page's first
 * load is asked for once, as the user sees it, and not twice in development.
 */
export function useOnFirstFrame(start: () => void): void {
  const started = useRef(false);
  const run = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run.current();
  }, []);
}
