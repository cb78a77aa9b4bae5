import { useId } from 'react';

/** A document-unique id usable in an SVG `url(#…)` reference (React's own ids hold characters it does not take). */
export function useSvgId(): string {
  return `card${useId().replace(/[^\w-]/g, '')}`;
}
