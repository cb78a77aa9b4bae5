// The painted whale marks and the lucky wheel's parts: the tail mark of the page footer, the coin at
// the wheel's hub with its whale emblem, the wheel's pointer and the gift boxes of a tier progress row.
import type { ReactNode } from 'react';
import type { Argb } from '#core/theme/argb';
import { mixArgb } from '../mk_colors';
import { argb, argbWithAlpha, cubic, GlyphBox, paintedOn, pt, useGlyphId, type Point } from './glyph_frame';

// ---- tail mark ----

interface WhaleTailLogoProps {
  /**
   * This is the width; the box is 0.66 times as high, so the default 22 gives a box of 22 by 14.52
   * units.
   */
  readonly size?: number;
  readonly color?: Argb;
}

/** The outline of a whale's tail: one open stroke, mirror-symmetric, its width never below 1.4. */
export const WhaleTailLogo = paintedOn(
  function WhaleTailLogo({ size = 22, color = 0xffb3b9b4 }: WhaleTailLogoProps) {
    const w = size;
    const h = 0.66 * size;
    const p = (x: number, y: number): Point => [x * w, y * h];
    // The last three curves are the first three mirrored (x becomes 1 - x) and run backwards, so a
    // point moved on one side needs its partner moved too. The stroke returns to its starting
    // point without a closing Z, so the two ends meet there with round caps.
    const d = [
      `M${pt(p(0.5, 0.96))}`,
      cubic(p(0.46, 0.8), p(0.36, 0.56), p(0.28, 0.46)),
      cubic(p(0.18, 0.38), p(0.06, 0.24), p(0.04, 0.08)),
      cubic(p(0.2, 0.1), p(0.4, 0.2), p(0.5, 0.42)),
      cubic(p(0.6, 0.2), p(0.8, 0.1), p(0.96, 0.08)),
      cubic(p(0.94, 0.24), p(0.82, 0.38), p(0.72, 0.46)),
      cubic(p(0.64, 0.56), p(0.54, 0.8), p(0.5, 0.96)),
    ].join('');
    // At the default size 0.06 × 22 is 1.32, so the 1.4 floor applies; the stroke grows with the
    // mark only above a size of about 23.3.
    return (
      <GlyphBox width={w} height={h}>
        <path
          d={d}
          fill="none"
          stroke={argb(color)}
          strokeWidth={Math.max(1.4, 0.06 * w)}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </GlyphBox>
    );
  },
  ['size', 'color'],
);

// ---- whale emblem and coin ----

export interface EmblemRect {
  readonly x: number;
  readonly y: number;
  /**
   * Width and height scale the drawing separately, so another ratio stretches the emblem while its
   * line thickness stays as given.
   */
  readonly width: number;
  readonly height: number;
}

/**
 * Already a CSS string, not an Argb number, so it goes into the shapes as it is.
 */
const emblemColor = argb(0xfffff4cf);

/**
 * The whale emblem stroked into `rect` (body outline, eye and smile), for any painter that places it.
 * Returns the SVG shapes in the painter's own units.
 */
