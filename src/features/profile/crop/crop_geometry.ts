// The arithmetic of the crop view: where the frame stands in the crop area, how the picture is placed
// under it (moved and zoomed, never leaving part of the frame uncovered), and which pixels of the
// picture the frame covers.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly left: number;
  readonly top: number;
}

/** Where the picture is drawn: its top-left corner in the crop area and its zoom (area px per pixel). */
export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** Space kept between the frame and the sides of the crop area. */
const frameMargin = 20;
/** The frame's shorter side never gets smaller than this by a corner drag (CSS pixels). */
export const minFrameSide = 80;
/** How far past the smallest zoom that still covers the frame the user may zoom in. */
const maxZoomFactor = 8;

/** The largest frame of `aspectRatio` (width / height) centred in the area, inside its margins. */
export function frameRect(area: Size, aspectRatio: number): Rect {
  const room = {
    width: Math.max(1, area.width - 2 * frameMargin),
    height: Math.max(1, area.height - 2 * frameMargin),
  };
  const width = Math.min(room.width, room.height * aspectRatio);
  const height = width / aspectRatio;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** A corner of the frame: which side it is on across and down. */
export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame after its `corner` was dragged to `point`: the opposite corner stays where it is and the
 * frame keeps `ratio` (width / height), taking the larger of the two sizes the point asks for across and down. It
 * stays at least `minFrameSide` on its shorter side and inside the area's margins.
 */
export function resizeFrame(
  frame: Rect,
  corner: FrameCorner,
  point: { readonly x: number; readonly y: number },
  area: Size,
  ratio: number,
): Rect {
  const towardsLeft = corner === 'topLeft' || corner === 'bottomLeft';
  const towardsTop = corner === 'topLeft' || corner === 'topRight';
  const fixedX = towardsLeft ? frame.left + frame.width : frame.left;
  const fixedY = towardsTop ? frame.top + frame.height : frame.top;
  const across = towardsLeft ? fixedX - point.x : point.x - fixedX;
  const down = towardsTop ? fixedY - point.y : point.y - fixedY;
  const roomAcross = towardsLeft ? fixedX - frameMargin : area.width - frameMargin - fixedX;
  const roomDown = towardsTop ? fixedY - frameMargin : area.height - frameMargin - fixedY;
  const largest = Math.min(roomAcross, roomDown * ratio);
  const smallest = Math.min(largest, minFrameSide * Math.max(1, ratio));
  const width = Math.min(largest, Math.max(smallest, across, down * ratio));
  const height = width / ratio;
  return {
    left: towardsLeft ? fixedX - width : fixedX,
    top: towardsTop ? fixedY - height : fixedY,
    width,
    height,
  };
}

function minScale(image: Size, frame: Rect): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** The picture zoomed to fill the whole crop area, centred on it. */
export function initialPlacement(image: Size, area: Size, frame: Rect): Placement {
  const scale = Math.max(area.width / image.width, area.height / image.height, minScale(image, frame));
  return clampPlacement(
    { x: (area.width - image.width * scale) / 2, y: (area.height - image.height * scale) / 2, scale },
    image,
    frame,
  );
}

/**
 * The placement moved back and zoomed back as little as needed so that the picture covers the frame.
 * The zoom limit is measured on `zoomFrame`, the largest frame: shrinking the frame by a corner does not
 * lower it, so it never zooms the picture out from under the frame.
 */
export function clampPlacement(
  placement: Placement,
  image: Size,
  frame: Rect,
  zoomFrame: Rect = frame,
): Placement {
  const lowest = minScale(image, frame);
  const highest = Math.max(lowest, minScale(image, zoomFrame)) * maxZoomFactor;
  const scale = Math.min(Math.max(placement.scale, lowest), highest);
  const clampAxis = (position: number, frameStart: number, frameLength: number, drawnLength: number) =>
    Math.min(frameStart, Math.max(frameStart + frameLength - drawnLength, position));
  return {
    x: clampAxis(placement.x, frame.left, frame.width, image.width * scale),
    y: clampAxis(placement.y, frame.top, frame.height, image.height * scale),
    scale,
  };
}

/** Zooms by `factor` about a point of the area (a pinch's middle, the mouse), which stays put. */
export function zoomAbout(placement: Placement, factor: number, pointX: number, pointY: number): Placement {
  return {
    x: pointX - (pointX - placement.x) * factor,
    y: pointY - (pointY - placement.y) * factor,
    scale: placement.scale * factor,
  };
}

/**
 * The pixels of the picture under the frame, in whole pixels inside the picture. A square frame gives
 * a square, whatever the rounding.
 */
export function cropRect(image: Size, frame: Rect, placement: Placement): Rect {
  const square = Math.abs(frame.width - frame.height) < 1e-6;
  let width = Math.min(image.width, Math.max(1, Math.round(frame.width / placement.scale)));
  let height = Math.min(image.height, Math.max(1, Math.round(frame.height / placement.scale)));
  if (square) width = height = Math.min(width, height);
  const left = Math.min(
    image.width - width,
    Math.max(0, Math.round((frame.left - placement.x) / placement.scale)),
  );
  const top = Math.min(
    image.height - height,
    Math.max(0, Math.round((frame.top - placement.y) / placement.scale)),
  );
  return { left, top, width, height };
}
