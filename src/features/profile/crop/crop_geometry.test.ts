/*
 * Checks the pure geometry behind the crop page: the frame inside its area, resizing by a corner,
 * placing the picture under the frame, and turning frame and placement into picture pixels. The
 * functions build on each other in that order, so later groups take their frames and placements
 * from the earlier ones. Worked examples pin exact numbers, and random inputs check the rules that
 * must hold for every position and zoom.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  clampPlacement,
  cropRect,
  frameRect,
  initialPlacement,
  minFrameSide,
  resizeFrame,
  zoomAbout,
  type FrameCorner,
  type Size,
} from './crop_geometry';

/**
 * With a margin of 20 on each side, 350 by 560 remains for a frame.
 */
const area: Size = { width: 390, height: 600 };

describe('the crop frame', () => {
  // Here the width is the limit: 390 - 40 = 350. The square is then centred at top (600 - 350) / 2
  // = 125; the cover is 350 / 1.25 = 280 high and starts at (600 - 280) / 2 = 160.
  it.each([
    { ratio: 1, expected: { left: 20, top: 125, width: 350, height: 350 } },
    { ratio: 1.25, expected: { left: 20, top: 160, width: 350, height: 280 } },
  ])('is the largest frame of ratio $ratio centred inside the margins', ({ ratio, expected }) => {
    expect(frameRect(area, ratio)).toEqual(expected);
  });

  it('is bounded by the height in a wide area', () => {
    const frame = frameRect({ width: 1000, height: 300 }, 1.25);
    // The height is now the limit: 300 - 40 = 260, and 260 * 1.25 = 325 is well within the width.
    expect(frame.height).toBe(260);
    expect(frame.width).toBe(325);
  });
});

describe('resizing the frame by a corner', () => {
  // The same two frames that frameRect gives for this area, written out so that these cases do not
  // depend on it.
  const square = { left: 20, top: 125, width: 350, height: 350 };
  const cover = { left: 20, top: 160, width: 350, height: 280 };

  // The corner opposite the dragged one stays fixed, and the larger of the two sizes asked for
  // wins. Bottom right to (270, 400) asks for a width of 270 - 20 = 250 and a height of 400 - 125
  // = 275, so the square becomes 275.
  it.each<{
    case: string;
    frame: typeof square;
    ratio: number;
    corner: FrameCorner;
    /**
     * Where the pointer is, in the coordinates of the area; it may lie outside the area or beyond
     * the opposite corner.
     */
    to: [number, number];
    /**
     * Left and top change only when the dragged corner lies on that side. Top right of the cover
     * to (300, 300) gives a width of 280 and a height of 224; the bottom stays at 440, so the top
     * becomes 216.
     */
    expected: typeof square;
  }>([
    {
      case: 'bottom right pulled in, the farther pull (down) wins',
      frame: square,
      ratio: 1,
      corner: 'bottomRight',
      to: [270, 400],
      expected: { left: 20, top: 125, width: 275, height: 275 },
    },
    {
      case: 'top left pulled in, the farther pull (down) wins',
      frame: square,
      ratio: 1,
      corner: 'topLeft',
      to: [220, 175],
      expected: { left: 70, top: 175, width: 300, height: 300 },
    },
    {
      case: 'top right of a cover, the farther pull (across) wins',
      frame: cover,
      ratio: 1.25,
      corner: 'topRight',
      to: [300, 300],
      expected: { left: 20, top: 216, width: 280, height: 224 },
    },
    {
      case: 'bottom left of a cover, pulled in across',
      frame: cover,
      ratio: 1.25,
      corner: 'bottomLeft',
      to: [120, 360],
      expected: { left: 120, top: 160, width: 250, height: 200 },
    },
    {
      case: 'past the opposite corner',
      frame: square,
      ratio: 1,
      corner: 'bottomRight',
      to: [-500, -500],
      expected: { left: 20, top: 125, width: minFrameSide, height: minFrameSide },
    },
    {
      case: 'a cover squeezed to its least',
      frame: cover,
      ratio: 1.25,
      corner: 'topLeft',
      to: [369, 439],
      expected: { left: 270, top: 360, width: 100, height: 80 },
    },
    {
      case: 'out past the area',
      frame: { left: 100, top: 200, width: 100, height: 100 },
      ratio: 1,
      corner: 'bottomRight',
      to: [2000, 2000],
      expected: { left: 100, top: 200, width: 270, height: 270 },
    },
  ])('$case', ({ frame, ratio, corner, to: [x, y], expected }) => {
    const resized = resizeFrame(frame, corner, { x, y }, area, ratio);
    // Compared to nine decimals, since dividing and multiplying by the ratio need not give exact
    // results.
    for (const key of ['left', 'top', 'width', 'height'] as const)
      expect(resized[key]).toBeCloseTo(expected[key], 9);
  });

  it('keeps the ratio, the least size and the margins wherever the corner goes', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<FrameCorner>('topLeft', 'topRight', 'bottomLeft', 'bottomRight'),
        fc.constantFrom(1, 1.25),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        fc.double({ min: -2000, max: 2000, noNaN: true }),
        (corner, ratio, x, y) => {
          // Starts each run from the largest frame, so no result depends on an earlier drag.
          const resized = resizeFrame(frameRect(area, ratio), corner, { x, y }, area, ratio);
          expect(resized.width / resized.height).toBeCloseTo(ratio, 9);
          // Height is the side to check, as it is the shorter one or equal at both ratios. The
          // 1e-9 here and below absorbs floating-point error only.
          expect(resized.height).toBeGreaterThanOrEqual(minFrameSide - 1e-9);
          expect(resized.left).toBeGreaterThanOrEqual(20 - 1e-9);
          expect(resized.top).toBeGreaterThanOrEqual(20 - 1e-9);
          expect(resized.left + resized.width).toBeLessThanOrEqual(area.width - 20 + 1e-9);
          expect(resized.top + resized.height).toBeLessThanOrEqual(area.height - 20 + 1e-9);
        },
      ),
    );
  });
});

