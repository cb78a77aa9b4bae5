// What every painted glyph shares: an SVG box in design units, hidden from assistive technology, and
// a memo that paints again only when one of the glyph's own painting inputs changes.
import { memo, useId, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { argb, type Argb } from '#core/theme/argb';

/** A colour with its alpha replaced, for CSS. */
export function argbWithAlpha(color: Argb, alpha: number): string {
  return argb((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0);
}

export { argb };

/** An id for the glyph's gradients, masks and filters that a url(#…) reference can name as it is. */
export function useGlyphId(): string {
  return `g${useId().replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** Points as "x,y" pairs in the box's own units. */
export type Point = readonly [number, number];

export function pt([x, y]: Point): string {
  return `${round(x)},${round(y)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** A cubic curve segment "C c1 c2 end". */
export function cubic(c1: Point, c2: Point, end: Point): string {
  return `C${pt(c1)} ${pt(c2)} ${pt(end)}`;
}

export interface GlyphBoxProps {
  /** In design units. */
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children: ReactNode;
}

/** The glyph's box: its view box is the box itself, in design units, so strokes scale with the screen. */
export function GlyphBox({ width, height, style, className, children }: GlyphBoxProps) {
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      style={{
        width: `calc(${width} * var(--u))`,
        height: `calc(${height} * var(--u))`,
        overflow: 'visible',
        ...style,
      }}
      aria-hidden="true"
      focusable="false"
      data-glyph
    >
      {children}
    </svg>
  );
}

/**
 * The glyph paints again only when one of `inputs` changes (compared by value): a page that rebuilds on
 * a state change repaints none of its glyphs whose inputs stayed.
 */
export function paintedOn<P extends object>(glyph: ComponentType<P>, inputs: readonly (keyof P)[]) {
  return memo(glyph, (before, after) => inputs.every((key) => Object.is(before[key], after[key])));
}
