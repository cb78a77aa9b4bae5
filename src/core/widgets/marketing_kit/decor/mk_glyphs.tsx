// The small painted decorations of the marketing pages: sparkles, hearts, clouds, the swoosh under a
// title, the ray bursts beside the main button and the glow behind the blind box. Vector paths and
// gradients drawn at paint time; no pictures are loaded.
import type { Argb } from '#core/theme/argb';
import { mixArgb } from '../mk_colors';
import { argb, argbWithAlpha, cubic, GlyphBox, paintedOn, pt, useGlyphId, type Point } from './glyph_frame';

const white: Argb = 0xffffffff;

// ---- sparkle ----

interface MkSparkleProps {
  readonly size: number;
  readonly color?: Argb;
}

/** A four-pointed star whose edges bend deeply inwards, glowing pale at its centre. */
export const MkSparkle = paintedOn(
  function MkSparkle({ size, color = 0xffffcb45 }: MkSparkleProps) {
    const id = useGlyphId();
    const c = size / 2;
    const r = size / 2;
    const k = 0.14 * r;
    const tips: Point[] = [
      [c, c - r],
      [c + r, c],
      [c, c + r],
      [c - r, c],
    ];
    const controls: Point[] = [
      [c + k, c - k],
      [c + k, c + k],
      [c - k, c + k],
      [c - k, c - k],
    ];
    const d = `M${pt(tips[0]!)}${tips.map((_, i) => `Q${pt(controls[i]!)} ${pt(tips[(i + 1) % 4]!)}`).join('')}Z`;
    return (
      <GlyphBox width={size} height={size}>
        <defs>
          <radialGradient id={id} cx={c} cy={c} r={r} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(0xfffff4c2)} />
            <stop offset={0.75} stopColor={argb(color)} />
          </radialGradient>
        </defs>
        <path d={d} fill={`url(#${id})`} />
      </GlyphBox>
    );
  },
  ['size', 'color'],
);

// ---- heart ----

interface MkHeartProps {
  readonly size: number;
  readonly color: Argb;
  /** Radians, clockwise, about the heart's centre. */
  readonly rotation?: number;
}

const HeartPainter = paintedOn(
  function HeartPainter({ size, color }: Omit<MkHeartProps, 'rotation'>) {
    const id = useGlyphId();
    const w = size;
    const h = 0.9 * size;
    const p = (x: number, y: number): Point => [x * w, y * h];
    const d = [
      `M${pt(p(0.5, 0.17))}`,
      cubic(p(0.47, 0.06), p(0.4, 0), p(0.3, 0)),
      cubic(p(0.14, 0), p(0, 0.12), p(0, 0.3)),
      cubic(p(0, 0.56), p(0.3, 0.76), p(0.5, 0.96)),
      cubic(p(0.7, 0.76), p(1, 0.56), p(1, 0.3)),
      cubic(p(1, 0.12), p(0.86, 0), p(0.7, 0)),
      cubic(p(0.6, 0), p(0.53, 0.06), p(0.5, 0.17)),
      'Z',
    ].join('');
    return (
      <GlyphBox width={w} height={h}>
        <defs>
          <linearGradient id={id} x1={0} y1={0} x2={w} y2={h} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(mixArgb(color, white, 0.35))} />
            <stop offset={1} stopColor={argb(color)} />
          </linearGradient>
        </defs>
        <path d={d} fill={`url(#${id})`} />
      </GlyphBox>
    );
  },
  ['size', 'color'],
);

/** A heart, `size` wide and 0.9 × `size` high, turned by `rotation`; the turn is no repaint. */
export function MkHeart({ size, color, rotation = 0 }: MkHeartProps) {
  return (
    <span style={{ display: 'inline-flex', transform: `rotate(${rotation}rad)` }} aria-hidden="true">
      <HeartPainter size={size} color={color} />
    </span>
  );
}

// ---- cloud ----

interface MkCloudProps {
  readonly width: number;
  readonly color: Argb;
  /** The colour the cloud shades toward at its bottom; by default its colour mixed toward lilac. */
  readonly bottomColor?: Argb;
  /** The blur of its edge (sigma in design units); 0 is a sharp edge. */
  readonly blur: number;
}

