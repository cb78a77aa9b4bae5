/*
 * Renders real buttons wired to the two hooks and counts the runs their clicks start. A run is a
 * promise whose resolver the test keeps, so the test decides when it ends and can check
 * `aria-busy` before and after that moment.
 */
import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { useOneTap, useOneTapPerKey } from './use_one_tap';

/** Runs whose end the test decides, in the order they started. */
function scriptedRuns() {
  const ends: (() => void)[] = [];
  // The promise executor runs at once, so `ends` grows as soon as a run starts and its length
  // counts started runs, ended or not.
  const start = () => new Promise<void>((resolve) => ends.push(resolve));
  return { ends, start };
}

/** Clicks an element twice before React can render in between, as a double click in one frame does. */
function clickTwiceInOneFrame(element: Element) {
  (element as HTMLElement).click();
  (element as HTMLElement).click();
}

describe('useOneTap', () => {
  it('runs once for two clicks in one frame, shows busy until the run ends, then takes a tap again', async () => {
    const runs = scriptedRuns();
    function Send() {
      const tap = useOneTap();
      return (
        <button type="button" aria-busy={tap.busy} onClick={() => tap.run(runs.start)}>
          Send
        </button>
      );
    }
    const { screen } = await renderPage(<Send />);
    const button = screen.getByRole('button', { name: 'Send' });
    clickTwiceInOneFrame(button.element());
    // Read without waiting: the second click came before a render could show `busy`, so only the
    // guard itself can have refused it.
    expect(runs.ends).toHaveLength(1);
    await expect.element(button).toHaveAttribute('aria-busy', 'true');

    runs.ends[0]!();
    // Waiting for the busy mark to clear makes sure the run has settled; a click before that could
    // still be refused.
    await expect.element(button).toHaveAttribute('aria-busy', 'false');
    await button.click();
    expect(runs.ends).toHaveLength(2);
  });
});

describe('useOneTapPerKey', () => {
  it('holds the key whose run is in flight and leaves the others free', async () => {
    const runs = scriptedRuns();
    function Rows() {
      const taps = useOneTapPerKey<string>();
      return ['a', 'b'].map((key) => (
        <button
          key={key}
          type="button"
          aria-busy={taps.pending.has(key)}
          onClick={() => taps.run(key, runs.start)}
        >
          {key}
        </button>
      ));
    }
    const { screen } = await renderPage(<Rows />);
    const [a, b] = [screen.getByRole('button', { name: 'a' }), screen.getByRole('button', { name: 'b' })];
    clickTwiceInOneFrame(a.element());
    await expect.element(a).toHaveAttribute('aria-busy', 'true');
    await b.click();
    // Three clicks give two runs: the second one on `a` was refused, the one on `b` was not.
    expect(runs.ends).toHaveLength(2);
    await expect.element(b).toHaveAttribute('aria-busy', 'true');

    // `a` was clicked first, so `ends[0]` is its run; `b` has to stay busy when it ends.
    runs.ends[0]!();
    await expect.element(a).toHaveAttribute('aria-busy', 'false');
    await expect.element(b).toHaveAttribute('aria-busy', 'true');
  });
});
