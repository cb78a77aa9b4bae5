/*
 * Pins down the contract of the provider container: when an instance is built, shared, rebuilt and
 * disposed, and what its listeners hear on the way. Providers are plain declarations, some shared
 * by a whole group of tests, while the instances belong to the container that is created before
 * each test and disposed after it. Most tests read a notifier, change its state and compare the
 * recorded calls, so order and number count as much as values. Disposal that is put off to a later
 * task is observed by waiting for a timer or by moving fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shallow } from 'zustand/vanilla/shallow';
import { ProviderContainer } from './container';
import { family, notifierFamily, notifierProvider, provider, type Provider } from './provider';
import { RENDER_GRACE_MS } from './provider_element';
import type { Ref } from './ref';
import { StateNotifier } from './state_notifier';

/**
 * Two independent fields, so that a test can change one and show that a selector on the other
 * stays quiet.
 */
interface Counter {
  readonly count: number;
  readonly label: string;
}

class CounterNotifier extends StateNotifier<Counter> {
  /**
   * The starting value stays readable as a field, so family tests can tell which key built an
   * instance.
   */
  constructor(readonly start = 0) {
    super({ count: start, label: 'counter' });
  }

  increment(): void {
    // Writes a new object instead of changing the old one, so previous states recorded by a
    // listener keep their values.
    this.state = { ...this.state, count: this.state.count + 1 };
  }

  relabel(label: string): void {
    this.state = { ...this.state, label };
  }
}

interface Page {
  readonly loading: boolean;
  readonly items: readonly string[];
}

/** A page that loads once on creation and writes the answer whenever it comes. */
class PageNotifier extends StateNotifier<Page> {
  /**
   * Settles after the attempt to write the answer, so awaiting it is enough before looking at the
   * state. It must also resolve on a disposed notifier, which means that a late write may not
   * throw.
   */
  readonly loaded: Promise<void>;

  /**
   * Loading starts inside the constructor, so building the provider is what sends the request.
   */
  constructor(load: () => Promise<readonly string[]>) {
    super({ loading: true, items: [] });
    this.loaded = load().then((items) => {
      this.state = { loading: false, items };
    });
  }
}

/**
 * A promise settled from outside, which lets a test choose the order in which answers arrive.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The assertion holds because a promise runs its executor synchronously: resolve is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Lets queued microtasks run, so that deferred auto-dispose has happened. */
const afterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let container: ProviderContainer;

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  // Runs after the dispose test too, so disposing a container a second time must be harmless.
  container.dispose();
});

describe('read and listen', () => {
  it('builds a provider once and gives a notifier provider’s notifier to readers', () => {
    const build = vi.fn(() => ({ baseUrl: 'https://api.example' }));
    const configProvider = provider(build);
    const counterProvider = notifierProvider(() => new CounterNotifier());

    expect(container.read(configProvider)).toBe(container.read(configProvider));
    expect(build).toHaveBeenCalledOnce();
    expect(container.read(counterProvider)).toBeInstanceOf(CounterNotifier);
    expect(container.read(counterProvider)).toBe(container.read(counterProvider));
  });

  it('tells a listener the previous and next state, and nothing once it stopped', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const heard: [Counter | undefined, Counter][] = [];
    // Without fireImmediately the listener hears nothing on registration; its first call is the
    // first change.
    const stop = container.listen(counterProvider, (previous, next) => heard.push([previous, next]));
    const counter = container.read(counterProvider);

    counter.increment();
    stop();
    counter.increment();

    expect(heard).toEqual([
      [
        { count: 0, label: 'counter' },
        { count: 1, label: 'counter' },
      ],
    ]);
  });

  it('with a selector reports only changes of the selected part, compared by equals', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const counts: [number | undefined, number][] = [];
    const pairs: [readonly unknown[] | undefined, readonly unknown[]][] = [];
    // With fireImmediately the first call comes at registration and has no previous value, hence
    // the pair undefined and 0.
    container.listen(
      counterProvider,
      (state) => state.count,
      (previous, next) => counts.push([previous, next]),
      { fireImmediately: true },
    );
    // This selector returns a new array each time, so comparing by identity would report every
    // change. The shallow comparison looks at the elements instead.
    container.listen(
      counterProvider,
      (state) => [state.count > 0, state.label.length],
      (previous, next) => pairs.push([previous, next]),
      { equals: shallow },
    );
    const counter = container.read(counterProvider);

    // The three labels all have 7 letters, so relabelling leaves the second selection equal. It
    // changes once, when the count goes from 0 to 1 and the flag turns true; the step to 2 keeps
    // it true.
    counter.relabel('renamed');
    counter.increment();
    counter.increment();
    counter.relabel('another');

    expect(counts).toEqual([
      [undefined, 0],
      [0, 1],
      [1, 2],
    ]);
    expect(pairs).toEqual([
      [
        [false, 7],
        [true, 7],
      ],
    ]);
  });
});