/** A cloud of four circles on a rounded base, shaded from top to bottom, its edge softly blurred. */
export const MkCloud = paintedOn(
  function MkCloud({ width, color, bottomColor, blur }: MkCloudProps) {
    const id = useGlyphId();
    const w = width;
    const h = width / 2;
    const bottom = bottomColor ?? mixArgb(color, 0xffe9dcf2, 0.35);
    const circles: [number, number, number][] = [
      [0.24, 0.66, 0.32],
      [0.44, 0.44, 0.42],
      [0.68, 0.52, 0.36],
      [0.86, 0.7, 0.24],
    ];
    return (
      <GlyphBox width={w} height={h}>
        <defs>
          <linearGradient id={`${id}g`} x1={0} y1={0} x2={0} y2={h} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argb(color)} />
            <stop offset={1} stopColor={argb(bottom)} />
          </linearGradient>
          {/* The union of the shapes: overlaps are not painted twice, even in a translucent colour. */}
          <mask id={`${id}m`} maskUnits="userSpaceOnUse" x={-w} y={-h} width={3 * w} height={3 * h}>
            {circles.map(([x, y, r]) => (
              <circle key={x} cx={x * w} cy={y * h} r={r * h} fill="#fff" />
            ))}
            <rect x={0.1 * w} y={0.6 * h} width={0.87 * w} height={0.38 * h} rx={0.2 * h} fill="#fff" />
          </mask>
          {blur > 0 && (
            <filter id={`${id}b`} x={-1} y={-1} width={3} height={3}>
              <feGaussianBlur stdDeviation={blur} />
            </filter>
          )}
        </defs>
        <g filter={blur > 0 ? `url(#${id}b)` : undefined}>
          <rect width={w} height={h} fill={`url(#${id}g)`} mask={`url(#${id}m)`} />
        </g>
      </GlyphBox>
    );
  },
  ['width', 'color', 'bottomColor', 'blur'],
);

// ---- swoosh ----

export type MkSwooshStyle = 'loop' | 'ring';

interface MkSwooshProps {
  readonly width: number;
  readonly height: number;
  readonly color: Argb;
  readonly swooshStyle: MkSwooshStyle;
}

/** The point of an ellipse (radii rx, ry) at an angle measured clockwise on screen. */
function onEllipse(rx: number, ry: number, angle: number): Point {
  return [rx * Math.cos(angle), ry * Math.sin(angle)];
}

