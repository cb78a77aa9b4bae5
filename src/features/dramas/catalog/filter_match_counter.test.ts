/*
 * Runs the counter on fake timers against a stubbed count function and collects what it reports.
 * Each test schedules selections, moves the clock, and then looks at the requests sent, the
 * answers reported or both, since a request can go out without its answer being passed on. The
 * stub, the answer list and the counter are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DramaFilterSelection } from '#core/models/filter_models';
import { ApiException } from '#core/network/api_exception';
import { invalidFilters } from '#test/catalog/catalog_fixtures';
import { held } from '#test/player/comment_fixtures';
import { countDelayMs, FilterMatchCounter, type MatchCount } from './filter_match_counter';

const tags = (...ids: number[]) => new DramaFilterSelection({ tagIds: ids });

let count: ReturnType<typeof vi.fn<(selection: DramaFilterSelection) => Promise<number>>>;
let answers: Array<[unknown, MatchCount]>;
let counter: FilterMatchCounter;

beforeEach(() => {
  vi.useFakeTimers();
  // The answer carries the size of the selection: an empty one gives 100, three tags give 103.
  count = vi.fn((selection: DramaFilterSelection) => Promise.resolve(100 + selection.count));
  answers = [];
  counter = new FilterMatchCounter(count, (selection, answer) =>
    answers.push([selection.toJson() ?? null, answer]),
  );
});

afterEach(() => vi.useRealTimers());

const sent = () => count.mock.calls.map(([selection]) => selection.toJson() ?? null);

describe('FilterMatchCounter', () => {
  it('asks the first count at once and later ones 250 ms after the last change, for the last selection', async () => {
    counter.schedule(DramaFilterSelection.empty, { immediate: true });
    // Moving the clock by 0 ms lets settled promises run on without reaching the 250 ms of a
    // delayed count.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([[null, { kind: 'count', count: 100 }]]);

    counter.schedule(tags(1));
    // Each pause ends 1 ms short of the delay and the next change starts the wait again, so after
    // 3 × 249 = 747 ms still only the first request has gone out.
    await vi.advanceTimersByTimeAsync(countDelayMs - 1);
    counter.schedule(tags(1, 2));
    await vi.advanceTimersByTimeAsync(countDelayMs - 1);
    counter.schedule(tags(1, 2, 3));
    await vi.advanceTimersByTimeAsync(countDelayMs - 1);
    expect(sent()).toEqual([null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([null, { tagIds: [1, 2, 3] }]);
    expect(answers.at(-1)).toEqual([{ tagIds: [1, 2, 3] }, { kind: 'count', count: 103 }]);
  });

  it('drops the answer of an older request that arrives after a newer one was scheduled', async () => {
    const slow = held<number>();
    count.mockReturnValueOnce(slow.promise);
    counter.schedule(tags(1), { immediate: true });
    // This raises the sequence to 2 while the request in flight carries 1, so its 999 is dropped
    // when it resolves.
    counter.schedule(tags(2));
    await vi.advanceTimersByTimeAsync(countDelayMs);
    slow.resolve(999);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([[{ tagIds: [2] }, { kind: 'count', count: 101 }]]);
  });

  it.each([
    [invalidFilters(), { kind: 'invalid' }],
    [new ApiException(503, 'down'), { kind: 'failed' }],
    [new TypeError('bad answer'), { kind: 'failed' }],
  ])('reports %s as %j', async (error, answer) => {
    count.mockRejectedValueOnce(error);
    counter.schedule(tags(5), { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([[{ tagIds: [5] }, answer]]);
  });

  it('once closed sends nothing pending and reports nothing; opened again it reports the newest answer', async () => {
    const first = held<number>();
    count.mockReturnValueOnce(first.promise);
    counter.schedule(tags(1), { immediate: true });
    // Closing does not raise the sequence, so the request in flight stays the newest and its 7 is
    // reported once the counter is open again.
    counter.close();
    counter.open();
    first.resolve(7);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([[{ tagIds: [1] }, { kind: 'count', count: 7 }]]);

    counter.schedule(tags(2));
    counter.close();
    await vi.advanceTimersByTimeAsync(countDelayMs * 2);
    expect(sent()).toEqual([{ tagIds: [1] }]);
  });
});
