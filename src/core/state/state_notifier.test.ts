/*
 * Pins down how StateNotifier treats writes and listeners: a new state object is announced with
 * the one before it, the same object is not, and after dispose nothing is written or announced.
 * DraftNotifier offers one kind of write for each case: a plain replacement, an assignment of the
 * object already held, and a write that follows an await. The async test pairs `save` with
 * `deferred`, so that the test itself decides that the answer comes only after dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateNotifier } from './state_notifier';

interface Draft {
  readonly title: string;
  readonly saving: boolean;
}

class DraftNotifier extends StateNotifier<Draft> {
  constructor() {
    super({ title: '', saving: false });
  }

  rename(title: string): void {
    this.state = { ...this.state, title };
  }

  /** Assigns the state it already holds, as a reducer does when nothing applies. */
  keep(): void {
    const current = this.state;
    this.state = current;
  }

  /** Writes the server's answer without checking `mounted`: the notifier must make that harmless. */
  async save(answer: Promise<string>): Promise<void> {
    this.state = { ...this.state, saving: true };
    const title = await answer;
    this.state = { title, saving: false };
  }
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor synchronously, so `resolve` is set before `deferred` returns; the
  // `!` tells the type checker what it cannot see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe('StateNotifier', () => {
  it('replaces its state and tells listeners the previous and the next one', () => {
    const notifier = new DraftNotifier();
    const listener = vi.fn();
    // Held across the write: `rename` spreads into a new object, so this one must still have the
    // empty title afterwards.
    const before = notifier.state;
    notifier.addListener(listener);

    notifier.rename('Rain');

    expect(notifier.state).toEqual({ title: 'Rain', saving: false });
    expect(before).toEqual({ title: '', saving: false });
    expect(listener).toHaveBeenCalledExactlyOnceWith(before, notifier.state);
  });

  it('tells nobody when the same state object is assigned again, and stops telling a removed listener', () => {
    const notifier = new DraftNotifier();
    const listener = vi.fn();
    const stop = notifier.addListener(listener);

    notifier.keep();
    expect(listener).not.toHaveBeenCalled();

    stop();
    notifier.rename('Rain');
    expect(listener).not.toHaveBeenCalled();
  });

  it('after dispose is not mounted, ignores writes and takes no listeners', () => {
    const notifier = new DraftNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();

    notifier.rename('Rain');
    // The late listener is refused, and the second dispose only sets the same flag again.
    notifier.addListener(listener);
    notifier.dispose();

    expect(notifier.mounted).toBe(false);
    expect(notifier.state.title).toBe('');
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes nothing when an answer arrives after dispose', async () => {
    const notifier = new DraftNotifier();
    const listener = vi.fn();
    const answer = deferred<string>();
    const saving = notifier.save(answer.promise);
    notifier.addListener(listener);
    // `save` has already run up to its await, so this is the state with `saving: true`; the
    // listener was added after that write and has nothing to report.
    const stateAtDispose = notifier.state;

    notifier.dispose();
    answer.resolve('Late title');

    await expect(saving).resolves.toBeUndefined();
    expect(notifier.state).toBe(stateAtDispose);
    expect(listener).not.toHaveBeenCalled();
  });
});
