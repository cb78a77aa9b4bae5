// The wheel's painted parts: the plate of sectors (painted once, turned as a whole) and the ring of
// sixteen lights (painted again only when the lit set changes).
import { memo, useId } from 'react';
import { du } from '#core/theme/design_unit';
import { argb, type Argb } from '#core/theme/argb';
import { mixArgb } from '#core/widgets/marketing_kit/mk_colors';

/**
 * Turns a polar position into x and y around a centre whose two coordinates are both c, so it only
 * suits square view boxes. SVG's y axis points down, so growing angles run clockwise from three
 * o'clock; callers subtract a quarter turn to start at the top. For example, r = 143, angle = -π/2
 * and c = 143 give about (143, 0).
 */
const point = (r: number, angle: number, c: number) => [c + r * Math.cos(angle), c + r * Math.sin(angle)];

/** The colour of sector i of n: alternating, with the last of an odd count mixed so no two neighbours match. */
export function sectorColor(i: number, n: number, light: Argb, dark: Argb): Argb {
  // With n = 5, plain alternation would make sectors 4 and 0, which touch, both light; sector 4
  // gets the mix instead, beside dark sector 3. The n > 1 test keeps a single sector plain light.
  if (n % 2 === 1 && n > 1 && i === n - 1) return mixArgb(light, dark, 0.55);
  return i % 2 === 0 ? light : dark;
}

/**
 * All four values are primitives, so memo's shallow comparison skips the repaint when the parent
 * renders again with equal values.
 */
interface PlateProps {
  /**
   * With 0 or 1 only the base disc and the gloss are drawn, without slices or dividing lines.
   */
  readonly sectors: number;
  /** The plate's radius, in design units. */
  readonly radius: number;
  /**
   * Also fills the base disc under the slices, so it is the whole plate's colour when there are
   * fewer than two sectors.
   */
  readonly light: Argb;
  readonly dark: Argb;
}

/** The disc of sectors; sector 0 is centred at twelve o'clock. */
export const WheelPlate = memo(function WheelPlate({ sectors: n, radius: r, light, dark }: PlateProps) {
  // SVG ids are shared by the whole document; a fixed id would let two mounted plates pick up each
  // other's gradient.
  const id = useId();
  // The zero case avoids an infinite sweep from dividing by an empty sector count.
  const sweep = n > 0 ? (2 * Math.PI) / n : 0;
  const slice = (i: number) => {
    // Half a sector back puts the middle of sector 0 at the top: with n = 8 the sweep is 45°, so
    // it runs from -112.5° to -67.5°.
    const start = (i - 0.5) * sweep - Math.PI / 2;
    const [x0, y0] = point(r, start, r);
    const [x1, y1] = point(r, start + sweep, r);
    // From the centre to the rim, clockwise along the arc and back. A full-turn slice would start
    // and end at the same point, where SVG draws no arc, which is why slices need n > 1.
    return `M${r},${r}L${x0},${y0}A${r},${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1},${y1}Z`;
  };
  // Later elements paint over earlier ones: base disc, slices, dividing lines, then the gloss over
  // everything.
  return (
    <svg
      viewBox={`0 0 ${2 * r} ${2 * r}`}
      width={du(2 * r)}
      height={du(2 * r)}
      aria-hidden="true"
      data-plate={n}
    >
      <defs>
        <radialGradient id={`${id}s`}>
          <stop offset={0} stopColor="#fff" stopOpacity={90 / 255} />
          <stop offset={0.72} stopColor="#fff" stopOpacity={0} />
          <stop offset={1} stopColor={argb(0x14a0602a)} />
        </radialGradient>
      </defs>
      <circle cx={r} cy={r} r={r} fill={argb(light)} />
      {n > 1 &&
        Array.from({ length: n }, (_, i) => (
          <path key={i} d={slice(i)} fill={argb(sectorColor(i, n, light, dark))} data-sector={i} />
        ))}
      {n > 1 &&
        Array.from({ length: n }, (_, i) => {
          // The same angle as the start edge of slice i, so n lines cover each border once. Change
          // both formulas together or the lines leave the borders.
          const [x, y] = point(r, (i - 0.5) * sweep - Math.PI / 2, r);
          return (
            <line
              key={i}
              x1={r}
              y1={r}
              x2={x}
              y2={y}
              stroke="#fff"
              strokeOpacity={190 / 255}
              strokeWidth={1.6}
            />
          );
        })}
      <circle cx={r} cy={r} r={r} fill={`url(#${id}s)`} />
    </svg>
  );
});

/**
 * Stands in position by position for colours the caller leaves out. It needs an entry for each of
 * the four band stops, since the lookups assert that one exists.
 */
