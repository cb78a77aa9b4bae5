/*
 * Browser tests of the picture carousel, drawn in a box of fixed width with generated pictures and
 * one animated upload. They read the frame's shape from its data-ratio attribute, the page counter
 * from the text, and the animation's state from the tag and the image sources. Results that depend
 * on a picture loading are polled.
 */
import { describe, expect, inject, it } from 'vitest';
import { pictureAddress } from '#test/pictures';
import { renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ForumImageCarousel } from './forum_image_carousel';

async function drawCarousel(images: readonly string[]) {
  const router = routerStandIn([{ path: '/', build: () => null }], '/');
  const { screen } = await renderPage(
    <div style={{ width: 300 }}>
      <ForumImageCarousel images={images} />
    </div>,
    { router },
  );
  return screen;
}

const frame = (screen: Awaited<ReturnType<typeof drawCarousel>>) =>
  screen.container.querySelector<HTMLElement>('[data-ratio]');

describe('the frame', () => {
  // 1000×500 is 0.5 times as high as wide and is raised to 0.75; 600×1200 is 2 and is cut to 4/3;
  // 800×1000 lies between the limits and stays 1.25.
  it.each([
    [1000, 500, 0.75],
    [600, 1200, 4 / 3],
    [800, 1000, 1.25],
  ])('a first picture of %i×%i gives a frame %f times as high as wide', async (width, height, ratio) => {
    // The second picture is square, so a frame that followed it would show 1 and fail the test.
    const screen = await drawCarousel([pictureAddress(width, height), pictureAddress(10, 10)]);
    await expect.poll(() => Number(frame(screen)?.dataset.ratio)).toBeCloseTo(ratio, 5);
  });

  it('stays square when the first picture fails, and draws nothing without pictures', async () => {
    const screen = await drawCarousel(['data:image/png;base64,broken']);
    // A failed measurement leaves no trace to wait for, so the test allows it some time before
    // checking that the ratio is still 1.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(Number(frame(screen)?.dataset.ratio)).toBe(1);
    const empty = await drawCarousel([]);
    expect(frame(empty)).toBeNull();
  });
});

describe('pages and animations', () => {
  it('numbers the pages only when there are several', async () => {
    const two = await drawCarousel([pictureAddress(20, 20), pictureAddress(20, 20)]);
    await expect.element(two.getByText('1/2')).toBeVisible();
    const one = await drawCarousel([pictureAddress(20, 20)]);
    expect(one.container.textContent).not.toContain('1/1');
  });

  it('tags an animated upload, and the tag pauses it on its still frame and plays it again', async () => {
    // The stage's animation of post 3, with its still frame beside it.
    const gif = `${inject('stageOrigin')}/forum/uploads/p3-1.gif`;
    const screen = await drawCarousel([gif]);
    const tag = screen.getByRole('button', { name: 'GIF' });
    await expect.element(tag).toHaveAttribute('data-playing', 'true');
    const sources = () =>
      [...screen.container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    await tag.click();
    await expect.element(tag).toHaveAttribute('data-playing', 'false');
    await expect.poll(sources).toEqual([expect.stringContaining('/uploads/p3-1_f.jpg')]);
    await tag.click();
    // Paused, the still must be the only image; playing, it may still stand in while the animation
    // loads, so one matching source is enough.
    await expect.poll(() => sources().some((src) => src?.endsWith('/uploads/p3-1.gif'))).toBe(true);
  });
});
