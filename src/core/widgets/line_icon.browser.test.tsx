import { describe, expect, it } from 'vitest';
import { renderPage } from '#test/render_page';
import { setDesignScreen } from '#test/style_probes';
import { LineIcon, LineIconKind } from './line_icon';

/** Left, top, right and bottom of each drawing on the 24 grid, strokes not counted. */
const extents: Record<LineIconKind, number[]> = {
  home: [3, 3, 21, 20],
  grid: [3, 3, 21, 21],
  forum: [2, 4, 22, 20],
  message: [2, 1.5, 21, 22],
  user: [4, 3, 20, 21],
  search: [4, 4, 21, 21],
  bell: [5, 3, 19, 20],
};

describe('LineIcon', () => {
  it('is an image named by its label, and hidden from assistive technology without one', async () => {
    const { screen } = await renderPage(
      <>
        <LineIcon kind={LineIconKind.search} size={19} color="#8b948c" label="Search" />
        <LineIcon kind={LineIconKind.home} size={22} color="#8b948c" />
      </>,
    );
    await expect.element(screen.getByRole('img', { name: 'Search' })).toBeVisible();
    expect(screen.getByRole('img').all()).toHaveLength(1);
    const icons = screen.container.querySelectorAll('svg');
    expect(icons[1]!.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws every kind as a stroked outline on the 24 grid, scaled with its stroke', async () => {
    await setDesignScreen();
    const { screen } = await renderPage(
      <>
        {Object.values(LineIconKind).map((kind) => (
          <span key={kind}>
            <LineIcon kind={kind} size={24} color="#123c36" label={`${kind} 24`} />
            <LineIcon kind={kind} size={48} color="#123c36" label={`${kind} 48`} />
          </span>
        ))}
      </>,
    );
    for (const kind of Object.values(LineIconKind)) {
      const small = screen.getByRole('img', { name: `${kind} 24` }).element() as SVGSVGElement;
      const large = screen.getByRole('img', { name: `${kind} 48` }).element() as SVGSVGElement;
      expect(small.getBoundingClientRect().width).toBe(24);
      expect(large.getBoundingClientRect().width).toBe(48);
      // The same drawing in the same grid: the larger one is the smaller one twice as large.
      expect(large.innerHTML).toBe(small.innerHTML);
      expect(large.getAttribute('viewBox')).toBe('0 0 24 24');
      const style = getComputedStyle(large);
      expect([
        style.fill,
        style.stroke,
        style.strokeWidth,
        style.strokeLinecap,
        style.strokeLinejoin,
      ]).toEqual(['none', 'rgb(18, 60, 54)', '1.7px', 'round', 'round']);
      // The outline's extent on the grid: an arc bent the wrong way or a shape left out moves it.
      const box = large.getBBox();
      expect(
        [box.x, box.y, box.x + box.width, box.y + box.height].map((n) => Math.round(n * 10) / 10),
      ).toEqual(extents[kind]);
    }
  });
});
