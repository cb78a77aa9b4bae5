/*
 * Checks that animation loads are shared, capped at three and dropped on failure, by counting
 * requests to a stubbed fetch. Each test takes a fresh copy of the cache, asks for gifts in a
 * chosen order and then reads the requested addresses from the stub. The stub must be in place
 * before the first request, and its call record is cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInGifts, type TipGift } from './tip_gift';

/**
 * Built-in gifts carry no animation address, and without one giftAnimation returns undefined
 * before any fetch.
 */
const gifts: TipGift[] = builtInGifts.map((gift) => ({ ...gift, animUrl: `/anim/${gift.code}` }));
const [sunglasses, heart, balloon, bouquet] = gifts as [TipGift, TipGift, TipGift, TipGift];

const fetchMock = vi.fn<(url: string) => Promise<Response>>();

/** A cache module of its own, with nothing loaded yet. */
async function freshCache() {
  // The map of loads lives in the module, so without a reset a gift loaded by an earlier test
  // would be answered without a fetch.
  vi.resetModules();
  return (await import('./gift_animation_cache')).giftAnimation;
}

beforeEach(() => {
  // Builds a new Response per call, because a body can be read only once. Its three bytes give the
  // blob size 3 checked below.
  fetchMock.mockImplementation(() => Promise.resolve(new Response(new Blob([new Uint8Array([1, 2, 3])]))));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

const fetchedUrls = () => fetchMock.mock.calls.map(([url]) => url);

describe('giftAnimation', () => {
  it('has nothing to load for a gift without animation or without an address', async () => {
    const giftAnimation = await freshCache();
    expect(giftAnimation({ ...heart, animMs: 0 })).toBeUndefined();
    expect(giftAnimation({ ...heart, animUrl: undefined })).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shares one load per gift and holds only the three most recently asked for', async () => {
    const giftAnimation = await freshCache();
    const first = giftAnimation(sunglasses);
    // Identity holds because giftAnimation hands back the stored promise itself.
    expect(giftAnimation(sunglasses)).toBe(first);
    await expect(first).resolves.toHaveProperty('size', 3);
    void giftAnimation(heart);
    void giftAnimation(balloon);
    // Asking again makes sunglasses the newest, so heart is the one the fourth gift pushes out.
    void giftAnimation(sunglasses);
    // The order held before this call is heart, balloon, sunglasses; after it, balloon,
    // sunglasses, bouquet. The next two requests are therefore served from the map, and heart is
    // fetched a second time.
    void giftAnimation(bouquet);
    void giftAnimation(sunglasses);
    void giftAnimation(balloon);
    void giftAnimation(heart);
    expect(fetchedUrls()).toEqual([
      '/anim/sunglasses',
      '/anim/heart',
      '/anim/balloon',
      '/anim/bouquet',
      '/anim/heart',
    ]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('forgets %s, so the next request loads again', async (_, failure) => {
    const giftAnimation = await freshCache();
    fetchMock.mockImplementationOnce(failure);
    // The cache attached its own catch handler first, so the entry is already gone when this await
    // continues.
    await expect(giftAnimation(heart)).rejects.toThrow();
    await expect(giftAnimation(heart)).resolves.toHaveProperty('size', 3);
    expect(fetchedUrls()).toEqual(['/anim/heart', '/anim/heart']);
  });
});
