import { createRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { EpisodePager, snapMs, type EpisodePagerHandle } from './episode_pager';

/**
 * A pager of ten pages in a phone-sized box that follows the page it reports, as the player page does.
 * As a strip it is laid out as the comments layout lays it out: a flex item a little over a third of the
 * box high, where the normal layout places it over the whole box.
 */
function Harness({
  onSettled,
  onOverscroll = () => {},
  onActivate = () => {},
  handle,
  strip = false,
}: {
  readonly onSettled: (index: number) => void;
  readonly onOverscroll?: (towardsStart: boolean) => void;
  readonly onActivate?: () => void;
  readonly handle: RefObject<EpisodePagerHandle | null>;
  readonly strip?: boolean;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <div
      style={{
        position: 'relative',
        width: 390,
        height: 600,
        ...(strip && { display: 'flex', flexDirection: 'column' }),
      }}
    >
      <div
        style={
          strip ? { position: 'relative', height: 210, flex: 'none' } : { position: 'absolute', inset: 0 }
        }
      >
        <EpisodePager
          handle={handle}
          count={10}
          currentIndex={current}
          locked={strip}
          label="the video"
          onActivate={onActivate}
          renderPage={(index) => (
            // A page's content is made anew when it becomes current or stops being so, as an episode's is.
            <div key={String(index === current)} data-current={index === current}>
              <p>episode {index}</p>
              <button type="button">retry {index}</button>
            </div>
          )}
          onPageChanged={(index) => {
            setCurrent(index);
            onSettled(index);
          }}
          onOverscroll={onOverscroll}
        />
      </div>
    </div>
  );
}

const pager = () => document.querySelector<HTMLElement>('[data-testid="episode-pager"]')!;
const drawnPages = () => [...document.querySelectorAll('[data-page] p')].map((p) => p.textContent);
const currentPage = () => document.querySelector('[data-current="true"] p')?.textContent;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger put on the current page's content: it moves by offsets from where it went down, one move
 * a `stepMs`.
 */
function finger(stepMs: number) {
  const element = document.querySelector('[data-current="true"]')!;
  const startY = 500;
  let y = startY;
  const send = (type: string) => {
    const touch = new Touch({ identifier: 1, target: element, clientX: 195, clientY: y });
    element.dispatchEvent(
      new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [touch],
        changedTouches: [touch],
        bubbles: true,
      }),
    );
  };
  send('touchstart');
  return {
    async moveThrough(offsets: readonly number[]) {
      for (const offset of offsets) {
        await pause(stepMs);
        y = startY + offset;
        send('touchmove');
      }
    },
    lift: () => send('touchend'),
  };
}

