/*
 * Checks that sharing a text reports its outcome as a boolean and never rejects, whichever plugin
 * call fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

// Clears recorded calls along with behaviour; a leftover call would break the exactly-once and
// not-called checks.
afterEach(() => vi.resetAllMocks());

describe('shareText', () => {
  it.each([
    {
      case: 'no share sheet',
      canShare: () => Promise.resolve({ value: false }),
      shared: false,
      asked: false,
    },
    { case: 'shared', canShare: () => Promise.resolve({ value: true }), shared: true, asked: true },
    {
      case: 'dismissed or failed',
      canShare: () => Promise.resolve({ value: true }),
      share: () => Promise.reject(new Error('Share canceled')),
      shared: false,
      asked: true,
    },
    {
      case: 'the check itself failed',
      canShare: () => Promise.reject(new Error('x')),
      shared: false,
      asked: false,
    },
  ])('$case: resolves $shared', async ({ canShare, share, shared, asked }) => {
    plugin.canShare.mockImplementation(canShare);
    // Cases without a `share` of their own get a successful one, so where `shared` is false and
    // nothing was asked, the result comes from the check alone.
    plugin.share.mockImplementation(share ?? (() => Promise.resolve({})));
    await expect(shareText('Watch this', 'A drama')).resolves.toBe(shared);
    if (asked) expect(plugin.share).toHaveBeenCalledExactlyOnceWith({ text: 'Watch this', title: 'A drama' });
    else expect(plugin.share).not.toHaveBeenCalled();
  });
});
