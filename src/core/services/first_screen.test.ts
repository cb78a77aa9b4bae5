/*
 * Checks when held background work is released; the hold is module state shared by the tests, so
 * each one ends by releasing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

/** Whether the promise has settled after the jobs queued so far ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Awaiting resolved promises runs queued jobs without moving the clock, so this also works under
  // fake timers.
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

afterEach(() => {
  FirstScreen.drawn();
  vi.useRealTimers();
});

describe('FirstScreen', () => {
  it('lets background work run at once when start-up held nothing', async () => {
    expect(await settled(FirstScreen.whenDrawn())).toBe(true);
  });

  it('holds background work until the first screen is drawn, or until the cap at the latest', async () => {
    vi.useFakeTimers();
    FirstScreen.hold(4000);
    const drawnEarly = FirstScreen.whenDrawn();
    await vi.advanceTimersByTimeAsync(3999);
    expect(await settled(drawnEarly)).toBe(false);
    FirstScreen.drawn();
    expect(await settled(drawnEarly)).toBe(true);

    // A new hold replaces the released one with a fresh promise and timer. Nothing calls `drawn`
    // this time: it is pending at 3999 ms and the cap releases it at 4000.
    FirstScreen.hold(4000);
    const neverDrawn = FirstScreen.whenDrawn();
    await vi.advanceTimersByTimeAsync(3999);
    expect(await settled(neverDrawn)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(neverDrawn)).toBe(true);
  });
});
