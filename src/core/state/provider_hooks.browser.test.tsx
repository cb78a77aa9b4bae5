/*
 * Renders small components in a browser page and checks how the provider hooks follow providers
 * held in a container. The tests change state from outside React, through the notifier that
 * `container.read` returns, then wait for the text on screen before they count commits, instances
 * or heard values. Two module-level pieces serve several suites: a counter notifier and a provider
 * of it that does not auto-dispose. The auto-dispose suite defines its own provider, which records
 * each notifier it builds.
 */
import { Profiler } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { shallow } from 'zustand/vanilla/shallow';
import { renderPage } from '#test/render_page';
import { notifierProvider } from './provider';
import { useListen, useRead, useWatch } from './provider_hooks';
import { StateNotifier } from './state_notifier';

interface Counter {
  readonly count: number;
  readonly label: string;
}

/** Shared, so that a fresh notifier starts from the very same object as the one it replaces. */
const initialCounter: Counter = { count: 0, label: 'counter' };

class CounterNotifier extends StateNotifier<Counter> {
  constructor() {
    super(initialCounter);
  }

  increment(): void {
    this.state = { ...this.state, count: this.state.count + 1 };
  }

  relabel(label: string): void {
    this.state = { ...this.state, label };
  }
}

const counterProvider = notifierProvider(() => new CounterNotifier());

/**
 * Resolves in a later task, after the microtasks already queued have run. An element defers its
 * release to a microtask when its last listener leaves, so a wrongful disposal would show by then.
 * The wait is far shorter than `RENDER_GRACE_MS`.
 */
const afterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useWatch', () => {
  function CountOnly() {
    const count = useWatch(counterProvider, (state) => state.count);
    return <p>count {count}</p>;
  }

  function CountAndLabelLength() {
    // The selector returns a new array on each call, which `Object.is` would report as a change
    // every time. `shallow` compares the elements, so [0, 7] equals another [0, 7].
    const [count, letters] = useWatch(counterProvider, (state) => [state.count, state.label.length], shallow);
    return (
      <p>
        {count} and {letters} letters
      </p>
    );
  }

  function WholeState() {
    const { count, label } = useWatch(counterProvider);
    return (
      <p>
        {label} at {count}
      </p>
    );
  }

  it('with a selector renders again only when the selected part changes by its equality', async () => {
    const commits = { countOnly: 0, countAndLabelLength: 0, wholeState: 0 };
    const { screen, container } = await renderPage(
      <>
        <Profiler id="countOnly" onRender={() => commits.countOnly++}>
          <CountOnly />
        </Profiler>
        <Profiler id="countAndLabelLength" onRender={() => commits.countAndLabelLength++}>
          <CountAndLabelLength />
        </Profiler>
        <Profiler id="wholeState" onRender={() => commits.wholeState++}>
          <WholeState />
        </Profiler>
      </>,
    );
    await expect.element(screen.getByText('count 0')).toBeVisible();
    const counter = container.read(counterProvider);
    // A copy, because the profilers keep counting in `commits` itself. Subtracting it leaves the
    // commits of the first render out of the expectations.
    const before = { ...commits };

    // Same length, so even the list selection is equal by shallow comparison.
    counter.relabel('clicker');
    // Waiting here gives the relabel its own commit. Without it React could batch the relabel with
    // the increment, and `wholeState` might rise by 1 instead of 2.
    await expect.element(screen.getByText('clicker at 0')).toBeVisible();
    counter.increment();
    await expect.element(screen.getByText('count 1')).toBeVisible();
    await expect.element(screen.getByText('1 and 7 letters')).toBeVisible();
    await expect.element(screen.getByText('clicker at 1')).toBeVisible();

    // Across the two changes the selected count goes 0, 0, 1 and the list [0, 7], [0, 7], [1, 7],
    // so each changes once. The whole state is a new object both times.
    expect(commits.countOnly - before.countOnly).toBe(1);
    expect(commits.countAndLabelLength - before.countAndLabelLength).toBe(1);
    expect(commits.wholeState - before.wholeState).toBe(2);
  });
});