describe('EpisodePager', () => {
  it('draws only the current page and its neighbours, and reports the page a scroll lands on', async () => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    await renderPage(<Harness onSettled={settled} handle={handle} />);
    expect(drawnPages()).toEqual(['episode 0', 'episode 1']);

    pager().scrollTo({ top: 600 * 4 });
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(4));
    expect(settled).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(drawnPages()).toEqual(['episode 3', 'episode 4', 'episode 5']));
  });

  it('takes a scroll made before its first frame as a turn of the pages, not as a resize', async () => {
    // Mounted and scrolled in one task, so that the scroll event comes before any resize observation.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    onTestFinished(() => {
      root.unmount();
      host.remove();
    });
    const settled = vi.fn();
    flushSync(() => root.render(<Harness onSettled={settled} handle={createRef()} />));
    pager().scrollTo({ top: 600 * 4 });
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(4));
    expect(pager().scrollTop).toBe(2400);
  });

  it('turns to a page, reports it once halfway there (not the pages passed) and settles on it', async () => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    await renderPage(<Harness onSettled={settled} handle={handle} />);
    handle.current!.animateTo(2);
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(2));
    expect(pager().scrollTop).toBeLessThan(1200);
    await vi.waitFor(() => expect(pager().scrollTop).toBe(1200));
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('changes the page as a drag passes the middle, and back when the drag comes back', async () => {
    const settled = vi.fn();
    await renderPage(<Harness onSettled={settled} handle={createRef()} />);
    const slow = finger(30);
    await slow.moveThrough([-20, -150, -290]);
    expect(pager().scrollTop).toBe(290);
    expect(settled).not.toHaveBeenCalled();

    // Past the middle with the finger still down: the incoming page is the current one, its neighbour drawn.
    await slow.moveThrough([-310]);
    expect(settled.mock.calls).toEqual([[1]]);
    await vi.waitFor(() => expect(currentPage()).toBe('episode 1'));
    expect(drawnPages()).toEqual(['episode 0', 'episode 1', 'episode 2']);

    await slow.moveThrough([-250, -150]);
    expect(settled.mock.calls).toEqual([[1], [0]]);
    await pause(150);
    slow.lift();
    await vi.waitFor(() => expect(pager().scrollTop).toBe(0));
    expect(settled.mock.calls).toEqual([[1], [0]]);
    expect(currentPage()).toBe('episode 0');
  });

  it.each([
    { name: 'a short flick up turns to the next page', from: 0, offsets: [-15, -35, -60], stepMs: 16, to: 1 },
    {
      name: 'a short flick down turns to the page before',
      from: 2,
      offsets: [15, 35, 60],
      stepMs: 16,
      to: 1,
    },
    { name: 'a long flick turns one page only', from: 0, offsets: [-200, -400, -590], stepMs: 16, to: 1 },
    { name: 'a slow short drag falls back', from: 0, offsets: [-15, -35, -60], stepMs: 150, to: 0 },
    { name: 'a slow drag past the middle stays', from: 0, offsets: [-200, -320, -340], stepMs: 150, to: 1 },
  ])('$name, and settles there within the short snap', async ({ from, offsets, stepMs, to }) => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    await renderPage(<Harness onSettled={settled} handle={handle} />);
    if (from > 0) {
      handle.current!.animateTo(from);
      await vi.waitFor(() => expect(pager().scrollTop).toBe(600 * from));
      settled.mockClear();
    }
    const flick = finger(stepMs);
    await flick.moveThrough(offsets);
    flick.lift();
    const lifted = performance.now();
    await vi.waitFor(() => expect(pager().scrollTop).toBe(600 * to), { interval: 5 });
    expect(performance.now() - lifted).toBeLessThan(snapMs + 150);
    expect(settled.mock.calls).toEqual(to === from ? [] : [[to]]);
  });

  // The comments layout makes the pager a short flex item, and closing them gives the whole box back.
  // The browser lays the pager out anew and snaps it to the snap position nearest its old offset,
  // which past the first page is another page, and reports that scroll before a resize observer hears
  // of the change.
  it.each([0, 1, 2, 5, 9])(
    'stays on page %i while it becomes a strip and back, again and again',
    async (from) => {
      const settled = vi.fn();
      const handle = createRef<EpisodePagerHandle>();
      const { screen } = await renderPage(<Harness onSettled={settled} handle={handle} />);
      if (from > 0) {
        handle.current!.animateTo(from);
        // The turn is over once snapping is back.
        await vi.waitFor(() => expect(pager().style.scrollSnapType).toBe(''));
      }
      expect(pager().scrollTop).toBe(600 * from);
      await vi.waitFor(() => expect(currentPage()).toBe(`episode ${from}`));
      settled.mockClear();
      const content = document.querySelector('[data-current="true"]');

      for (const [strip, height] of [
        [true, 210],
        [false, 600],
        [true, 210],
        [false, 600],
      ] as const) {
        await screen.rerender(<Harness onSettled={settled} handle={handle} strip={strip} />);
        await vi.waitFor(() => expect(pager().scrollTop).toBe(height * from));
        // Past the frames in which the browser reports its own scroll and the pager answers it.
        await pause(100);
        expect(pager().scrollTop).toBe(height * from);
      }
      expect(settled).not.toHaveBeenCalled();
      expect(document.querySelector('[data-current="true"]')).toBe(content);
    },
  );

  it('ends a turn on its page when its height changes on the way', async () => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    const { screen } = await renderPage(<Harness onSettled={settled} handle={handle} />);
    handle.current!.animateTo(3);
    await vi.waitFor(() => expect(pager().scrollTop).toBeGreaterThan(300));
    await screen.rerender(<Harness onSettled={settled} handle={handle} strip />);
    await vi.waitFor(() => expect(pager().style.scrollSnapType).toBe(''));
    expect(pager().scrollTop).toBe(210 * 3);
    await pause(100);
    expect(pager().scrollTop).toBe(210 * 3);
    expect(settled.mock.calls).toEqual([[3]]);
  });

  it('takes Enter and Space on itself as a tap, and leaves them to the controls on its pages', async () => {
    const activated = vi.fn();
    const { screen } = await renderPage(
      <Harness onSettled={() => {}} onActivate={activated} handle={createRef()} />,
    );
    const region = screen.getByRole('region', { name: 'the video' });
    (region.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(activated).toHaveBeenCalledTimes(2);
    // Space turns no page.
    await pause(snapMs);
    expect(pager().scrollTop).toBe(0);

    (screen.getByRole('button', { name: 'retry 0' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter} ');
    expect(activated).toHaveBeenCalledTimes(2);
  });

  it('tells of a pull past the first page, by wheel and by finger', async () => {
    const overscroll = vi.fn();
    await renderPage(<Harness onSettled={() => {}} onOverscroll={overscroll} handle={createRef()} />);
    pager().dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
    expect(overscroll.mock.calls).toEqual([[true]]);

    const pull = finger(16);
    await pull.moveThrough([15, 40, 80]);
    pull.lift();
    expect(overscroll.mock.calls).toEqual([[true], [true]]);
    expect(pager().scrollTop).toBe(0);
  });
});