export function paintWhaleEmblem(rect: EmblemRect, strokeWidth: number): ReactNode {
  // Maps fractions of `rect` to the painter's units. In a coin of size 100 the rect is 54 by 43 at
  // (23, 29.5), which puts the eye, p(0.3, 0.46), at (39.2, 49.28).
  const p = (x: number, y: number): Point => [rect.x + x * rect.width, rect.y + y * rect.height];
  // Runs clockwise from the left end: over the back, out to the upper and lower tail tips, then
  // back along the belly to the start. It is not filled, so the ground beneath shows through.
  const body = [
    `M${pt(p(0.06, 0.62))}`,
    cubic(p(0.04, 0.34), p(0.26, 0.18), p(0.46, 0.22)),
    cubic(p(0.62, 0.25), p(0.7, 0.4), p(0.74, 0.56)),
    cubic(p(0.8, 0.46), p(0.86, 0.34), p(0.96, 0.3)),
    cubic(p(0.94, 0.44), p(0.9, 0.52), p(0.84, 0.58)),
    cubic(p(0.92, 0.62), p(0.96, 0.72), p(0.96, 0.82)),
    cubic(p(0.86, 0.78), p(0.78, 0.72), p(0.72, 0.68)),
    cubic(p(0.6, 0.84), p(0.32, 0.88), p(0.16, 0.8)),
    cubic(p(0.1, 0.76), p(0.07, 0.7), p(0.06, 0.62)),
  ].join('');
  const [eyeX, eyeY] = p(0.3, 0.46);
  const smile = `M${pt(p(0.2, 0.6))}Q${pt(p(0.27, 0.66))} ${pt(p(0.34, 0.6))}`;
  // Holds no stroke width, because the body and the smile each set their own from `strokeWidth`.
  const pen = { fill: 'none', stroke: emblemColor, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  // A bare fragment without an svg element or ids: the caller has to place it inside its own svg.
  return (
    <>
      <path d={body} strokeWidth={strokeWidth} {...pen} />
      <circle cx={eyeX} cy={eyeY} r={0.75 * strokeWidth} fill={emblemColor} />
      <path d={smile} strokeWidth={0.8 * strokeWidth} {...pen} />
    </>
  );
}

interface WhaleCoinProps {
  /** The edge of the square the coin fills, in design units. */
  readonly size: number;
}

/** A gold coin with the whale emblem: drawn at the lucky wheel's hub when its picture cannot be shown. */
export const WhaleCoin = paintedOn(
  function WhaleCoin({ size }: WhaleCoinProps) {
    // The suffixes s, r and f turn this one id into three, for the shadow filter, the rim gradient
    // and the face gradient.
    const id = useGlyphId();
    const r = size / 2;
    const c = size / 2;
    const gloss = (angle: number): Point => [c + 0.9 * r * Math.cos(angle), c + 0.9 * r * Math.sin(angle)];
    // From 189° to 264.6°, clockwise from the right, which is the upper left of the rim. The span
    // is under half a turn, so the arc below uses a large-arc flag of 0.
    const [g0, g1] = [gloss(1.05 * Math.PI), gloss(1.47 * Math.PI)];
    // Half the diagonal is about 0.69 r, which keeps the emblem's rect inside the face of radius
    // 0.8 r.
    const emblem = { width: 1.08 * r, height: 0.86 * r };
    // Paint order matters: shadow, rim, face, face edge, emblem, gloss. The shadow reaches 1.04 r
    // below the centre, so it shows under the rim and past the box, which GlyphBox leaves visible.
    return (
      <GlyphBox width={size} height={size}>
        <defs>
          <filter id={`${id}s`} x={-1} y={-1} width={3} height={3}>
            <feGaussianBlur stdDeviation={0.08 * r} />
          </filter>
          <linearGradient id={`${id}r`} x1={0} y1={0} x2={size} y2={size} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(0xffffe58a)} />
            <stop offset={0.6} stopColor={argb(0xfff7b53a)} />
            <stop offset={1} stopColor={argb(0xffe99a2a)} />
          </linearGradient>
          <linearGradient
            id={`${id}f`}
            x1={0}
            y1={c - 0.8 * r}
            x2={0}
            y2={c + 0.8 * r}
            gradientUnits="userSpaceOnUse"
          >
            <stop offset={0} stopColor={argb(0xffffcc4d)} />
            <stop offset={1} stopColor={argb(0xffffb83a)} />
          </linearGradient>
        </defs>
        <circle cx={c} cy={c + 0.06 * r} r={0.98 * r} fill={argb(0x55c46f12)} filter={`url(#${id}s)`} />
        <circle cx={c} cy={c} r={r} fill={`url(#${id}r)`} />
        <circle cx={c} cy={c} r={0.8 * r} fill={`url(#${id}f)`} />
        <circle
          cx={c}
          cy={c}
          r={0.8 * r}
          fill="none"
          stroke={argb(0xffffe9a6)}
          strokeWidth={Math.max(1, 0.05 * r)}
        />
        {paintWhaleEmblem(
          { x: c - emblem.width / 2, y: c + 0.02 * r - emblem.height / 2, ...emblem },
          Math.max(1.2, 0.07 * r),
        )}
        <path
          d={`M${pt(g0)}A${0.9 * r},${0.9 * r} 0 0 1 ${pt(g1)}`}
          fill="none"
          stroke={argbWithAlpha(0xffffffff, 150)}
          strokeWidth={Math.max(1, 0.06 * r)}
          strokeLinecap="round"
        />
      </GlyphBox>
    );
  },
  ['size'],
);

// ---- wheel pointer ----

interface MkPinPointerProps {
  readonly size: number;
}