describe('auto-disposing providers in components', () => {
  // Notifiers in build order: a second entry means that the provider was built again.
  const created: CounterNotifier[] = [];
  const sessionProvider = notifierProvider(
    () => {
      const notifier = new CounterNotifier();
      created.push(notifier);
      return notifier;
    },
    { autoDispose: true },
  );

  function Watcher({ name }: { name: string }) {
    const { count } = useWatch(sessionProvider);
    return (
      <p>
        {name} sees {count}
      </p>
    );
  }

  function Watchers({ names }: { names: readonly string[] }) {
    return names.map((name) => <Watcher key={name} name={name} />);
  }

  beforeEach(() => {
    // Emptied in place, since the provider's closure pushes to this same array.
    created.length = 0;
  });

  it('is disposed when its last watcher unmounts and built afresh for the next watcher', async () => {
    const { screen } = await renderPage(<Watchers names={['list', 'badge']} />);
    await expect.element(screen.getByText('list sees 0')).toBeVisible();
    created[0]?.increment();
    await expect.element(screen.getByText('badge sees 1')).toBeVisible();

    await screen.rerender(<Watchers names={['badge']} />);
    // One listener is left, so nothing should be released; the wait gives a mistaken release time
    // to happen before the check.
    await afterTask();
    expect(created[0]?.mounted).toBe(true);

    await screen.rerender(<Watchers names={[]} />);
    await expect.poll(() => created[0]?.mounted).toBe(false);

    await screen.rerender(<Watchers names={['detail']} />);
    // The first notifier had reached 1, so seeing 0 again shows that the state came from a new
    // build.
    await expect.element(screen.getByText('detail sees 0')).toBeVisible();
    expect(created).toHaveLength(2);
    expect(created[1]?.mounted).toBe(true);
  });

  function SessionListener() {
    useListen(sessionProvider, () => {});
    return <p>listening</p>;
  }

  it('keeps a single instance through StrictMode’s double render and effect remount', async () => {
    // The page is strict from its root, as the app is: below a wrapper that is not strict, React would
    // not replay effects.
    const { screen } = await renderPage(<SessionListener />);
    await afterTask();
    expect(created[0]?.mounted).toBe(true);

    await screen.rerender(
      <>
        <SessionListener />
        <Watchers names={['list']} />
      </>,
    );
    await expect.element(screen.getByText('list sees 0')).toBeVisible();
    await afterTask();

    expect(created).toHaveLength(1);
    expect(created[0]?.mounted).toBe(true);
  });
});

describe('useRead', () => {
  function CounterButton() {
    const counter = useRead(counterProvider);
    const count = useWatch(counterProvider, (state) => state.count);
    return <button onClick={() => counter.increment()}>clicked {count}</button>;
  }

  it('acts on the live notifier, also after an invalidation that left the watched state the same', async () => {
    const { screen, container } = await renderPage(<CounterButton />);
    const stale = container.read(counterProvider);

    // The mounted button listens, so the element rebuilds in place. The new notifier starts from
    // the same `initialCounter`, so the selected count stays 0 and gives no reason to render. A
    // click that still reached the stale notifier would leave the new one at 0.
    container.invalidate(counterProvider);
    await expect.poll(() => stale.mounted).toBe(false);
    await screen.getByRole('button').click();

    await expect.element(screen.getByRole('button')).toHaveTextContent('clicked 1');
    expect(container.read(counterProvider).state.count).toBe(1);
  });
});

describe('useListen', () => {
  function CountAnnouncer({ prefix, heard }: { prefix: string; heard: string[] }) {
    useListen(
      counterProvider,
      (state) => state.count,
      (previous, next) => heard.push(`${prefix} ${previous} to ${next}`),
    );
    return <p>{prefix}</p>;
  }

  it('hears the previous and next selected value, through the latest listener', async () => {
    const heard: string[] = [];
    const { screen, container } = await renderPage(<CountAnnouncer prefix="first" heard={heard} />);
    await expect.element(screen.getByText('first')).toBeVisible();
    const counter = container.read(counterProvider);

    counter.increment();
    await screen.rerender(<CountAnnouncer prefix="second" heard={heard} />);
    await expect.element(screen.getByText('second')).toBeVisible();
    // The selected count stays 1, so this change must add nothing to `heard`.
    counter.relabel('ignored');
    counter.increment();

    expect(heard).toEqual(['first 0 to 1', 'second 1 to 2']);
  });
});
