import { createRef, useState, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#test/render_page';
import { EpisodePager, type EpisodePagerHandle } from './episode_pager';

/** A pager of ten pages in a phone-sized box that follows the settled page, as the player page does. */
function Harness({
  onSettled,
  onOverscroll = () => {},
  handle,
}: {
  readonly onSettled: (index: number) => void;
  readonly onOverscroll?: (towardsStart: boolean) => void;
  readonly handle: RefObject<EpisodePagerHandle | null>;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ position: 'relative', width: 390, height: 600 }}>
      <EpisodePager
        handle={handle}
        count={10}
        currentIndex={current}
        renderPage={(index) => <p>episode {index}</p>}
        onPageSettled={(index) => {
          setCurrent(index);
          onSettled(index);
        }}
        onOverscroll={onOverscroll}
      />
    </div>
  );
}

const pager = () => document.querySelector<HTMLElement>('[data-testid="episode-pager"]')!;
const drawnPages = () => [...document.querySelectorAll('[data-page] p')].map((p) => p.textContent);

describe('EpisodePager', () => {
  it('draws only the current page and its neighbours, and reports the page a scroll settles on', async () => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    await renderPage(<Harness onSettled={settled} handle={handle} />);
    expect(drawnPages()).toEqual(['episode 0', 'episode 1']);

    pager().scrollTo({ top: 600 * 4 });
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(4));
    expect(settled).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(drawnPages()).toEqual(['episode 3', 'episode 4', 'episode 5']));
  });

  it('turns to a page and settles exactly on it, once', async () => {
    const settled = vi.fn();
    const handle = createRef<EpisodePagerHandle>();
    await renderPage(<Harness onSettled={settled} handle={handle} />);
    handle.current!.animateTo(2);
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith(2));
    expect(pager().scrollTop).toBe(1200);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('tells of a pull past the first page', async () => {
    const overscroll = vi.fn();
    await renderPage(<Harness onSettled={() => {}} onOverscroll={overscroll} handle={createRef()} />);
    pager().dispatchEvent(new WheelEvent('wheel', { deltaY: -120, bubbles: true }));
    expect(overscroll).toHaveBeenCalledWith(true);
  });
});
