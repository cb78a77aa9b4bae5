import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clampPlacement, cropRect, frameRect, initialPlacement, zoomAbout, type Size } from './crop_geometry';

const area: Size = { width: 390, height: 600 };

describe('the crop frame', () => {
  it.each([
    { ratio: 1, expected: { left: 20, top: 125, width: 350, height: 350 } },
    { ratio: 1.25, expected: { left: 20, top: 160, width: 350, height: 280 } },
  ])('is the largest frame of ratio $ratio centred inside the margins', ({ ratio, expected }) => {
    expect(frameRect(area, ratio)).toEqual(expected);
  });

  it('is bounded by the height in a wide area', () => {
    const frame = frameRect({ width: 1000, height: 300 }, 1.25);
    expect(frame.height).toBe(260);
    expect(frame.width).toBe(325);
  });
});

describe('the placement of the picture', () => {
  it('starts zoomed to fill the whole area and centred', () => {
    const image = { width: 1080, height: 720 };
    const frame = frameRect(area, 1);
    const placement = initialPlacement(image, area, frame);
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
          const placed = clampPlacement({ x, y, scale }, image, frame);
          expect(placed.x).toBeLessThanOrEqual(frame.left + 1e-9);
          expect(placed.y).toBeLessThanOrEqual(frame.top + 1e-9);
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

  it('keeps the point zoomed about where it was', () => {
    const zoomed = zoomAbout({ x: -100, y: 40, scale: 0.5 }, 2, 200, 300);
    // The picture pixel under (200, 300) before: ((200 + 100) / 0.5, (300 - 40) / 0.5) = (600, 520).
    expect((200 - zoomed.x) / zoomed.scale).toBeCloseTo(600);
    expect((300 - zoomed.y) / zoomed.scale).toBeCloseTo(520);
  });
});

describe('the pixels under the frame', () => {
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
          const placement = clampPlacement({ x, y, scale }, image, frame);
          const rect = cropRect(image, frame, placement);
          expect(rect.left).toBeGreaterThanOrEqual(0);
          expect(rect.top).toBeGreaterThanOrEqual(0);
          expect(rect.left + rect.width).toBeLessThanOrEqual(image.width);
          expect(rect.top + rect.height).toBeLessThanOrEqual(image.height);
          if (ratio === 1) expect(rect.width).toBe(rect.height);
          else expect(Math.abs(rect.width - rect.height * ratio)).toBeLessThanOrEqual(1.25 + 1e-9);
        },
      ),
    );
  });

  it('are the whole short side when the picture is zoomed out as far as it goes', () => {
    const image = { width: 1080, height: 1440 };
    const frame = frameRect(area, 1);
    const placement = clampPlacement({ x: 1e6, y: 1e6, scale: 0 }, image, frame);
    expect(cropRect(image, frame, placement)).toEqual({ left: 0, top: 0, width: 1080, height: 1080 });
  });
});
