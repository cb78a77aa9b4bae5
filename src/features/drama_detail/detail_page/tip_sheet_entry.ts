import type { Router } from '#core/router';

/**
 * Where the page opens the sheet for tipping the drama's author. The sheet is not built yet: until it
 * is, opening it does nothing.
 */
export function openTipSheet(_router: Router, _creatorName: string, _dramaId: number): Promise<void> {
  return Promise.resolve();
}
