const lowestFraction = 0.04;
const highestFraction = 0.8;

export function clampSubtitleFraction(fraction: number): number {
  return Math.min(highestFraction, Math.max(lowestFraction, fraction));
}

export interface SubtitleFrame {
  /** The empty band under a letterboxed picture, in pixels. */
  readonly band: number;
  /** The height the fraction is measured against: the picture's, or the view's when unknown. */
  readonly reference: number;
}

/**
 * Where the picture sits in a view of width × height: a wide video in a tall view is letterboxed, so the
 * caption is placed against the picture, not the screen's edge.
 */
export function subtitleFrame(
  width: number,
  height: number,
  videoWidth: number,
  videoHeight: number,
): SubtitleFrame {
  if (videoWidth < 1 || videoHeight < 1) return { band: 0, reference: height };
  const pictureHeight = (width * videoHeight) / videoWidth;
  if (height > pictureHeight) return { band: (height - pictureHeight) / 2, reference: pictureHeight };
  return { band: 0, reference: height };
}

/** The caption's distance from the view's bottom edge, in pixels. */
export function subtitleBottomOffset(frame: SubtitleFrame, fraction: number): number {
  return frame.band + frame.reference * clampSubtitleFraction(fraction);
}

/** The fraction after the finger moved by `deltaY` pixels (down is positive, so up raises the caption). */
export function draggedSubtitleFraction(fraction: number, deltaY: number, reference: number): number {
  return clampSubtitleFraction(fraction - deltaY / reference);
}
