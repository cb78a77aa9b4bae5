/*
 * Checks that a second start is dropped while a run is in flight, first for the single guard and
 * then for runs held apart by key. The tests hold a run open with a promise they settle by hand,
 * try to start another meanwhile, then settle the first and look at whether its place is free
 * again.
 */
import { describe, expect, it } from 'vitest';
import { InFlightGuard, InFlightKeys } from './in_flight';

/** A run whose end the test decides. */
function pendingRun() {
  // The Promise constructor runs its callback at once, so `finish` is assigned before the function
  // returns.
  let finish!: (outcome: 'resolve' | 'reject') => void;
  const promise = new Promise<string>((resolve, reject) => {
    finish = (outcome) => (outcome === 'resolve' ? resolve('done') : reject(new Error('refused')));
  });
  return { promise, finish };
}

describe('one run at a time', () => {
  it('drops every tap made while a run is in flight, before anything awaits', () => {
    const guard = new InFlightGuard();
    const first = pendingRun();
    let starts = 0;
    const action = () => {
      starts += 1;
      return first.promise;
    };
    expect(guard.run(action)).toBeInstanceOf(Promise);
    // No await stands between the three calls, so these two are dropped only because `run` marks
    // itself busy before it returns.
    expect(guard.run(action)).toBeUndefined();
    expect(guard.run(action)).toBeUndefined();
    expect(starts).toBe(1);
    expect(guard.busy).toBe(true);
  });

  it.each(['resolve', 'reject'] as const)('takes the next tap once the run settles (%s)', async (outcome) => {
    const guard = new InFlightGuard();
    const first = pendingRun();
    const running = guard.run(() => first.promise)!;
    first.finish(outcome);
    // Waits on the promise `run` gave, not on `first.promise`, because that one settles only after
    // the key is released. The catch keeps the 'reject' case from failing the test here.
    await running.catch(() => undefined);
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.resolve('again'))).resolves.toBe('again');
  });

  it('gives the run its answer and its refusal', async () => {
    const guard = new InFlightGuard();
    await expect(guard.run(() => Promise.resolve(7))).resolves.toBe(7);
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });

  it('is free again after an action that throws before it returns a promise', () => {
    const guard = new InFlightGuard();
    // The error leaves `run` synchronously rather than as a rejection, so the call is wrapped in a
    // function for `toThrow`.
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });
});

describe('one run per key', () => {
  it('holds a key while its run is in flight and lets other keys run beside it', async () => {
    const runs = new InFlightKeys<number>();
    const first = pendingRun();
    const started: number[] = [];
    const start = (key: number) =>
      runs.run(key, () => {
        started.push(key);
        return key === 1 ? first.promise : Promise.resolve('other');
      });
    const running = start(1);
    expect(start(1)).toBeUndefined();
    // Awaited so that key 2 is released again before `running` is read, which leaves only key 1.
    await start(2);
    expect(started).toEqual([1, 2]);
    expect([...runs.running]).toEqual([1]);
    first.finish('resolve');
    await running;
    expect(runs.running.size).toBe(0);
    expect(start(1)).toBeInstanceOf(Promise);
  });
});