/** The lucky wheel's pointer: a golden teardrop pointing down, with a star in its head. */
export const MkPinPointer = paintedOn(
  function MkPinPointer({ size }: MkPinPointerProps) {
    const id = useGlyphId();
    const w = size;
    const h = 1.18 * size;
    // Both the radius of the round head and, as (a, a), its centre.
    const a = w / 2;
    // Starts at the tip, climbs the left side, crosses the top and comes back down. The arc's ends
    // lie a full diameter apart, so the sweep flag of 1 is what picks the upper half.
    const outline = [
      `M${pt([0.5 * w, h])}`,
      cubic([0.32 * w, 0.8 * h], [0, 0.62 * h], [0, a]),
      `A${a},${a} 0 0 1 ${pt([w, a])}`,
      cubic([w, 0.62 * h], [0.68 * w, 0.8 * h], [0.5 * w, h]),
      'Z',
    ].join('');
    const star = Array.from({ length: 10 }, (_, i) => {
      // Ten corners 36° apart; the quarter turn taken off puts the first one straight up.
      const angle = (i * Math.PI) / 5 - Math.PI / 2;
      // Even corners are the points and odd ones the notches. At size 50, `a` is 25, so the top
      // point lies 11.5 above the centre, at (25, 13.5).
      const distance = (i % 2 === 0 ? 0.46 : 0.2) * a;
      return pt([a + distance * Math.cos(angle), a + distance * Math.sin(angle)]);
    });
    // The shadow's offset and blur are fixed at 1.5 units and do not grow with `size`, unlike the
    // shapes and gradients.
    return (
      <GlyphBox width={w} height={h}>
        <defs>
          <filter id={`${id}s`} x={-1} y={-1} width={3} height={3}>
            <feDropShadow
              dx={0}
              dy={1.5}
              stdDeviation={1.5}
              floodColor={argb(0xff9a5a12)}
              floodOpacity={0.6}
            />
          </filter>
          <linearGradient id={`${id}b`} x1={0} y1={0} x2={w} y2={h} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(0xffffe08a)} />
            <stop offset={0.55} stopColor={argb(0xfff6b23e)} />
            <stop offset={1} stopColor={argb(0xffe59528)} />
          </linearGradient>
          <radialGradient id={`${id}d`} cx={a} cy={a} r={0.66 * a} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(0xfffff6d8)} />
            <stop offset={1} stopColor={argb(0xffffe7a0)} />
          </radialGradient>
        </defs>
        <path d={outline} fill={`url(#${id}b)`} filter={`url(#${id}s)`} />
        <circle cx={a} cy={a} r={0.66 * a} fill={`url(#${id}d)`} />
        <polygon points={star.join(' ')} fill={argb(0xfff5ae3a)} />
      </GlyphBox>
    );
  },
  ['size'],
);

// ---- gift box ----

interface MkGiftGlyphProps {
  readonly size?: number;
  readonly color?: Argb;
  /** The last tier: gold, with a ribbon and a filled bow. */
  readonly isFinal: boolean;
  /**
   * Makes no difference when `isFinal` is set. A prop added here must also join the input list
   * given to paintedOn, or a change to it alone would not repaint the glyph.
   */
  readonly reached: boolean;
}

/** A gift box with a bow, for a tier of a progress row: gold for the last, lime once reached, else pale. */
export const MkGiftGlyph = paintedOn(
  function MkGiftGlyph({ size = 27, color = 0xff123f38, isFinal, reached }: MkGiftGlyphProps) {
    const s = size;
    // `isFinal` is tested first, so the last tier is gold whether reached or not.
    const fill: Argb = isFinal ? 0xffffe17a : reached ? 0xffddf27e : 0xfff7f2cf;
    const pen = {
      stroke: argb(color),
      strokeWidth: Math.max(1.4, 0.065 * s),
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    } as const;
    const p = (x: number, y: number): Point => [x * s, y * s];
    // One half of the bow, starting and ending at the knot (0.5, 0.34). With m = 1 the x values
    // stay as written, the left loop; with m = -1 they mirror about the middle, so 0.36 becomes
    // 0.64.
    const loop = (m: 1 | -1) => {
      const q = (x: number, y: number) => p(0.5 + m * (x - 0.5), y);
      return [
        `M${pt(p(0.5, 0.34))}`,
        cubic(q(0.36, 0.1), q(0.16, 0.18), q(0.28, 0.3)),
        cubic(q(0.34, 0.35), q(0.44, 0.35), p(0.5, 0.34)),
      ].join('');
    };
    const bow = `${loop(1)}${loop(-1)}`;
    // The fills of body, lid and ribbon come before the outlines, so that none of them covers half
    // of a line. The bow is last and lies over the lid's edge.
    return (
      <GlyphBox width={s} height={s}>
        <rect x={0.16 * s} y={0.52 * s} width={0.68 * s} height={0.42 * s} rx={0.06 * s} fill={argb(fill)} />
        <rect
          x={0.1 * s}
          y={0.34 * s}
          width={0.8 * s}
          height={0.18 * s}
          rx={0.06 * s}
          fill={argb(mixArgb(fill, 0xffffffff, 0.25))}
        />
        {isFinal && (
          <rect x={0.44 * s} y={0.34 * s} width={0.12 * s} height={0.6 * s} fill={argb(0xff5daa5a)} />
        )}
        <rect
          x={0.16 * s}
          y={0.52 * s}
          width={0.68 * s}
          height={0.42 * s}
          rx={0.06 * s}
          fill="none"
          {...pen}
        />
        <rect x={0.1 * s} y={0.34 * s} width={0.8 * s} height={0.18 * s} rx={0.06 * s} fill="none" {...pen} />
        <path d={`M${pt(p(0.5, 0.34))}L${pt(p(0.5, 0.94))}`} {...pen} />
        <path d={bow} fill={isFinal ? argb(0xff8ccb6e) : 'none'} {...pen} />
      </GlyphBox>
    );
  },
  ['size', 'color', 'isFinal', 'reached'],
);
