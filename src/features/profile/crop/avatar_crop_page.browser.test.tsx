/*
 * Runs the crop page in a real browser, from opening it on a router to the bytes its promise gives
 * back. Each test encodes a picture, or passes bytes that are none, opens the page over a plain
 * root route, and then acts through buttons or hand-made pointer events. Some tests judge the
 * finished picture, others spy on the worker client to read the rectangle it was asked to crop or
 * to control when and how the crop ends. Closing without a crop must give undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { encodedPicture, pictureSize } from '#test/pictures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { sniffImageFormat } from './image_format';
import { AvatarCropPage } from './avatar_crop_page';
import { minFrameSide } from './crop_geometry';
import { CropWorkerClient } from './crop_worker_client';

// Keeps the rest of the module real and replaces only the message function, so tests can tell
// whether a message was shown.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Takes the opening call as a function because the page can only be shown once the router has been
 * rendered.
 */
async function openOnPhone(
  open: (router: ReturnType<typeof routerStandIn>) => Promise<Uint8Array<ArrayBuffer> | undefined>,
) {
  const router = routerStandIn([{ path: '/', build: () => <p>Under the crop</p> }]);
  await renderNavigator(router, { phoneScreen: true });
  // Not awaited here: the promise settles only when the page closes, which the test has yet to
  // bring about.
  const result = open(router);
  // The frame shows once the worker has decoded the picture.
  await expect.element(page.getByTestId('crop-frame')).toBeVisible();
  // The pending result is wrapped in an object on purpose. An async function that returned the
  // promise itself would wait for it, and the test would hang before it could press a button.
  return { router, result };
}

beforeEach(async () => {
  vi.restoreAllMocks();
  vi.mocked(qzSnackBar).mockReset();
  // A fixed viewport keeps the crop area, and with it the frame and the zoom, the same from test
  // to test.
  await page.viewport(390, 844);
});

