/*
 * Checks which gifts the catalogue offers before, after and despite a server answer. The tests set
 * the answer of the wallet call, run refresh and compare its result or what current returns
 * afterwards. The cached list is module state, so each test begins with a freshly imported module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as walletApi from '#core/network/api/wallet_api';
import { builtInGifts } from './tip_gift';

// The spies stay registered through vi.resetModules, so a freshly imported catalogue still gets
// the answers set here.
vi.mock(import('#core/network/api/wallet_api'), { spy: true });

/** A catalogue module of its own, with nothing cached yet. */
async function freshCatalog() {
  vi.resetModules();
  return (await import('./tip_gift_catalog')).TipGiftCatalog;
}

afterEach(() => {
  // Clears answers set with mockResolvedValue, which would otherwise last into the next test.
  vi.mocked(walletApi.getTipGifts).mockReset();
});

describe('TipGiftCatalog', () => {
  it('offers the built-in gifts until the catalogue answers, then the catalogue', async () => {
    const catalog = await freshCatalog();
    expect(catalog.current()).toEqual(builtInGifts);
    vi.mocked(walletApi.getTipGifts).mockResolvedValue([{ code: 'cloud' }, { code: 'heart' }]);
    const codes = (await catalog.refresh()).map((gift) => gift.code);
    expect(codes).toEqual(['cloud', 'heart']);
    // Reads the list refresh has stored, without another call.
    expect(catalog.current().map((gift) => gift.code)).toEqual(codes);
  });

  it('keeps the previous catalogue when a later one has no known gift', async () => {
    const catalog = await freshCatalog();
    vi.mocked(walletApi.getTipGifts).mockResolvedValueOnce([{ code: 'harp' }]);
    await catalog.refresh();
    // The unknown code merges to an empty list, which does not replace the cached harp.
    vi.mocked(walletApi.getTipGifts).mockResolvedValueOnce([{ code: 'dragon' }]);
    expect((await catalog.refresh()).map((gift) => gift.code)).toEqual(['harp']);
  });

  it('answers the built-in gifts to a list without known gifts at the start, and fails with the call', async () => {
    const catalog = await freshCatalog();
    vi.mocked(walletApi.getTipGifts).mockResolvedValueOnce([]);
    await expect(catalog.refresh()).resolves.toEqual(builtInGifts);
    // The rejection passes through refresh, which has no fallback of its own for a failed call.
    vi.mocked(walletApi.getTipGifts).mockRejectedValueOnce(new Error('offline'));
    await expect(catalog.refresh()).rejects.toThrow('offline');
  });
});
