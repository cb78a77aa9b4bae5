/*
 * Drives the optimistic like toggle against a fake page whose server answers are held back, so
 * that each test decides when and in which order they arrive. A tap changes the shown like at once
 * and adds one entry to `pending`, in tap order. The test then settles entries by index and awaits
 * the tap's promise before it looks at the shown like or the recorded failures.
 */
import { describe, expect, it } from 'vitest';
import { EpisodeLikeToggle, type LikeShown } from './episode_like_toggle';

interface Pending {
  resolve: (answer: LikeShown) => void;
  reject: (error: unknown) => void;
}

/** A page showing one episode's like, with the server's answers held until the test releases them. */
function fixture(start: LikeShown) {
  let shown = start;
  const pending: Pending[] = [];
  const failures: unknown[] = [];
  let alive = true;
  const toggle = new EpisodeLikeToggle({
    shown: () => shown,
    // The episode id is ignored: one like is shared by all episodes, so only the toggle's own
    // tickets keep two episodes apart.
    show: (_, like) => {
      shown = like;
    },
    // A promise runs its executor synchronously, so the entry is already in `pending` when the
    // tap's call returns.
    send: () => new Promise<LikeShown>((resolve, reject) => pending.push({ resolve, reject })),
    alive: () => alive,
    onFailed: (error) => failures.push(error),
  });
  return {
    toggle: (episodeId = 10101) => toggle.toggle(episodeId),
    shown: () => shown,
    pending,
    failures,
    close: () => {
      alive = false;
    },
  };
}

describe('EpisodeLikeToggle', () => {
  it('flips at once and takes the server answer', async () => {
    const page = fixture({ liked: false, count: 7 });
    const done = page.toggle();
    expect(page.shown()).toEqual({ liked: true, count: 8 });
    page.pending[0]!.resolve({ liked: true, count: 12 });
    await done;
    expect(page.shown()).toEqual({ liked: true, count: 12 });
  });

  it('rolls back a failed toggle and tells the page', async () => {
    const page = fixture({ liked: true, count: 0 });
    const done = page.toggle();
    // No lower bound: the label reads "Like" until the server corrects it.
    expect(page.shown()).toEqual({ liked: false, count: -1 });
    page.pending[0]!.reject(new Error('offline'));
    await done;
    expect(page.shown()).toEqual({ liked: true, count: 0 });
    expect(page.failures).toHaveLength(1);
  });

  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('after two quick taps shows the latest answer when %s', async (_, order) => {
    const page = fixture({ liked: false, count: 5 });
    const taps = [page.toggle(), page.toggle()];
    // The second tap starts from the first one's guess: 5 becomes liked with 6, then not liked
    // with 5, before any answer.
    expect(page.shown()).toEqual({ liked: false, count: 5 });
    const answers: LikeShown[] = [
      { liked: true, count: 6 },
      { liked: false, count: 5 },
    ];
    for (const index of order) page.pending[index]!.resolve(answers[index]!);
    await Promise.all(taps);
    expect(page.shown()).toEqual({ liked: false, count: 5 });
  });

  it('drops a stale failure instead of rolling back over the latest answer', async () => {
    const page = fixture({ liked: false, count: 5 });
    const taps = [page.toggle(), page.toggle(), page.toggle()];
    // The three taps leave liked with 6, and only the third ticket is current, so the first
    // request's failure is neither rolled back nor reported.
    page.pending[2]!.resolve({ liked: true, count: 6 });
    page.pending[0]!.reject(new Error('late failure'));
    page.pending[1]!.resolve({ liked: false, count: 5 });
    await Promise.all(taps);
    expect(page.shown()).toEqual({ liked: true, count: 6 });
    expect(page.failures).toEqual([]);
  });

  it('keeps the episodes apart and drops answers after the page closed', async () => {
    const page = fixture({ liked: false, count: 1 });
    const first = page.toggle(10101);
    const second = page.toggle(10102);
    // The later tap was on 10102, so this request is still the latest one for 10101 and its answer
    // is applied.
    page.pending[0]!.resolve({ liked: true, count: 40 });
    await first;
    expect(page.shown()).toEqual({ liked: true, count: 40 });
    page.close();
    page.pending[1]!.reject(new Error('gone'));
    await second;
    expect(page.failures).toEqual([]);
  });

  it('never applies a stale success after the latest failed', async () => {
    const page = fixture({ liked: false, count: 3 });
    const taps = [page.toggle(), page.toggle()];
    page.pending[1]!.reject(new Error('refused'));
    await taps[1];
    // Rolled back to what the second tap saw: liked, 4.
    expect(page.shown()).toEqual({ liked: true, count: 4 });
    // A failed request remains the latest for its episode, so the first tap's answer of 9 is
    // dropped even though nothing newer is under way.
    page.pending[0]!.resolve({ liked: true, count: 9 });
    await taps[0];
    expect(page.shown()).toEqual({ liked: true, count: 4 });
  });
});