describe('the crop page', () => {
  // Covers both uses, landscape and portrait pictures, and the output format: JPEG stays JPEG and
  // PNG stays PNG, while WebP comes back as PNG.
  it.each([
    { use: 'avatar', source: 'image/jpeg', size: [1080, 720], format: 'jpeg', ratio: 1 },
    { use: 'avatar', source: 'image/png', size: [640, 900], format: 'png', ratio: 1 },
    { use: 'cover', source: 'image/webp', size: [1280, 960], format: 'png', ratio: 1.25 },
    { use: 'cover', source: 'image/jpeg', size: [900, 1280], format: 'jpeg', ratio: 1.25 },
  ] as const)(
    'gives a $use crop of a $source picture as $format bytes of its frame ratio',
    async ({ use, source, size: [width, height], format, ratio }) => {
      const bytes = await encodedPicture(width, height, source);
      const { result } = await openOnPhone((router) =>
        use === 'avatar' ? AvatarCropPage.open(router, bytes) : AvatarCropPage.openCover(router, bytes),
      );
      await userEvent.click(page.getByRole('button', { name: 'Done' }));
      const cropped = await result;
      expect(cropped).toBeDefined();
      // The format is read from the bytes themselves, so a wrong encoding cannot hide behind a
      // declared type.
      expect(sniffImageFormat(cropped!)).toBe(format);
      const crop = await pictureSize(cropped!);
      // Full resolution: the frame starts over the picture zoomed to fill the area, so its short side
      // spans most of the picture's.
      if (ratio === 1) expect(crop.width).toBe(crop.height);
      else expect(Math.abs(crop.width - crop.height * ratio)).toBeLessThanOrEqual(1.25);
      // The crop is cut from the picture and not enlarged, so neither side may exceed the source.
      // The lower bound after it rules out a crop at screen size: for 1080 by 720 the short side
      // must be above 288.
      expect(crop.width).toBeLessThanOrEqual(width);
      expect(crop.height).toBeLessThanOrEqual(height);
      expect(Math.min(crop.width, crop.height)).toBeGreaterThan(Math.min(width, height) * 0.4);
    },
  );

  it('draws the avatar frame as a circle and the cover frame as a rectangle, with their own texts', async () => {
    const bytes = await encodedPicture(800, 600, 'image/png');
    const avatar = await openOnPhone((router) => AvatarCropPage.open(router, bytes));
    const frame = page.getByTestId('crop-frame').element() as HTMLElement;
    expect(getComputedStyle(frame).borderRadius).toBe('50%');
    expect(frame.offsetWidth).toBe(frame.offsetHeight);
    await expect.element(page.getByRole('heading', { name: 'Crop avatar' })).toBeVisible();
    await expect.element(page.getByText('Drag and pinch to fit the circle')).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/crop_avatar.png' });
    // Leaves by the router instead of a button, which must also settle the promise, and clears the
    // page before the cover is opened.
    avatar.router.pop();
    expect(await avatar.result).toBeUndefined();

    const cover = await openOnPhone((router) => AvatarCropPage.openCover(router, bytes));
    const coverFrame = page.getByTestId('crop-frame').element() as HTMLElement;
    expect(getComputedStyle(coverFrame).borderRadius).toBe('0px');
    expect(coverFrame.offsetWidth / coverFrame.offsetHeight).toBeCloseTo(1.25, 1);
    await expect.element(page.getByRole('heading', { name: 'Crop cover' })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/crop_cover.png' });
    // Two buttons carry this name, the cross in the header and the one in the footer; last picks
    // the footer one.
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }).last());
    expect(await cover.result).toBeUndefined();
  });

  it('crops the part moved under the frame', async () => {
    const bytes = await encodedPicture(1200, 400, 'image/png');
    const { result } = await openOnPhone((router) => AvatarCropPage.open(router, bytes));
    const area = page.getByTestId('crop-area');
    // A drag to the right shows more of the picture's left end.
    const box = area.element().getBoundingClientRect();
    // The spy lets the real crop run and only records its arguments; the second one is the
    // rectangle in picture pixels.
    const crop = vi.spyOn(CropWorkerClient.prototype, 'crop');
    // One pointer id runs through the three events, so they form a single drag.
    area.element().dispatchEvent(
      new PointerEvent('pointerdown', {
        pointerId: 7,
        clientX: box.left + 50,
        clientY: box.top + 100,
        bubbles: true,
      }),
    );
    // Moves 4950 px to the right, far more than the picture can follow, so its left edge ends up
    // held at the frame's left edge.
    area.element().dispatchEvent(
      new PointerEvent('pointermove', {
        pointerId: 7,
        clientX: box.left + 5000,
        clientY: box.top + 100,
        bubbles: true,
      }),
    );
    area.element().dispatchEvent(
      new PointerEvent('pointerup', {
        pointerId: 7,
        clientX: box.left + 5000,
        clientY: box.top + 100,
        bubbles: true,
      }),
    );
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await result;
    expect(crop).toHaveBeenCalledOnce();
    // Started centred on the 1200 px wide picture, now at its left end, the vertical centre kept.
    const rect = crop.mock.calls[0]![1];
    // Zero means the picture's first column lies under the frame's left edge: the overlong drag
    // was stopped there and opened no gap.
    expect(rect.left).toBe(0);
    expect(rect.width).toBe(rect.height);
    // Equal margins above and below give top * 2 + height = 400, for example a top of 50 with a
    // height of 300. One pixel is allowed for rounding.
    expect(Math.abs(rect.top * 2 + rect.height - 400)).toBeLessThanOrEqual(1);
    crop.mockRestore();
  });

  it.each([
    { use: 'avatar', ratio: 1 },
    { use: 'cover', ratio: 1.25 },
  ] as const)(
    'resizes the $use frame by a corner, keeping its ratio, and crops what it frames',
    async ({ use, ratio }) => {
      const bytes = await encodedPicture(1200, 1200, 'image/png');
      const { result } = await openOnPhone((router) =>
        use === 'avatar' ? AvatarCropPage.open(router, bytes) : AvatarCropPage.openCover(router, bytes),
      );
      const frame = page.getByTestId('crop-frame').element() as HTMLElement;
      const picture = document.querySelector('canvas')!;
      const before = frame.getBoundingClientRect();
      const pictureBefore = picture.getBoundingClientRect();
      const handle = frame.querySelector('[data-corner="bottomRight"]')!;
      // Sends to the corner handle and not to the crop area, so the gesture resizes the frame
      // instead of moving the picture.
      const send = (type: string, x: number, y: number) =>
        handle.dispatchEvent(new PointerEvent(type, { pointerId: 3, clientX: x, clientY: y, bubbles: true }));
      const crop = vi.spyOn(CropWorkerClient.prototype, 'crop');

      // Halve the frame by dragging its bottom right corner up and left.
      send('pointerdown', before.right, before.bottom);
      // Width and height are halved together, so the ratio holds whichever of the two directions
      // the resize follows.
      send('pointermove', before.right - before.width / 2, before.bottom - before.height / 2);
      send('pointerup', before.right - before.width / 2, before.bottom - before.height / 2);
      // The new size reaches the page with a later render, so the check is repeated until it
      // holds, to within half a pixel.
      await vi.waitFor(() => expect(frame.getBoundingClientRect().width).toBeCloseTo(before.width / 2, 0));
      const after = frame.getBoundingClientRect();
      // The top left corner lies opposite the dragged one and must stay fixed.
      expect(after.left).toBeCloseTo(before.left, 0);
      expect(after.top).toBeCloseTo(before.top, 0);
      expect(after.width / after.height).toBeCloseTo(ratio, 2);
      // The handle moved the frame only: the picture under it stayed where it was.
      expect(picture.getBoundingClientRect()).toEqual(pictureBefore);

      // Far past the opposite corner the frame stops at its least size.
      send('pointerdown', after.right, after.bottom);
      send('pointermove', after.left - 500, after.top - 500);
      send('pointerup', after.left - 500, after.top - 500);
      await vi.waitFor(() => expect(frame.getBoundingClientRect().height).toBeCloseTo(minFrameSide, 0));

      await userEvent.click(page.getByRole('button', { name: 'Done' }));
      await result;
      const rect = crop.mock.calls[0]![1];
      // The least frame over a picture zoomed to fill the area covers few of its pixels, at its ratio.
      const scale = pictureBefore.width / 1200;
      // Dividing by the scale turns screen pixels into picture pixels: at a scale of 0.5, a frame
      // 80 high covers 160 of them.
      expect(rect.height).toBe(Math.round(minFrameSide / scale));
      expect(Math.abs(rect.width - rect.height * ratio)).toBeLessThanOrEqual(1.25);
      crop.mockRestore();
    },
  );

  it('keeps one crop running, shows its spinner moving, and drops it when closed meanwhile', async () => {
    const bytes = await encodedPicture(800, 600, 'image/png');
    // Assigned when the mocked crop is called, which gives the test control over the moment the
    // crop ends.
    let finish!: (bytes: Uint8Array<ArrayBuffer> | undefined) => void;
    const crop = vi
      .spyOn(CropWorkerClient.prototype, 'crop')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { router, result } = await openOnPhone((r) => AvatarCropPage.open(r, bytes));
    const done = page.getByRole('button', { name: 'Done' });
    await userEvent.click(done);
    await expect.element(page.getByTestId('crop-busy')).toBeVisible();
    await expect.element(done).toBeDisabled();
    const spinner = page.getByTestId('crop-busy').element().querySelector('svg')!;
    // An animation that merely exists is not enough; it must be running while the crop is pending.
    expect(
      spinner.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running'),
    ).toBe(true);
    expect(crop).toHaveBeenCalledOnce();

    // The first button of this name is the header cross, which stays enabled during a crop, while
    // the footer one is disabled.
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }).first());
    expect(await result).toBeUndefined();
    // Ends the crop with valid bytes after the page has gone. Without its mounted check the page
    // would call close a second time.
    finish(bytes);
    // A zero timeout lets the pending promise callbacks run first; checking at once would pass
    // before the late crop had any chance to act.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only the root route is left, so the late result removed nothing further.
    expect(router.stack).toHaveLength(1);
    expect(qzSnackBar).not.toHaveBeenCalled();
    crop.mockRestore();
  });

  it('stays open with a message when the crop fails', async () => {
    const bytes = await encodedPicture(800, 600, 'image/png');
    // Undefined is how the client reports a failed crop; it does not reject.
    const crop = vi.spyOn(CropWorkerClient.prototype, 'crop').mockResolvedValue(undefined);
    const { router } = await openOnPhone((r) => AvatarCropPage.open(r, bytes));
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Crop failed, please try another image'));
    // Root and crop page are both still there, and Done is enabled again for another try.
    expect(router.stack).toHaveLength(2);
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeEnabled();
    crop.mockRestore();
  });

  it('shows nothing to crop for bytes that are no picture', async () => {
    // Repeats the setup by hand because openOnPhone waits for a frame, and these four bytes never
    // produce one.
    const router = routerStandIn([{ path: '/', build: () => <p>Under the crop</p> }]);
    await renderNavigator(router, { phoneScreen: true });
    const result = AvatarCropPage.open(router, new Uint8Array([1, 2, 3, 4]));
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeDisabled();
    expect(page.getByTestId('crop-frame').query()).toBeNull();
    router.pop();
    expect(await result).toBeUndefined();
  });
});