describe('families', () => {
  // Declared once for the group. Instances do not leak between tests, because each test reads them
  // through its own container.
  const listProvider = notifierFamily(
    (_ref, query: { tab: string; page: number }) => new CounterNotifier(query.page),
    { name: 'list' },
  );

  it.each([
    ['the same number', 7, 7],
    ['objects with fields in another order', { tab: 'hot', page: 1 }, { page: 1, tab: 'hot' }],
    ['equal lists', ['hot', 1], ['hot', 1]],
  ])('gives one instance for %s', (_case, a, b) => {
    const anyKeyProvider = notifierFamily((_ref, _key: unknown) => new CounterNotifier());
    // Equal keys must give the very same provider object, not just equal ones. Keys are compared
    // by content, so field order in an object does not matter.
    expect(anyKeyProvider(a)).toBe(anyKeyProvider(b));
    expect(container.read(anyKeyProvider(a))).toBe(container.read(anyKeyProvider(b)));
  });

  it('gives each key its own instance, built from that key', () => {
    const first = container.read(listProvider({ tab: 'hot', page: 1 }));
    const second = container.read(listProvider({ tab: 'hot', page: 2 }));

    expect(first).not.toBe(second);
    expect([first.start, second.start]).toEqual([1, 2]);
  });

  it('invalidating a family drops every instance and disposes their notifiers', () => {
    // A second family serves as the control: invalidating the first must leave its instance
    // mounted.
    const otherProvider = notifierFamily((_ref, _id: number) => new CounterNotifier());
    const keys = [
      { tab: 'hot', page: 1 },
      { tab: 'new', page: 1 },
      { tab: 'new', page: 2 },
    ];
    const onDispose = vi.fn();
    // The values of this family are plain strings with no mounted flag, so a shared callback
    // counts the disposals instead.
    const coverProvider = family((ref: Ref, id: number) => {
      ref.onDispose(onDispose);
      return `cover-${id}`;
    });
    const before = keys.map((key) => container.read(listProvider(key)));
    const unrelated = container.read(otherProvider(1));
    container.read(coverProvider(1));
    container.read(coverProvider(2));

    container.invalidate(listProvider);
    container.invalidate(coverProvider);

    expect(before.map((notifier) => notifier.mounted)).toEqual([false, false, false]);
    // Two covers were read, so two cleanups run, one for each instance.
    expect(onDispose).toHaveBeenCalledTimes(2);
    expect(unrelated.mounted).toBe(true);
    const after = keys.map((key) => container.read(listProvider(key)));
    after.forEach((notifier, index) => {
      expect(notifier).not.toBe(before[index]);
      expect(notifier.mounted).toBe(true);
    });
  });
});

describe('invalidate', () => {
  it('disposes the instance, runs its onDispose callbacks and builds afresh for the next reader', () => {
    const cleanup = vi.fn();
    const counterProvider = notifierProvider((ref) => {
      ref.onDispose(cleanup);
      return new CounterNotifier();
    });
    const old = container.read(counterProvider);
    // Moves the count off 0, so that the 0 read after invalidation can come only from a new build.
    old.increment();

    container.invalidate(counterProvider);

    expect(old.mounted).toBe(false);
    expect(cleanup).toHaveBeenCalledOnce();
    expect(container.read(counterProvider)).not.toBe(old);
    expect(container.read(counterProvider).state.count).toBe(0);
  });

  it('rebuilds a listened provider at once, and its listeners hear the fresh state', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const counts: [number | undefined, number][] = [];
    container.listen(
      counterProvider,
      (state) => state.count,
      (previous, next) => counts.push([previous, next]),
    );
    container.read(counterProvider).increment();

    // A listener is attached, so the rebuild happens here and not at the next read. The fresh
    // state is reported as a change from 1 to 0.
    container.invalidate(counterProvider);
    // Read again rather than reusing the earlier notifier, which the invalidation disposed. The
    // listener has moved to the new instance and hears 0 to 1.
    container.read(counterProvider).increment();

    expect(counts).toEqual([
      [0, 1],
      [1, 0],
      [0, 1],
    ]);
  });
});

