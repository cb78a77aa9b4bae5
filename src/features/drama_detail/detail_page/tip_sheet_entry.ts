import type { Router } from '#core/router';

/**
 * Where the page opens the sheet for tipping the drama's author. The sheet is not built yet: until it
 * is, opening it does nothing.
 */
export async function openTipSheet(router: Router, creatorName: string, dramaId: number): Promise<void> {
  void router;
  void creatorName;
  void dramaId;
  return Promise.resolve();
}
