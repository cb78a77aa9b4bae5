/*
 * Draws a card page's title over decorative gold SVG line work. The exported header fixes the box
 * at 375 design units wide and hands the same height to its CSS box and to the drawing, whose
 * viewBox uses those units. Everything in the drawing is placed from the box's width and height
 * and the title's width, with small helpers turning positions into path strings. The drawing is
 * hidden from screen readers, so the title is what gets read out.
 */
import type { ReactNode } from 'react';
import { useSvgId } from './svg_id';
import { du } from '#core/theme/design_unit';
import styles from './card_page_header.module.css';

const gold = '#e8c96e';
const deepGold = '#b8913a';

/** A four-pointed star: tips at `s` from the centre, waists at 0.2 × s on the diagonals. */
function sparklePath(cx: number, cy: number, s: number): string {
  // The waist lies 0.2 × s from the centre along a diagonal, so its x and y offsets are that
  // length times √½: s = 5 gives 1 along the diagonal and about 0.71 on each axis.
  const w = 0.2 * s * Math.SQRT1_2;
  return `M${cx} ${cy - s}L${cx + w} ${cy - w}L${cx + s} ${cy}L${cx + w} ${cy + w}L${cx} ${cy + s}L${cx - w} ${cy + w}L${cx - s} ${cy}L${cx - w} ${cy - w}Z`;
}

