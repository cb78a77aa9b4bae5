/**
 * The Cache Storage cache that holds network pictures kept on this device: the web's counterpart of the
 * image view's disk cache. Only this cache is emptied by `CacheCleaner`; caches of other names (splash
 * advertisement images, anything else) stay.
 */
export const networkImageCacheName = 'network-images';

const memoryCaches: (() => void)[] = [];

/**
 * Registers the clearing function of a module-level cache that the user's "clear cache" empties, where
 * the cache is declared, so the page that offers the clearing need not know which features keep one.
 * A module that never loaded has nothing to clear.
 */
export function onCacheClear(clear: () => void): void {
  memoryCaches.push(clear);
}

/**
 * Empties the caches when the user asks for it.
 *
 * A page can empty only what it stores itself: the Cache Storage cache of network pictures. The decoded
 * pictures in memory (those on screen included) and the browser's HTTP cache, through which the network
 * image view loads, belong to the browser and stay until it evicts them. Where Cache Storage is absent
 * (an insecure origin) there is nothing to empty.
 */
export class CacheCleaner {
  /** Empties every cache registered with `onCacheClear`. */
  static clearMemoryCaches(): void {
    for (const clear of memoryCaches) clear();
  }

  /** Completes when done and never fails: a cache that cannot be emptied is left as it is. */
  static async clearImageCaches(): Promise<void> {
    if (!('caches' in globalThis)) return;
    try {
      await globalThis.caches.delete(networkImageCacheName);
    } catch {
      // Storage may be blocked for this origin; clearing stays best effort.
    }
  }
}
