import { OwnUrls } from '#core/network/own_urls';
import type { TipGift } from './tip_gift';

/** How many animations stay loaded: the most recently asked for. */
export const heldAnimations = 3;

// Gift code → its animation's load, the most recently asked for last. A shared load means a gift
// chosen in the sheet is usually ready by the time its tip is answered.
const loads = new Map<string, Promise<Blob>>();

async function fetchAnimation(url: string): Promise<Blob> {
  // On the own domain that works now, as every picture of the backend.
  const response = await fetch(OwnUrls.rewrite(url));
  if (!response.ok) throw new Error(`gift animation answered ${response.status}`);
  return response.blob();
}

/**
 * The load of the gift's animated picture, shared with earlier requests for the same gift; undefined
 * for a gift without an animation. A failed load is forgotten, so the next request tries again.
 */
export function giftAnimation(gift: TipGift): Promise<Blob> | undefined {
  const url = gift.animUrl;
  if (gift.animMs < 1 || url === undefined) return undefined;
  let load = loads.get(gift.code);
  loads.delete(gift.code);
  if (load === undefined) {
    const started = fetchAnimation(url);
    started.catch(() => {
      if (loads.get(gift.code) === started) loads.delete(gift.code);
    });
    load = started;
  }
  loads.set(gift.code, load);
  while (loads.size > heldAnimations) loads.delete(loads.keys().next().value as string);
  return load;
}