describe('auto-dispose', () => {
  // Records each notifier the shared provider builds, so tests can count builds and inspect an
  // instance without reading it through the container.
  const created: CounterNotifier[] = [];
  const sessionProvider = notifierProvider(
    () => {
      const notifier = new CounterNotifier();
      created.push(notifier);
      return notifier;
    },
    { autoDispose: true },
  );

  beforeEach(() => {
    // Emptied in place, because the provider's build function holds on to this same array.
    created.length = 0;
  });

  it('is not kept by a read alone: disposed after the current task, built afresh on the next read', async () => {
    const first = container.read(sessionProvider);
    // A read does not keep the instance, yet it stays usable until the current task ends, so the
    // caller can work with what it got.
    expect(first.mounted).toBe(true);

    await afterTask();

    expect(first.mounted).toBe(false);
    expect(container.read(sessionProvider)).not.toBe(first);
  });

  it('lives while listened, and goes a task after the last listener leaves', async () => {
    const stopFirst = container.listen(sessionProvider, () => {});
    const stopSecond = container.listen(sessionProvider, () => {});
    const notifier = container.read(sessionProvider);

    await afterTask();
    // One of two listeners leaves; the instance must still be there a task later.
    stopFirst();
    await afterTask();
    expect(notifier.mounted).toBe(true);

    stopSecond();
    // Disposal is put off, so the instance is still mounted directly after the last listener has
    // gone.
    expect(notifier.mounted).toBe(true);
    await afterTask();
    expect(notifier.mounted).toBe(false);
    // The same instance served the whole test; nothing was rebuilt in between.
    expect(created).toHaveLength(1);
  });

  it('survives a listener leaving and another arriving in the same task', async () => {
    const stop = container.listen(sessionProvider, () => {});
    stop();
    // Arrives before the put-off disposal runs, which must then notice the new listener and leave
    // the instance alone.
    container.listen(sessionProvider, () => {});

    await afterTask();

    expect(created).toHaveLength(1);
    expect(created[0]?.mounted).toBe(true);
  });

  it('gives a render read (snapshot) a grace to subscribe before it goes', () => {
    // Installed before the snapshot, so that the grace timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      const { instance } = container.snapshot(sessionProvider);
      // Checks both sides of the limit: mounted one millisecond before the grace ends, gone
      // exactly when it does.
      vi.advanceTimersByTime(RENDER_GRACE_MS - 1);
      expect(instance.mounted).toBe(true);

      vi.advanceTimersByTime(1);
      expect(instance.mounted).toBe(false);
    } finally {
      // In finally, so that a failed check cannot leave fake timers behind; the other tests wait
      // on a real timeout.
      vi.useRealTimers();
    }
  });

  it('keeps an auto-disposing dependency while a provider watches it', async () => {
    // The session notifier has no listener of its own here. Being watched by the doubled provider
    // is what keeps it.
    const doubledProvider = provider((ref) => ref.watch(sessionProvider).count * 2, { autoDispose: true });
    const stop = container.listen(doubledProvider, () => {});
    await afterTask();
    expect(created[0]?.mounted).toBe(true);

    stop();
    // One wait is enough for the whole chain: the doubled provider goes and releases its
    // dependency, which goes as well.
    await afterTask();

    expect(created[0]?.mounted).toBe(false);
  });
});

