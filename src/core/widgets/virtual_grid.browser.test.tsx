import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderPage } from '#test/render_page';
import { VirtualGrid } from './virtual_grid';

const manyItems = Array.from({ length: 300 }, (_, index) => ({ id: index + 1 }));

/**
 * A 400 px scroll area that holds, once `loaded`, a grid of 100 rows (as a page's list arrives after its
 * scroll area is there); `drawn` counts how often each item's card was drawn.
 */
function GridInScroller({
  drawn,
  loaded,
  items = manyItems,
}: {
  readonly drawn: Map<number, number>;
  readonly loaded: boolean;
  readonly items?: readonly { readonly id: number }[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="area" style={{ height: 400, overflowY: 'auto' }}>
      {loaded && (
        <VirtualGrid
          items={items}
          itemKey={(item) => item.id}
          renderCell={(item) => {
            drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
            return <a href={`/drama/${item.id}`}>Drama {item.id}</a>;
          }}
          scroller={scroller}
          cellHeight={100}
          rowGap={10}
          columnGap={8}
          inset={0}
        />
      )}
    </div>
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('VirtualGrid', () => {
  it('draws an item the list holds twice as a cell of its own each time', async () => {
    const keyWarnings = watchKeyWarnings();
    const repeating = [1, 2, 2, 3, 2].map((id) => ({ id }));
    const { screen } = await renderPage(
      <GridInScroller drawn={new Map()} loaded={false} items={repeating} />,
    );
    await screen.rerender(<GridInScroller drawn={new Map()} loaded items={repeating} />);
    await expect.poll(() => document.querySelectorAll('a[href="/drama/2"]').length).toBe(3);
    expect(keyWarnings()).toEqual([]);
  });

  it('draws only the rows near the view, and a card that stays drawn is not drawn again as the grid scrolls', async () => {
    const drawn = new Map<number, number>();
    const { screen } = await renderPage(<GridInScroller drawn={drawn} loaded={false} />);
    await screen.rerender(<GridInScroller drawn={drawn} loaded />);
    const area = document.querySelector<HTMLElement>('[data-testid="area"]')!;
    await expect.poll(() => area.querySelectorAll('a').length).toBeGreaterThan(0);
    const first = new Map(drawn);

    // Small steps, so that the first card stays among the rows the grid keeps while every step redraws it.
    for (let step = 1; step <= 5; step += 1) {
      area.scrollTop = step * 20;
      await nextFrame();
      await nextFrame();
    }
    expect(area.querySelector('a[href="/drama/1"]')).not.toBeNull();
    expect(drawn.get(1)).toBe(first.get(1));
    expect(area.querySelectorAll('a').length).toBeLessThan(manyItems.length / 3);

    // Far down the first cards leave the document and later ones come in.
    area.scrollTop = 5000;
    await expect.poll(() => area.querySelector('a[href="/drama/1"]')).toBeNull();
    expect(area.querySelectorAll('a').length).toBeGreaterThan(0);
  });
});
