// The card feature's own vector art: frames by rarity, the gold and silver backs, rarity badges and the
// small ornaments. Everything is drawn in a 90 × 160 box (a card's 9 : 16) and stretched to the card.
import { useSvgId } from './svg_id';
import { frameInsets, type FrameKind, type Rarity } from './card_layout';

const boxW = 90;
const boxH = 160;

/** Gold tones per rarity: light, main, deep. */
const frameTones: Readonly<Record<Rarity, readonly [string, string, string]>> = {
  SSR: ['#fff1c4', '#e8c96e', '#9a6f24'],
  SR: ['#f4f8ff', '#c3d4e8', '#6f86a3'],
  R: ['#f3e2bd', '#d9c08e', '#8a6a3a'],
};

/** A frame drawn around the window its insets leave for the picture. */
export function FrameArt({ rarity, kind }: { rarity: Rarity; kind: FrameKind }) {
  const id = useSvgId();
  const { left, top, right, bottom } = frameInsets[kind][rarity];
  const [light, main, deep] = frameTones[rarity];
  const x = left * boxW;
  const y = top * boxH;
  const w = boxW * (1 - left - right);
  const h = boxH * (1 - top - bottom);
  const outer = `M3 0H${boxW - 3}Q${boxW} 0 ${boxW} 3V${boxH - 3}Q${boxW} ${boxH} ${boxW - 3} ${boxH}H3Q0 ${boxH} 0 ${boxH - 3}V3Q0 0 3 0Z`;
  const window = `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  // The band under the window carries the rarity's mark on the taller SSR frames.
  const plaque = rarity === 'SSR';
  return (
    <svg viewBox={`0 0 ${boxW} ${boxH}`} preserveAspectRatio="none" aria-hidden="true" data-frame={rarity}>
      <defs>
        <linearGradient id={`${id}g`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="0.35" stopColor={main} />
          <stop offset="0.6" stopColor={deep} />
          <stop offset="0.85" stopColor={main} />
          <stop offset="1" stopColor={light} />
        </linearGradient>
      </defs>
      <path d={`${outer}${window}`} fill={`url(#${id}g)`} fillRule="evenodd" />
      <rect
        x={x - 1.2}
        y={y - 1.2}
        width={w + 2.4}
        height={h + 2.4}
        fill="none"
        stroke={deep}
        strokeWidth="0.8"
      />
      <rect
        x="1.6"
        y="1.6"
        width={boxW - 3.2}
        height={boxH - 3.2}
        rx="2"
        fill="none"
        stroke={light}
        strokeWidth="0.4"
      />
      {[
        [x, y],
        [x + w, y],
        [x, y + h],
        [x + w, y + h],
      ].map(([cx, cy]) => (
        <path
          key={`${cx}-${cy}`}
          d={`M${cx} ${cy! - 2.6}L${cx! + 2.6} ${cy}L${cx} ${cy! + 2.6}L${cx! - 2.6} ${cy}Z`}
          fill={light}
          stroke={deep}
          strokeWidth="0.4"
        />
      ))}
      {plaque && (
        <path
          d={`M${boxW / 2 - 9} ${boxH - 4.5}L${boxW / 2} ${y + h + 1.5}L${boxW / 2 + 9} ${boxH - 4.5}Z`}
          fill={light}
          opacity="0.85"
        />
      )}
    </svg>
  );
}

const backTones = {
  gold: ['#f7e2a0', '#c99a3c', '#6b4a12'],
  silver: ['#eef1f5', '#a9b2be', '#4f5864'],
} as const;