function LoopSwoosh({ width: w, height: h, color }: Omit<MkSwooshProps, 'swooshStyle'>) {
  const p = (x: number, y: number): Point => [x * w, y * h];
  const d = [
    `M${pt(p(0, 0.86))}`,
    cubic(p(0.18, 0.62), p(0.55, 1.02), p(0.84, 0.74)),
    cubic(p(1.02, 0.56), p(0.98, 0.12), p(0.86, 0.1)),
    cubic(p(0.74, 0.08), p(0.76, 0.62), p(0.98, 0.72)),
  ].join('');
  return (
    <path
      d={d}
      fill="none"
      stroke={argb(color)}
      strokeWidth={Math.max(3, 0.075 * h)}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** Alpha at a fraction of the full turn: 80 at the start, the colour's own from 0.3 to 0.75, 120 at the end. */
function ringAlpha(turn: number, colorAlpha: number): number {
  const stops: [number, number][] = [
    [0, 80],
    [0.3, colorAlpha],
    [0.75, colorAlpha],
    [1, 120],
  ];
  for (let i = 1; i < stops.length; i++) {
    const [t0, a0] = stops[i - 1]!;
    const [t1, a1] = stops[i]!;
    if (turn <= t1) return a0 + ((a1 - a0) * (turn - t0)) / (t1 - t0);
  }
  return 120;
}

const ringSegments = 72;

function RingSwoosh({ width: w, height: h, color }: Omit<MkSwooshProps, 'swooshStyle'>) {
  const id = useGlyphId();
  const rx = w / 2;
  const ry = (0.86 * h) / 2;
  const start = 0.82 * Math.PI;
  const sweep = 1.86 * Math.PI;
  const [x0, y0] = onEllipse(rx, ry, start);
  const [x1, y1] = onEllipse(rx, ry, start + sweep);
  const arc = `M${x0},${y0}A${rx},${ry} 0 1 1 ${x1},${y1}`;
  // The sweep gradient changes only the alpha of one colour, so it is a mask of grey wedges around the
  // centre (each opaque, so their overlaps leave no seams) over one stroke in the colour.
  const reach = 2 * Math.max(rx, ry) + 10;
  const wedges = Array.from({ length: ringSegments }, (_, i) => {
    const a0 = (i / ringSegments) * 2 * Math.PI;
    const a1 = ((i + 1.5) / ringSegments) * 2 * Math.PI;
    const grey = Math.round(ringAlpha((i + 0.5) / ringSegments, color >>> 24));
    const d = `M0,0L${pt(onEllipse(reach, reach, a0))}L${pt(onEllipse(reach, reach, a1))}Z`;
    return <path key={i} d={d} fill={`rgb(${grey},${grey},${grey})`} />;
  });
  return (
    <g transform={`translate(${w / 2} ${h / 2}) rotate(${(-0.08 * 180) / Math.PI})`}>
      <defs>
        <mask id={id} maskUnits="userSpaceOnUse" x={-reach} y={-reach} width={2 * reach} height={2 * reach}>
          {wedges}
        </mask>
      </defs>
      <path
        d={arc}
        fill="none"
        stroke={argb((color | 0xff000000) >>> 0)}
        strokeWidth={Math.max(2.4, 0.04 * h)}
        strokeLinecap="round"
        mask={`url(#${id})`}
      />
    </g>
  );
}

/** The stroke under a text title: a looping sweep, or a tilted ring open at its lower left. */
export const MkSwoosh = paintedOn(
  function MkSwoosh({ width, height, color, swooshStyle }: MkSwooshProps) {
    return (
      <GlyphBox width={width} height={height}>
        {swooshStyle === 'loop' ? (
          <LoopSwoosh width={width} height={height} color={color} />
        ) : (
          <RingSwoosh width={width} height={height} color={color} />
        )}
      </GlyphBox>
    );
  },
  ['width', 'height', 'color', 'swooshStyle'],
);

// ---- burst ----

interface MkBurstProps {
  readonly size?: number;
  readonly color: Argb;
  /** Fanning out to the left instead of the right. */
  readonly flipped: boolean;
}

/** The rays: angle (clockwise from pointing away from the origin's edge), inner and outer distance. */
const burstRays: readonly [number, number, number][] = [
  [-0.85, 0.42, 0.86],
  [-0.12, 0.38, 0.92],
  [0.62, 0.42, 0.82],
];

/** Three short rays fanning out from the middle of one side. */
export const MkBurst = paintedOn(
  function MkBurst({ size = 24, color, flipped }: MkBurstProps) {
    const s = size;
    const direction = flipped ? -1 : 1;
    const originX = flipped ? s : 0;
    const originY = 0.55 * s;
    const ray = ([angle, inner, outer]: readonly [number, number, number]) => {
      const at = (distance: number): Point => [
        originX + direction * distance * s * Math.cos(angle),
        originY + distance * s * Math.sin(angle),
      ];
      return `M${pt(at(inner))}L${pt(at(outer))}`;
    };
    return (
      <GlyphBox width={s} height={s}>
        <path
          d={burstRays.map(ray).join('')}
          stroke={argb(color)}
          strokeWidth={0.13 * s}
          strokeLinecap="round"
          fill="none"
        />
      </GlyphBox>
    );
  },
  ['size', 'color', 'flipped'],
);

// ---- glow swirl ----

interface MkGlowSwirlProps {
  readonly size: number;
  readonly color?: Argb;
}

const swirlArcs: readonly [number, number, number, number, number, number][] = [
  // rx, ry, turn (radians), start (× π), sweep (× π), width
  [0.5, 0.2, -0.18, 0.15, 1.15, 4],
  [0.46, 0.17, 0.12, 1.05, 0.9, 3],
  [0.52, 0.24, -0.05, -0.2, 0.7, 2.4],
];

/** A soft glow with three swirling, blurred light arcs (behind the blind box). */
export const MkGlowSwirl = paintedOn(
  function MkGlowSwirl({ size, color = 0xffffe6a3 }: MkGlowSwirlProps) {
    const id = useGlyphId();
    const w = size;
    const h = 0.8 * size;
    return (
      <GlyphBox width={w} height={h}>
        <defs>
          <radialGradient id={`${id}g`} cx={w / 2} cy={h / 2} r={0.42 * w} gradientUnits="userSpaceOnUse">
            <stop offset={0} stopColor={argbWithAlpha(white, 200)} />
            <stop offset={0.45} stopColor={argbWithAlpha(color, 90)} />
            <stop offset={1} stopColor={argbWithAlpha(color, 0)} />
          </radialGradient>
          <filter id={`${id}b`} x={-1} y={-1} width={3} height={3}>
            <feGaussianBlur stdDeviation={1.6} />
          </filter>
        </defs>
        <circle cx={w / 2} cy={h / 2} r={0.42 * w} fill={`url(#${id}g)`} />
        {swirlArcs.map(([rx, ry, turn, start, sweep, width]) => {
          const [x0, y0] = onEllipse(rx * w, ry * h, start * Math.PI);
          const [x1, y1] = onEllipse(rx * w, ry * h, (start + sweep) * Math.PI);
          const large = sweep > 1 ? 1 : 0;
          return (
            <path
              key={turn}
              transform={`translate(${w / 2} ${h / 2 + 0.08 * h}) rotate(${(turn * 180) / Math.PI})`}
              d={`M${x0},${y0}A${rx * w},${ry * h} 0 ${large} 1 ${x1},${y1}`}
              fill="none"
              stroke={argb(color)}
              strokeWidth={width}
              strokeLinecap="round"
              filter={`url(#${id}b)`}
            />
          );
        })}
      </GlyphBox>
    );
  },
  ['size', 'color'],
);