describe('dependencies', () => {
  it('ref.watch rebuilds the dependent when the dependency changes, after the old build is torn down', () => {
    const events: string[] = [];
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const summaryProvider = provider((ref) => {
      const { count } = ref.watch(counterProvider);
      events.push(`build ${count}`);
      // The callback closes over the count of its own build, so the log shows which build was torn
      // down.
      ref.onDispose(() => events.push(`dispose ${count}`));
      return `count ${count}`;
    });
    const summaries: (string | undefined)[] = [];
    container.listen(summaryProvider, (_previous, next) => summaries.push(next));

    container.read(counterProvider).increment();

    expect(container.read(summaryProvider)).toBe('count 1');
    expect(summaries).toEqual(['count 1']);
    // The old build's cleanup runs before the new build starts, so the two never hold their
    // resources at the same time.
    expect(events).toEqual(['build 0', 'dispose 0', 'build 1']);
  });

  it('a watched selection rebuilds only when the selected part changes', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const build = vi.fn((ref: Ref) => ref.watch(counterProvider, (state) => state.label).toUpperCase());
    const labelProvider = provider(build);
    container.read(labelProvider);
    const counter = container.read(counterProvider);

    // The label is unchanged, so this must not cause a build. The two builds counted below are the
    // first read and the relabelling.
    counter.increment();
    counter.relabel('clicks');

    expect(container.read(labelProvider)).toBe('CLICKS');
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds each dependent of a diamond once per change, never from a mix of old and new values', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier(1));
    const doubledProvider = provider((ref) => ref.watch(counterProvider).count * 2);
    const seen: [number, number][] = [];
    const pairProvider = provider((ref) => {
      // Depends on the counter directly and again through the doubled value. Rebuilding too early
      // would pair the new count with the old double, such as 2 with 2, and then build once more.
      const pair: [number, number] = [ref.watch(counterProvider).count, ref.watch(doubledProvider)];
      seen.push(pair);
      return pair;
    });
    container.listen(pairProvider, () => {});

    // Each increment adds exactly one pair, and its second number is twice the first: 2 and 4,
    // then 3 and 6.
    container.read(counterProvider).increment();
    container.read(counterProvider).increment();

    expect(seen).toEqual([
      [1, 2],
      [2, 4],
      [3, 6],
    ]);
  });

  it('gives a notifier provider that watches another a new notifier when the dependency changes', () => {
    const userIdProvider = notifierProvider(() => new CounterNotifier(5));
    const shelfProvider = notifierProvider(
      (ref) => new CounterNotifier(ref.watch(userIdProvider).count * 10),
    );
    const shelf = container.read(shelfProvider);

    container.read(userIdProvider).increment();

    expect(shelf.mounted).toBe(false);
    // The shelf is built from 5 × 10 = 50 at first. After the increment it is replaced by a
    // notifier starting at 6 × 10 = 60.
    expect(container.read(shelfProvider).state.count).toBe(60);
  });

  it('refuses ref.watch outside a build and a provider that depends on itself', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    let later: Ref | undefined;
    const lateProvider = provider((ref) => {
      // Lets the ref escape its build, so that it can be used once the build has finished.
      later = ref;
      return 0;
    });
    // The explicit type is needed because the initialiser refers to the variable itself, which
    // TypeScript cannot infer. The name is what the error message shows.
    const selfProvider: Provider<number> = provider((ref) => ref.watch(selfProvider) + 1, {
      name: 'self',
    });
    container.read(lateProvider);

    expect(() => later?.watch(counterProvider)).toThrow(/outside a build/);
    expect(() => container.read(selfProvider)).toThrow(/self was used while it was being built/);
  });

  it('removes the listeners a build registered when the build is torn down', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const heard = vi.fn();
    const echoProvider = provider((ref) => {
      // Registered through the ref, so the listener belongs to this build and ends with it.
      ref.listen(counterProvider, (state) => state.count, heard);
      return 'echo';
    });
    container.read(echoProvider);
    const counter = container.read(counterProvider);
    counter.increment();

    container.invalidate(echoProvider);
    // The counter itself is still alive and changes from 1 to 2, so silence here means that the
    // listener was removed. Nobody reads the echo provider again, so no new build registers
    // another one.
    counter.increment();

    expect(heard).toHaveBeenCalledExactlyOnceWith(0, 1);
  });
});