/** The back of a card: gold while a new card waits to turn, silver on a slot not won yet. */
export function CardBackArt({ tone }: { tone: keyof typeof backTones }) {
  const id = useSvgId();
  const [light, main, deep] = backTones[tone];
  const lattice = [];
  for (let row = 0; row < 9; row += 1) {
    for (let column = 0; column < 5; column += 1) {
      const cx = 9 + column * 18 + (row % 2) * 9;
      const cy = 12 + row * 17.5;
      lattice.push(`M${cx} ${cy - 4}L${cx + 4} ${cy}L${cx} ${cy + 4}L${cx - 4} ${cy}Z`);
    }
  }
  return (
    <svg viewBox={`0 0 ${boxW} ${boxH}`} preserveAspectRatio="none" aria-hidden="true" data-back={tone}>
      <defs>
        <linearGradient id={`${id}b`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="0.5" stopColor={main} />
          <stop offset="1" stopColor={deep} />
        </linearGradient>
        <radialGradient id={`${id}r`} cx="0.5" cy="0.5" r="0.6">
          <stop offset="0" stopColor="#0e2a22" stopOpacity="0.15" />
          <stop offset="1" stopColor="#0e2a22" stopOpacity="0.55" />
        </radialGradient>
      </defs>
      <rect width={boxW} height={boxH} rx="5" fill={`url(#${id}b)`} />
      <rect width={boxW} height={boxH} rx="5" fill={`url(#${id}r)`} />
      <path d={lattice.join('')} fill="none" stroke={light} strokeWidth="0.5" opacity="0.45" />
      <rect
        x="5"
        y="5"
        width={boxW - 10}
        height={boxH - 10}
        rx="3"
        fill="none"
        stroke={light}
        strokeWidth="0.9"
      />
      <rect
        x="8"
        y="8"
        width={boxW - 16}
        height={boxH - 16}
        rx="2"
        fill="none"
        stroke={light}
        strokeWidth="0.4"
      />
      <g transform={`translate(${boxW / 2} ${boxH / 2})`}>
        <circle r="17" fill="none" stroke={light} strokeWidth="0.8" />
        <circle r="13" fill={deep} opacity="0.6" />
        <path d="M0 -11L3 -3L11 0L3 3L0 11L-3 3L-11 0L-3 -3Z" fill={light} />
      </g>
    </svg>
  );
}

const badgeTones: Readonly<Record<Rarity, readonly [string, string]>> = {
  SSR: ['#fff1c4', '#c9952f'],
  SR: ['#f4f8ff', '#8ea5c2'],
  R: ['#f3e2bd', '#a8844c'],
};

/** The rarity written as a small gilded plaque. */
export function RarityBadgeArt({ rarity }: { rarity: Rarity }) {
  const id = useSvgId();
  const [light, deep] = badgeTones[rarity];
  const width = 14 + rarity.length * 9;
  return (
    <svg viewBox={`0 0 ${width} 20`} aria-hidden="true" data-badge={rarity}>
      <defs>
        <linearGradient id={`${id}t`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={deep} />
        </linearGradient>
      </defs>
      <path
        d={`M4 1H${width - 4}L${width - 1} 10L${width - 4} 19H4L1 10Z`}
        fill="#1b2f27"
        stroke={`url(#${id}t)`}
        strokeWidth="1.2"
      />
      <text
        x={width / 2}
        y="14.5"
        textAnchor="middle"
        fontSize="13"
        fontWeight="800"
        fontStyle="italic"
        fill={`url(#${id}t)`}
        fontFamily="Georgia, 'Times New Roman', serif"
      >
        {rarity}
      </text>
    </svg>
  );
}

/** A card standing on its corner: the placeholder of a missing picture and the empty views' icon. */
export function CardOutlineIcon({ size, color = 'currentColor' }: { size: string; color?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth="1.5"
    >
      <rect x="5" y="2.5" width="14" height="19" rx="2" />
      <path d="M12 8l1.6 3.2L17 12l-3.4.8L12 16l-1.6-3.2L7 12l3.4-.8Z" />
    </svg>
  );
}

/** Three fanned cards, the banner's ornament. */
export function FannedCardsArt() {
  const id = useSvgId();
  // The fan spans x 9 to 91; the wider view sets it in the right 70 % of its square, clear of the
  // banner's text block, which reaches over the square's left part.
  return (
    <svg viewBox="-24 -8.5 117 117" aria-hidden="true">
      <defs>
        <linearGradient id={`${id}f`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff1c4" />
          <stop offset="0.5" stopColor="#e8c96e" />
          <stop offset="1" stopColor="#8f6420" />
        </linearGradient>
      </defs>
      {[-18, 0, 18].map((angle) => (
        <g key={angle} transform={`rotate(${angle} 50 92)`}>
          <rect
            x="33"
            y="12"
            width="34"
            height="60"
            rx="4"
            fill="#143a2f"
            stroke={`url(#${id}f)`}
            strokeWidth="2.2"
          />
          <path d="M50 30l3.5 7.5L61 42l-7.5 3.5L50 53l-3.5-7.5L39 42l7.5-3.5Z" fill={`url(#${id}f)`} />
        </g>
      ))}
    </svg>
  );
}