describe('the placement of the picture', () => {
  it('starts zoomed to fill the whole area and centred', () => {
    const image = { width: 1080, height: 720 };
    const frame = frameRect(area, 1);
    const placement = initialPlacement(image, area, frame);
    // Filling the area takes the larger of 390 / 1080 and 600 / 720, about 0.833. The picture is
    // then 900 wide, so x is (390 - 900) / 2 = -255 and y is 0.
    expect(placement.scale).toBeCloseTo(600 / 720);
    expect(placement.x).toBeCloseTo((390 - 1080 * placement.scale) / 2);
    expect(placement.y).toBeCloseTo(0);
  });

  it('never leaves part of the frame uncovered, however it is moved or zoomed', () => {
    const image = { width: 800, height: 1200 };
    const frame = frameRect(area, 1.25);
    fc.assert(
      fc.property(
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: 0.01, max: 50, noNaN: true }),
        (x, y, scale) => {
          // The random zoom goes far below what can cover the frame, so clamping has to raise it
          // as well as shift the picture: 800 pixels across a frame 350 wide need at least 0.4375.
          const placed = clampPlacement({ x, y, scale }, image, frame);
          expect(placed.x).toBeLessThanOrEqual(frame.left + 1e-9);
          expect(placed.y).toBeLessThanOrEqual(frame.top + 1e-9);
          // The near edges must not start inside the frame, and the far edges must reach its right
          // and bottom; both are needed to rule out a gap.
          expect(placed.x + image.width * placed.scale).toBeGreaterThanOrEqual(
            frame.left + frame.width - 1e-9,
          );
          expect(placed.y + image.height * placed.scale).toBeGreaterThanOrEqual(
            frame.top + frame.height - 1e-9,
          );
        },
      ),
    );
  });

  it('keeps its zoom when the frame shrinks, the limit staying that of the largest frame', () => {
    const image = { width: 1200, height: 1200 };
    const largest = frameRect(area, 1);
    const small = resizeFrame(largest, 'bottomRight', { x: 0, y: 0 }, area, 1);
    const zoomedIn = clampPlacement({ x: -2000, y: -2000, scale: 2 }, image, largest);
    // The small frame lies within the largest, so a placement that covers the largest covers it
    // too and nothing has to move.
    expect(clampPlacement(zoomedIn, image, small, largest)).toEqual(zoomedIn);
    // Measured on the small frame alone, the limit would have zoomed the picture out.
    expect(clampPlacement(zoomedIn, image, small).scale).toBeLessThan(zoomedIn.scale);
  });

  it('keeps the point zoomed about where it was', () => {
    const zoomed = zoomAbout({ x: -100, y: 40, scale: 0.5 }, 2, 200, 300);
    // The picture pixel under (200, 300) before: ((200 + 100) / 0.5, (300 - 40) / 0.5) = (600, 520).
    expect((200 - zoomed.x) / zoomed.scale).toBeCloseTo(600);
    // Both checks invert the placement: a point on screen is the offset plus the picture pixel
    // times the scale, so the same pixel must come back after the zoom.
    expect((300 - zoomed.y) / zoomed.scale).toBeCloseTo(520);
  });
});

describe('the pixels under the frame', () => {
  // The 97 by 61 picture is there because a single pixel of rounding weighs most when there are
  // few pixels.
  it.each([
    { name: 'avatar', ratio: 1, image: { width: 1080, height: 1440 } },
    { name: 'cover', ratio: 1.25, image: { width: 1280, height: 853 } },
    { name: 'small cover', ratio: 1.25, image: { width: 97, height: 61 } },
  ])('keep the $name ratio at full resolution, inside the picture', ({ ratio, image }) => {
    const frame = frameRect(area, ratio);
    fc.assert(
      fc.property(
        fc.double({ min: -3000, max: 3000, noNaN: true }),
        fc.double({ min: -3000, max: 3000, noNaN: true }),
        fc.double({ min: 0.01, max: 20, noNaN: true }),
        (x, y, scale) => {
          // Clamping comes first because cropRect is tested for placements that cover the frame;
          // an unclamped one could reach outside the picture.
          const placement = clampPlacement({ x, y, scale }, image, frame);
          const rect = cropRect(image, frame, placement);
          expect(rect.left).toBeGreaterThanOrEqual(0);
          expect(rect.top).toBeGreaterThanOrEqual(0);
          expect(rect.left + rect.width).toBeLessThanOrEqual(image.width);
          expect(rect.top + rect.height).toBeLessThanOrEqual(image.height);
          // A square must come out exactly square. For a cover, whole pixels cannot always meet
          // the ratio, and one pixel of height shifts the matching width by 1.25.
          if (ratio === 1) expect(rect.width).toBe(rect.height);
          else expect(Math.abs(rect.width - rect.height * ratio)).toBeLessThanOrEqual(1.25 + 1e-9);
        },
      ),
    );
  });

  it('are the whole short side when the picture is zoomed out as far as it goes', () => {
    const image = { width: 1080, height: 1440 };
    const frame = frameRect(area, 1);
    // A scale of 0 is raised to the least that covers the frame, 350 / 1080, and the huge offsets
    // are pulled back to the frame's top left. The frame then spans 350 / (350 / 1080) = 1080
    // pixels from the picture's corner.
    const placement = clampPlacement({ x: 1e6, y: 1e6, scale: 0 }, image, frame);
    expect(cropRect(image, frame, placement)).toEqual({ left: 0, top: 0, width: 1080, height: 1080 });
  });
});
