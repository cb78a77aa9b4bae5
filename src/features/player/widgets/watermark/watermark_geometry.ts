export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The visible picture inside a view of width × height. Only a landscape video is letterboxed (the
 * player fills the view with a portrait one), so a portrait, square or unknown size gives the whole view.
 */
export function videoContentRect(
  width: number,
  height: number,
  videoWidth: number,
  videoHeight: number,
): Rect {
  if (videoWidth <= 0 || videoHeight <= 0 || videoHeight >= videoWidth || width <= 0 || height <= 0) {
    return { left: 0, top: 0, width, height };
  }
  const aspect = videoWidth / videoHeight;
  const pictureWidth = aspect > width / height ? width : height * aspect;
  const pictureHeight = aspect > width / height ? width / aspect : height;
  return {
    left: (width - pictureWidth) / 2,
    top: (height - pictureHeight) / 2,
    width: pictureWidth,
    height: pictureHeight,
  };
}

/** The part of `rect` above a band of `band` at the bottom of a view `viewHeight` high. */
export function clearOfBottomBand(rect: Rect, viewHeight: number, band: number): Rect {
  const bottom = Math.min(rect.top + rect.height, viewHeight - band);
  return { ...rect, height: Math.max(0, bottom - rect.top) };
}

/** How far the text can move inside the picture; 0 when it does not fit. */
export function watermarkRanges(rect: Rect, textWidth: number, textHeight: number) {
  return {
    horizontal: Math.max(0, rect.width - textWidth - 4),
    vertical: Math.max(0, rect.height - textHeight - 4),
  };
}

/**
 * The text's top-left corner at animation value `v` (0..1): once round an ellipse over the middle 90 %
 * of both ranges, starting horizontally centred near the bottom.
 */
export function watermarkPosition(
  rect: Rect,
  ranges: { readonly horizontal: number; readonly vertical: number },
  v: number,
): { readonly left: number; readonly top: number } {
  const phi = v * 2 * Math.PI;
  return {
    left: rect.left + ranges.horizontal * (0.5 + 0.45 * Math.sin(phi)),
    top: rect.top + ranges.vertical * (0.5 + 0.45 * Math.sin(phi + Math.PI / 2)),
  };
}

export const watermarkLegMs = 24000;

/** The value of a controller that runs 0 → 1 in 24 s, back to 0 in the next 24 s, and so on. */
export function watermarkAnimationValue(elapsedMs: number): number {
  const legs = Math.max(0, elapsedMs) / watermarkLegMs;
  const leg = Math.floor(legs);
  const within = legs - leg;
  return leg % 2 === 0 ? within : 1 - within;
}
