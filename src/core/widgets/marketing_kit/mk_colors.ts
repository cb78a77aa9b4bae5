// Colour arithmetic of the marketing palette, on 32-bit ARGB values.
import type { Argb } from '#core/theme/argb';

function channel(color: Argb, shift: number): number {
  return (color >>> shift) & 0xff;
}

function fromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

export const opaqueWhite: Argb = 0xffffffff;
export const opaqueBlack: Argb = 0xff000000;

/** Each channel (alpha included) moved from `from` toward `to` by `t`; t = 0 leaves `from` as it is. */
export function mixArgb(from: Argb, to: Argb, t: number): Argb {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => {
    const start = channel(from, shift);
    return Math.round(start + (channel(to, shift) - start) * t);
  }) as [number, number, number, number];
  return fromChannels(a, r, g, b);
}

export function withAlpha(color: Argb, alpha: number): Argb {
  return fromChannels(alpha, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** The relative luminance of WCAG 2.0 (alpha ignored), from 0 for black to 1 for white. */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
