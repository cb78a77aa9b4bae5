/*
 * Draws a decorative SVG band from the `layers` table, whose positions are fractions scaled by
 * `width` and `height`. For each layer it paints a blurred, lifted silhouette, then a solid base,
 * then the shaded puffs. Layers are painted in array order, so the second row covers the first,
 * and a last gradient fades the bottom into `fadeTo`.
 */
import { memo, useId } from 'react';
import { screenWidth } from './podium_geometry';

/** A cloud circle: centre x as a fraction of the width, centre y and radius as fractions of the height. */
type Puff = readonly [x: number, y: number, radius: number];

interface CloudLayer {
  /**
   * Circles overlap in this order, later ones on top. With a width of 100 the height is 22, so
   * `[0.5, 0.86, 0.47]` is centred at (50, 18.92) with radius 10.34: its top is at 8.58 and its
   * lower part is cut off by the view.
   */
  readonly puffs: readonly Puff[];
  /** Where the solid base starts, as a fraction of the height. */
  readonly baseFrom: number;
  /** How far the shadow silhouette is lifted. */
  readonly lift: number;
  readonly shadow: { readonly color: string; readonly blur: number };
  readonly base: string;
  /** Light, middle and dark tone of a puff lit from the upper left. */
  readonly tones: readonly [string, string, string];
}

/**
 * The back row comes first. Both rows have puffs centred at x 0 and 1, so the clouds run off the
 * sides without a gap.
 */
const layers: readonly CloudLayer[] = [
  {
    puffs: [
      [0.0, 0.72, 0.46],
      [1.0, 0.7, 0.44],
      [0.17, 0.56, 0.5],
      [0.82, 0.64, 0.46],
      [0.38, 0.68, 0.42],
      [0.6, 0.52, 0.52],
    ],
    baseFrom: 0.8,
    lift: 2,
    shadow: { color: 'rgb(255 255 255 / 0.6)', blur: 6 },
    base: '#b9a7e6',
    tones: ['#e4dafa', '#c4b2ee', '#a590dc'],
  },
  {
    puffs: [
      [0.0, 0.95, 0.44],
      [1.0, 0.93, 0.44],
      [0.17, 0.88, 0.46],
      [0.84, 0.86, 0.47],
      [0.34, 0.95, 0.42],
      [0.67, 0.94, 0.42],
      [0.5, 0.86, 0.47],
    ],
    baseFrom: 0.82,
    lift: 3,
    shadow: { color: 'rgb(185 160 235 / 0.25)', blur: 7 },
    base: '#efe9fd',
    tones: ['#ffffff', '#f6f2ff', '#ded2f7'],
  },
];

const width = screenWidth;
/**
 * Puff radii scale with this height, not the width, so changing the ratio resizes the clouds as
 * well as the band.
 */
const height = 0.22 * screenWidth;

/**
 * The shapes set no fill and take the shadow colour from the group around them. The rectangle is a
 * full height tall, so it reaches past the bottom and its lower edge stays out of view when the
 * shadow is lifted.
 */
function Silhouette({ layer }: { readonly layer: CloudLayer }) {
  return (
    <>
      {layer.puffs.map(([x, y, r], index) => (
        <circle key={index} cx={x * width} cy={y * height} r={r * height} />
      ))}
      <rect x="0" y={layer.baseFrom * height} width={width} height={height} />
    </>
  );
}

/** Two rows of soft lilac clouds along the bottom of the board, melting into the page below. */
export const CloudBand = memo(function CloudBand({
  className,
  fadeTo,
}: {
  readonly className?: string;
  /**
   * Must be the colour of the page below for the join to disappear: the fade starts transparent at
   * 82% of the height and is opaque at the bottom edge.
   */
  readonly fadeTo: string;
}) {
  // React's ids can contain characters that are awkward inside `url(#...)`, so these are dropped.
  // The prefix keeps the gradients and filters of separate bands apart.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMax slice"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        {layers.map((layer, index) => (
          <g key={index}>
            <filter id={`${id}-shadow${index}`} x="-0.2" y="-0.5" width="1.4" height="2">
              <feGaussianBlur stdDeviation={layer.shadow.blur} />
            </filter>
            <radialGradient id={`${id}-puff${index}`} cx="0.35" cy="0.275" r="0.525">
              <stop offset="0" stopColor={layer.tones[0]} />
              <stop offset="0.55" stopColor={layer.tones[1]} />
              <stop offset="1" stopColor={layer.tones[2]} />
            </radialGradient>
          </g>
        ))}
        <linearGradient id={`${id}-fade`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={fadeTo} stopOpacity="0" />
          <stop offset="1" stopColor={fadeTo} />
        </linearGradient>
      </defs>
      {layers.map((layer, index) => (
        <g key={index}>
          <g
            fill={layer.shadow.color}
            filter={`url(#${id}-shadow${index})`}
            transform={`translate(0 ${-layer.lift})`}
          >
            <Silhouette layer={layer} />
          </g>
          <rect x="0" y={layer.baseFrom * height} width={width} height={height} fill={layer.base} />
          {layer.puffs.map(([x, y, r], puff) => (
            <circle
              key={puff}
              cx={x * width}
              cy={y * height}
              r={r * height}
              fill={`url(#${id}-puff${index})`}
              stroke="rgb(255 255 255 / 0.5)"
              strokeWidth="1"
            />
          ))}
        </g>
      ))}
      <rect x="0" y={0.82 * height} width={width} height={0.18 * height} fill={`url(#${id}-fade)`} />
    </svg>
  );
});
