/*
 * Checks how holds are counted and how platform failures are swallowed, with the static screen
 * switch replaced by one that records or rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayerWakelock } from './player_wakelock';

describe('PlayerWakelock', () => {
  const original = PlayerWakelock.switchScreen;
  // The switch is static, so a replacement left in place would carry over into the next test.
  afterEach(() => {
    PlayerWakelock.switchScreen = original;
  });

  it('stays on while any of two pages holds it, counting a double hold once', () => {
    const calls: boolean[] = [];
    PlayerWakelock.switchScreen = (on) => {
      calls.push(on);
      return Promise.resolve();
    };
    const below = {};
    const above = {};
    PlayerWakelock.hold(below);
    PlayerWakelock.hold(below);
    PlayerWakelock.hold(above);
    PlayerWakelock.release(below);
    // Two holders minus one leaves one, so the switch has still been called only once, with true.
    expect(calls).toEqual([true]);
    PlayerWakelock.release(above);
    PlayerWakelock.release(above);
    expect(calls).toEqual([true, false]);
  });

  it('ignores a failing platform', async () => {
    const refused = vi.fn(() => Promise.reject(new Error('NotAllowedError')));
    PlayerWakelock.switchScreen = refused;
    const page = {};
    expect(() => PlayerWakelock.hold(page)).not.toThrow();
    PlayerWakelock.release(page);
    await Promise.resolve();
    expect(refused).toHaveBeenCalledTimes(2);
  });
});