export const defaultRingColors: readonly Argb[] = [0xffffe7a0, 0xffffc75e, 0xfff5a845, 0xffffc96a];

interface RingProps {
  /** The edge of the wheel's square, in design units. */
  readonly size: number;
  /** Which half of the bulbs is lit: 0 or 1. */
  readonly phase: number;
  /**
   * Only the first four entries are read, and missing ones fall back to the defaults. memo
   * compares the array by reference, so a new array on each render repaints the ring.
   */
  readonly colors: readonly Argb[];
}

/** The golden ring with its sixteen bulbs; bulb i is lit when i mod 2 equals the phase. */
export const WheelRing = memo(function WheelRing({ size, phase, colors }: RingProps) {
  const id = useId();
  // Everything below scales from this radius: size 286 gives outer 143, inner about 123.7 and a
  // bulb radius of about 5.1.
  const outer = size / 2;
  const inner = 0.865 * outer;
  const c = outer;
  const bulb = 0.036 * outer;
  // The colour of the band's third stop, used again for the inner edge line and, slightly
  // darkened, for the outer one.
  const third = colors[2] ?? defaultRingColors[2]!;
  // Two closed circles, each made of two half arcs because one arc cannot return to its own start.
  // The evenodd fill leaves the inner circle open, so what lies behind the ring shows through.
  const band = `M${c - outer},${c}a${outer},${outer} 0 1 0 ${2 * outer},0a${outer},${outer} 0 1 0 ${-2 * outer},0ZM${c - inner},${c}a${inner},${inner} 0 1 0 ${2 * inner},0a${inner},${inner} 0 1 0 ${-2 * inner},0Z`;
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width={du(size)}
      height={du(size)}
      aria-hidden="true"
      overflow="visible"
    >
      <defs>
        <filter id={`${id}shadow`} x={-0.2} y={-0.2} width={1.4} height={1.4}>
          <feGaussianBlur stdDeviation={0.05 * outer} />
        </filter>
        <filter id={`${id}glow`} x={-1} y={-1} width={3} height={3}>
          <feGaussianBlur stdDeviation={0.9 * bulb} />
        </filter>
        <linearGradient id={`${id}band`} x1={0} y1={0} x2={1} y2={1}>
          {[0, 0.38, 0.78, 1].map((offset, i) => (
            <stop key={i} offset={offset} stopColor={argb(colors[i] ?? defaultRingColors[i]!)} />
          ))}
        </linearGradient>
        <radialGradient id={`${id}lit`}>
          <stop offset={0} stopColor="#fff" />
          <stop offset={0.55} stopColor={argb(0xfffff6c8)} />
          <stop offset={1} stopColor={argb(0xffffe27a)} />
        </radialGradient>
        <radialGradient id={`${id}unlit`}>
          <stop offset={0} stopColor={argb(0xfffff8e2)} />
          <stop offset={0.55} stopColor={argb(0xffffe9b0)} />
          <stop offset={1} stopColor={argb(0xfff7ce7a)} />
        </radialGradient>
      </defs>
      <circle cx={c} cy={c + 0.045 * outer} r={outer} fill={argb(0x40c77a35)} filter={`url(#${id}shadow)`} />
      <path d={band} fillRule="evenodd" fill={`url(#${id}band)`} />
      <g fill="none">
        <circle
          cx={c}
          cy={c}
          r={outer - 0.8}
          stroke={argb(mixArgb(third, 0xff000000, 0.08))}
          strokeWidth={1.6}
        />
        <circle cx={c} cy={c} r={inner + 1.2} stroke={argb(0xfffff1c6)} strokeWidth={2.4} />
        <circle cx={c} cy={c} r={inner} stroke={argb(third)} strokeWidth={1.4} />
      </g>
      {Array.from({ length: 16 }, (_, i) => {
        // Bulbs sit midway across the band, 22.5° apart, with bulb 0 at the top.
        const [x, y] = point((outer + inner) / 2, (i * Math.PI) / 8 - Math.PI / 2, c);
        // Sixteen is even, so lit and unlit still alternate where bulb 15 meets bulb 0. A phase
        // other than 0 or 1 would light none.
        const lit = i % 2 === phase;
        // The glow comes before the bulb so that it stays underneath it.
        return (
          <g key={i} data-bulb={lit ? 'lit' : 'unlit'}>
            {lit && (
              <circle cx={x} cy={y} r={2.1 * bulb} fill={argb(0x66fff3b0)} filter={`url(#${id}glow)`} />
            )}
            <circle cx={x} cy={y} r={bulb} fill={`url(#${id}${lit ? 'lit' : 'unlit'})`} />
          </g>
        );
      })}
    </svg>
  );
});
