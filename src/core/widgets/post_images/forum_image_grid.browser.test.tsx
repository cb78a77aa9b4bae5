import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ForumImageGrid, type ForumImageGridProps } from './forum_image_grid';
import { viewerMaxScale, viewerMinScale } from './forum_image_viewer';

const upload = (name: string) => `https://img.lanxiu.tv/uploads/${name}`;
/**
 * Names count from 1, so two stills are p1.svg and p2.svg; distinct addresses keep the pictures
 * apart.
 */
const stills = (count: number) => Array.from({ length: count }, (_, index) => upload(`p${index + 1}.svg`));

/**
 * The defaults stand before the spread, so a case overrides just what it names. The fixed width
 * makes the expected shares computable.
 */
async function drawGrid(props: Partial<ForumImageGridProps> & Pick<ForumImageGridProps, 'images'>) {
  const grid = (
    <div style={{ width: 360 }}>
      <ForumImageGrid maxCount={3} spacing={6} wideSingle staticGifFrames {...props} />
    </div>
  );
  const { screen, router } = await renderNavigator(routerStandIn([{ path: '/', build: () => grid }]), {
    phoneScreen: true,
  });
  // Queries afresh on each call, which polling relies on. The filter keeps buttons under an
  // element whose inline style mentions a grid, leaving out others such as the viewer's close
  // button.
  const cells = () =>
    [...screen.container.querySelectorAll<HTMLButtonElement>('button')].filter((b) =>
      b.closest('[style*="grid"]'),
    );
  return { screen, router, cells };
}

describe('layout', () => {
  it.each([
    { count: 1, maxCount: 3, columns: 1, rows: 1 },
    { count: 2, maxCount: 3, columns: 2, rows: 1 },
    { count: 3, maxCount: 3, columns: 3, rows: 1 },
    { count: 5, maxCount: 3, columns: 3, rows: 1 },
    { count: 4, maxCount: 9, columns: 2, rows: 2 },
    { count: 5, maxCount: 9, columns: 3, rows: 2 },
  ])(
    '$count images with at most $maxCount drawn: $columns columns, $rows rows',
    async ({ count, maxCount, columns, rows }) => {
      const { cells } = await drawGrid({ images: stills(count), maxCount });
      await expect.poll(() => cells().length).toBe(Math.min(count, maxCount));
      const boxes = cells().map((cell) => cell.getBoundingClientRect());
      // Distinct left edges count the columns and distinct top edges the rows: five cells in three
      // columns give three lefts and two tops. Rounding absorbs fractions of a pixel.
      expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(columns);
      expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(rows);
      // A lone image is exempt because it takes a wide ratio instead of a square.
      if (count > 1) expect(boxes.every((box) => Math.abs(box.width - box.height) < 1)).toBe(true);
    },
  );

  it.each([
    { wideSingle: true, widthShare: 1, ratio: 16 / 9 },
    { wideSingle: false, widthShare: 0.66, ratio: 4 / 3 },
  ])(
    'a single image with wideSingle $wideSingle takes $widthShare of the width at its ratio',
    async ({ wideSingle, widthShare, ratio }) => {
      const { cells } = await drawGrid({ images: stills(1), wideSingle });
      await expect.poll(() => cells().length).toBe(1);
      const box = cells()[0]!.getBoundingClientRect();
      // With zero digits the match must be within half a pixel; the narrow case expects 360 * 0.66
      // = 237.6.
      expect(box.width).toBeCloseTo(360 * widthShare, 0);
      expect(box.width / box.height).toBeCloseTo(ratio, 1);
    },
  );

  it.each([
    { images: [] as string[], maxCount: 3 },
    { images: stills(2), maxCount: 0 },
  ])('draws nothing for $images.length images with at most $maxCount drawn', async ({ images, maxCount }) => {
    const { cells, screen } = await drawGrid({ images, maxCount });
    expect(cells()).toHaveLength(0);
    expect(screen.container.querySelector('img')).toBeNull();
  });
});

describe('animated uploads', () => {
  // Columns: title, address, still frames on or off, expected source, expected tag. The first row
  // shows that an upper-case extension is recognised and the query is dropped from the frame's
  // address.
  it.each([
    ['an animated upload', upload('a1.GIF?x=1'), true, upload('a1_f.jpg'), true],
    ['an animated WebP', upload('clip.webp'), true, upload('clip_f.jpg'), true],
    [
      'a GIF outside an uploads folder',
      'https://img.lanxiu.tv/img/a1.gif',
      true,
      'https://img.lanxiu.tv/img/a1.gif',
      false,
    ],
    ['a still upload', upload('a1.png'), true, upload('a1.png'), false],
    ['an animated upload with still frames off', upload('a1.gif'), false, upload('a1.gif'), false],
  ])('%s', async (_, url, staticGifFrames, drawn, tagged) => {
    // The second picture is a still, so a tag can come from the first alone, which is also the one
    // the query below finds.
    const { screen } = await drawGrid({ images: [url, upload('b.svg')], staticGifFrames });
    await expect.poll(() => screen.container.querySelector('img')?.getAttribute('src')).toBe(drawn);
    expect(screen.container.textContent.includes('GIF')).toBe(tagged);
  });
});

describe('the viewer', () => {
  it('opens at the tapped image of all of them and zooms it between 1 and 4 times', async () => {
    const { cells, screen } = await drawGrid({ images: stills(5) });
    await expect.poll(() => cells().length).toBe(3);
    // The third cell has index 2. The counter then reads 3 / 5 although three cells were drawn,
    // which proves the viewer received the full list.
    await userEvent.click(cells()[2]!);
    const viewer = screen.getByRole('dialog');
    await expect.element(viewer.getByText('3 / 5')).toBeVisible();
    expect(viewer.element().querySelectorAll('img').length).toBeGreaterThanOrEqual(1);

    // Zooming in stops at four times, zooming out at one.
    const shown = viewer.element().querySelectorAll<HTMLElement>('[class*="zoomContent"]')[2]!;
    const zoomArea = shown.parentElement!;
    // Reads the zoom from the inline transform; a transform without a scale counts as 1.
    const scale = () => Number(/scale\(([\d.]+)\)/.exec(shown.style.transform)?.[1] ?? 1);
    const wheel = async (deltaY: number) => {
      // Forty steps push against the limit. The area is measured anew so each event hits its
      // centre, and the wait for a frame lets one step be drawn before the next.
      for (let step = 0; step < 40; step += 1) {
        const { left, top, width, height } = zoomArea.getBoundingClientRect();
        zoomArea.dispatchEvent(
          new WheelEvent('wheel', {
            deltaY,
            clientX: left + width / 2,
            clientY: top + height / 2,
            bubbles: true,
            cancelable: true,
          }),
        );
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    };
    await wheel(-200);
    await expect.poll(scale).toBeCloseTo(viewerMaxScale, 2);
    await wheel(200);
    await expect.poll(scale).toBeCloseTo(viewerMinScale, 2);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
  });
});
