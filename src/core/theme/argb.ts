/** A colour as a 32-bit ARGB value (alpha in the top byte). */
export type Argb = number;

/** A colour as CSS understands it ("#123c36", or "#cfe3c91f" when it is translucent). */
export type CssColor = string;

/**
 * The CSS form of a colour written as one 32-bit ARGB number (0xAARRGGBB), so the palette can be
 * written in the designers' notation and still be handed straight to CSS.
 */
export function argb(value: Argb): CssColor {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const hex = (shift: number): string => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = hex(24);
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 'ff' ? '' : alpha}`;
}
