import { useEffect, useState } from 'react';
import { afterFrameDrawn } from '#core/utils/after_frame';

/**
 * False for the first frame a component is on screen, true from the task after it was painted. Work that
 * reads the layout (a carousel measuring its slides) waits for it, so the first paint does not wait
 * for a forced layout of the whole page and the reading finds the layout already done.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFrameDrawn(() => setPainted(true)), []);
  return painted;
}
