import { useEffect, useState } from 'react';

/**
 * False for the first frame a component is on screen, true from the task after it was painted. Work that
 * reads the layout (a carousel measuring its slides) waits for it, so the first paint does not wait
 * for a forced layout of the whole page and the reading finds the layout already done.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