const diamond = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z`;

/**
 * Angles are in radians with y pointing down, so −π/2 is the top. The flags are fixed to the
 * short, clockwise arc, so `sweep` must be positive and less than π or another curve is drawn.
 */
function arc(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const start = [cx + r * Math.cos(from), cy + r * Math.sin(from)];
  const end = [cx + r * Math.cos(from + sweep), cy + r * Math.sin(from + sweep)];
  return `M${start[0]} ${start[1]}A${r} ${r} 0 0 1 ${end[0]} ${end[1]}`;
}

/** The gold filigree behind a card page's title, in a box W × H around a title T wide. */
function Filigree({
  width: W,
  height: H,
  titleWidth: T,
}: {
  width: number;
  height: number;
  titleWidth: number;
}) {
  // `url(#…)` looks ids up in the whole document, so every gradient and filter id carries this
  // prefix, both where it is defined and where it is used.
  const id = useSvgId();
  const cx = W / 2;
  const y = 0.52 * H;
  const R = 1.42 * H;
  // The circle's centre is at 1.57 × H, below the box, and only its top shows: the arch peaks at
  // 1.57 H − 1.42 H = 0.15 H.
  const centreY = y + 1.05 * H;
  const dots = [];
  for (let step = -6; step <= 6; step += 1) {
    // Dots sit 0.07 rad apart, up to 0.42 either side of the top. Opacity falls from 0.65 in the
    // middle to 0.65 × (1 − 0.84) ≈ 0.10 at the ends; a |t| beyond 0.5 would make it negative.
    const t = step * 0.07;
    const angle = -Math.PI / 2 + t;
    dots.push(
      <circle
        key={step}
        cx={cx + (R + 13) * Math.cos(angle)}
        cy={centreY + (R + 13) * Math.sin(angle)}
        r={0.9}
        fill={gold}
        opacity={0.65 * (1 - Math.abs(t) / 0.5)}
      />,
    );
  }
  // One side, drawn for the left and mirrored for the right.
  const outer = 10;
  // For W = 375 and T = 160 this is 187.5 − 66 = 121.5, and the ornament centres on (10 + 121.5) /
  // 2 = 65.75.
  const inner = cx - (T / 2 - 14);
  const middle = (outer + inner) / 2;
  const side = (
    <g>
      <line x1={outer} y1={y} x2={inner} y2={y} stroke={`url(#${id}rule)`} strokeWidth={1.3} />
      <line x1={outer + 22} y1={y + 5} x2={inner} y2={y + 5} stroke={`url(#${id}thin)`} strokeWidth={0.7} />
      <line
        x1={outer + 40}
        y1={y - 5}
        x2={inner + 10}
        y2={y - 5}
        stroke={`url(#${id}thin)`}
        strokeWidth={0.7}
      />
      <path d={diamond(middle, y, 4.2)} fill={gold} />
      <path d={diamond(outer + 18, y, 2.4)} fill={gold} />
      <path
        d={`M${middle + 14} ${y}C${middle + 22} ${y} ${middle + 26} ${y - 6} ${middle + 22} ${y - 9}C${middle + 19} ${y - 11} ${middle + 16} ${y - 8} ${middle + 18} ${y - 6}`}
        fill="none"
        stroke={gold}
        strokeWidth={0.9}
        strokeLinecap="round"
        opacity={0.75}
      />
    </g>
  );
  // Each entry is x, y and tip length. The sparkles stand outside `side`, so they are not
  // mirrored, and their positions double as React keys, so no two may coincide.
  const sparkles: [number, number, number][] = [
    [cx, y - 0.43 * H, 5.5],
    [cx - T / 2 - 8, y - 24, 4.5],
    [cx + T / 2 + 12, y - 30, 6.5],
    [cx + T / 2 + 36, y - 12, 3],
    [cx - T / 2 - 34, y - 10, 3],
  ];
  // The rule gradients use user space because a horizontal line has a bounding box of no height,
  // on which a box-relative gradient would not paint. The mirroring group maps x to W − x,
  // gradients included, so both sides fade towards the screen's edge. The enlarged filter region
  // keeps the blur from being cut off around the small stars.
  return (
    <svg className={styles.filigree} viewBox={`0 0 ${W} ${H}`} aria-hidden="true">
      <defs>
        <linearGradient id={`${id}rule`} gradientUnits="userSpaceOnUse" x1={outer} y1={0} x2={inner} y2={0}>
          <stop offset="0" stopColor={gold} stopOpacity="0" />
          <stop offset="1" stopColor={gold} />
        </linearGradient>
        <linearGradient id={`${id}thin`} gradientUnits="userSpaceOnUse" x1={outer} y1={0} x2={inner} y2={0}>
          <stop offset="0" stopColor={deepGold} stopOpacity="0" />
          <stop offset="1" stopColor={deepGold} stopOpacity="0.8" />
        </linearGradient>
        <linearGradient id={`${id}arch`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={gold} stopOpacity="0" />
          <stop offset="0.5" stopColor={gold} />
          <stop offset="1" stopColor={gold} stopOpacity="0" />
        </linearGradient>
        <filter id={`${id}sparkleGlow`} x="-100%" y="-100%" width="300%" height="300%">
          <feGaussianBlur stdDeviation="2" />
        </filter>
      </defs>
      <path
        d={arc(cx, centreY, R, -Math.PI / 2 - 0.62, 1.24)}
        fill="none"
        stroke={`url(#${id}arch)`}
        strokeWidth={1}
      />
      <path
        d={arc(cx, centreY, R + 7, -Math.PI / 2 - 0.5, 1.0)}
        fill="none"
        stroke={`url(#${id}arch)`}
        strokeWidth={0.5}
      />
      {dots}
      {side}
      <g transform={`translate(${W} 0) scale(-1 1)`}>{side}</g>
      {sparkles.map(([x, sy, s]) => (
        <g key={`${x}-${sy}`}>
          <path d={sparklePath(x, sy, s)} fill={gold} opacity={0.55} filter={`url(#${id}sparkleGlow)`} />
          <path d={sparklePath(x, sy, s)} fill="#fff1c4" />
        </g>
      ))}
    </svg>
  );
}

export interface CardPageHeaderProps {
  readonly title: ReactNode;
  /** The title's width, design units: the filigree's rules stop short of it. */
  readonly titleWidth: number;
  readonly height: number;
}

/** A card page's title, centred in gold filigree across the whole width. */
export function CardPageHeader({ title, titleWidth, height }: CardPageHeaderProps) {
  return (
    <div className={styles.header} style={{ height: du(height) }}>
      <Filigree width={375} height={height} titleWidth={titleWidth} />
      <div className={styles.title}>{title}</div>
    </div>
  );
}