describe('failing builds', () => {
  it('keeps nothing of a first build that throws, and tries again on the next read', () => {
    let attempts = 0;
    const flakyProvider = provider(() => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return 'ready';
    });

    // The error reaches the reader and is not kept as a result: the next read runs the build again
    // and succeeds.
    expect(() => container.read(flakyProvider)).toThrow('not yet');
    expect(container.read(flakyProvider)).toBe('ready');
  });

  it('holds the error of a failed rebuild for readers and recovers when the dependency changes again', () => {
    const counterProvider = notifierProvider(() => new CounterNotifier());
    const oddProvider = provider((ref) => {
      const { count } = ref.watch(counterProvider);
      if (count === 1) throw new Error('odd count');
      return count;
    });
    const heard = vi.fn();
    container.listen(oddProvider, heard);
    const counter = container.read(counterProvider);

    // Count 1 makes the rebuild throw. The dependency must stay registered even so, or the next
    // increment could not bring the provider back.
    counter.increment();
    expect(() => container.read(oddProvider)).toThrow('odd count');

    counter.increment();
    expect(container.read(oddProvider)).toBe(2);
    // The failed step is not reported. The listener hears one change, from the last good value 0
    // to 2.
    expect(heard).toHaveBeenCalledExactlyOnceWith(0, 2);
  });
});

describe('late answers', () => {
  it('an answer for an invalidated family instance writes nothing, and the fresh instance gets its own', async () => {
    const staleAnswer = deferred<readonly string[]>();
    const freshAnswer = deferred<readonly string[]>();
    // Handed out in build order: the first build gets the stale answer and the rebuild gets the
    // fresh one. A third build would throw and fail the test.
    const answers = [staleAnswer, freshAnswer];
    const pageProvider = notifierFamily((_ref, _tab: string) => {
      const answer = answers.shift();
      if (answer === undefined) throw new Error('built more often than expected');
      return new PageNotifier(() => answer.promise);
    });
    const heard: Page[] = [];
    // This listener makes the invalidation below rebuild at once, so the fresh page is already
    // loading when the stale answer arrives.
    container.listen(pageProvider('hot'), (_previous, next) => heard.push(next));
    const stale = container.read(pageProvider('hot'));

    container.invalidate(pageProvider);
    const fresh = container.read(pageProvider('hot'));
    staleAnswer.resolve(['late']);
    freshAnswer.resolve(['fresh']);
    await Promise.all([stale.loaded, fresh.loaded]);

    // The disposed notifier keeps its loading state, because the late write is ignored.
    expect(stale.state).toEqual({ loading: true, items: [] });
    expect(fresh.state).toEqual({ loading: false, items: ['fresh'] });
    // The first entry is the rebuilt page's loading state. It looks like the old one but is a new
    // object, so it counts as a change.
    expect(heard).toEqual([
      { loading: true, items: [] },
      { loading: false, items: ['fresh'] },
    ]);
  });
});

describe('late work in a plain provider', () => {
  it('sees its ref unmounted after invalidation, and a cleanup registered that late runs at once', async () => {
    const answer = deferred<string>();
    const stopPolling = vi.fn();
    const outcomes: string[] = [];
    const bannerProvider = provider((ref) => {
      // The build returns at once while this callback stays pending, so it runs with a ref whose
      // build has already been torn down.
      void answer.promise.then((text) => {
        outcomes.push(ref.mounted ? `show ${text}` : 'dropped');
        // No later teardown would run a cleanup registered on an unmounted ref, so it must be
        // called immediately or the resource would stay open.
        ref.onDispose(stopPolling);
      });
      return 'banner';
    });
    container.read(bannerProvider);

    container.invalidate(bannerProvider);
    answer.resolve('sale');
    await afterTask();

    expect(outcomes).toEqual(['dropped']);
    // Exactly one call: the cleanup ran when it was registered and is not repeated.
    expect(stopPolling).toHaveBeenCalledOnce();
  });
});

describe('dispose', () => {
  it('disposes every instance and refuses later use', () => {
    const cleanup = vi.fn();
    const counterProvider = notifierProvider((ref) => {
      ref.onDispose(cleanup);
      return new CounterNotifier();
    });
    const counter = container.read(counterProvider);

    container.dispose();

    expect(counter.mounted).toBe(false);
    expect(cleanup).toHaveBeenCalledOnce();
    // A disposed container must throw rather than build an instance that nothing would clean up.
    expect(() => container.read(counterProvider)).toThrow(/disposed/);
  });
});
