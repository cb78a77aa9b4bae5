// What the JPEG worker is asked and answers, and the size it draws at.

export interface JpegRequest {
  readonly id: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly minSide: number;
  readonly quality: number;
}

export type JpegAnswer =
  | { readonly id: number; readonly bytes: Uint8Array<ArrayBuffer>; readonly error?: undefined }
  | { readonly id: number; readonly error: string; readonly bytes?: undefined };

/**
 * The output size for a minimum width and height of `minSide`: scaled down, keeping proportions, only
 * as far as both sides stay at least the minimum (the shorter side lands on it); a picture smaller than
 * that in either side keeps its size.
 */
export function jpegSize(width: number, height: number, minSide: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minSide / width, minSide / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
