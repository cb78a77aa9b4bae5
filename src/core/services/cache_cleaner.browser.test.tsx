/*
 * Runs the image cache clearing against the browser's real Cache Storage, which outlives a single
 * test, so every cache of the origin is deleted before and after each one. Cases fill caches under
 * known names, clear, then compare the names and contents that remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheCleaner, networkImageCacheName } from './cache_cleaner';

const otherCaches = ['splash-ad-images', 'app-shell'];

async function deleteAllCaches(): Promise<void> {
  for (const name of await caches.keys()) await caches.delete(name);
}

async function fill(name: string): Promise<void> {
  const cache = await caches.open(name);
  await cache.put(new Request(`/picture-in-${name}.jpg`), new Response('jpeg bytes'));
}

beforeEach(deleteAllCaches);
afterEach(async () => {
  // Must come before the deletion: the last test makes `CacheStorage.prototype.delete` reject, and
  // `deleteAllCaches` calls that same method, so cleaning up first would throw and leave caches
  // behind.
  vi.restoreAllMocks();
  await deleteAllCaches();
});

describe('CacheCleaner.clearImageCaches', () => {
  it('empties the network picture cache and leaves every other cache', async () => {
    await fill(networkImageCacheName);
    for (const name of otherCaches) await fill(name);

    await CacheCleaner.clearImageCaches();

    expect((await caches.keys()).sort()).toEqual([...otherCaches].sort());
    for (const name of otherCaches) {
      const kept = await (await caches.open(name)).match(`/picture-in-${name}.jpg`);
      expect(await kept?.text()).toBe('jpeg bytes');
    }
  });

  it('completes when there is nothing to empty', async () => {
    await expect(CacheCleaner.clearImageCaches()).resolves.toBeUndefined();
    expect(await caches.keys()).toEqual([]);
  });

  it('never fails when the storage refuses', async () => {
    vi.spyOn(CacheStorage.prototype, 'delete').mockRejectedValue(
      new DOMException('blocked', 'SecurityError'),
    );
    await expect(CacheCleaner.clearImageCaches()).resolves.toBeUndefined();
  });
});
