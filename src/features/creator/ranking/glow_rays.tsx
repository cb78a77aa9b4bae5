import { useId, type CSSProperties } from 'react';

const rayCount = 12;
const halfSpread = (7.5 * Math.PI) / 180;

/** A point at `distance` from the centre of a 2-unit box, `angle` radians clockwise from straight up. */
function pointAt(angle: number, distance: number): string {
  return `${(distance * Math.sin(angle)).toFixed(4)} ${(-distance * Math.cos(angle)).toFixed(4)}`;
}

export interface GlowRaysProps {
  readonly color: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Twelve soft rays around the centre of its box, every other one shorter. */
export function GlowRays({ color, className, style }: GlowRaysProps) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const rays = Array.from({ length: rayCount }, (_, index) => {
    const direction = (index * 2 * Math.PI) / rayCount;
    const distance = index % 2 === 0 ? 1 : 0.72;
    return {
      index,
      distance,
      points: `0 0 ${pointAt(direction - halfSpread, distance)} ${pointAt(direction + halfSpread, distance)}`,
    };
  });
  return (
    <svg className={className} style={style} viewBox="-1 -1 2 2" aria-hidden="true" focusable="false">
      <defs>
        {/* The blur is in box units: a box of about 380 design units across softens by about 2.5. */}
        <filter id={`${id}-blur`} x="-0.2" y="-0.2" width="1.4" height="1.4">
          <feGaussianBlur stdDeviation="0.013" />
        </filter>
        {[1, 0.72].map((radius) => (
          <radialGradient
            key={radius}
            id={`${id}-${radius === 1 ? 'long' : 'short'}`}
            gradientUnits="userSpaceOnUse"
            cx="0"
            cy="0"
            r={radius}
          >
            <stop offset="0.2" stopColor={color} stopOpacity="0.85" />
            <stop offset="0.62" stopColor={color} stopOpacity="0.4" />
            <stop offset="1" stopColor={color} stopOpacity="0" />
          </radialGradient>
        ))}
      </defs>
      <g filter={`url(#${id}-blur)`}>
        {rays.map((ray) => (
          <polygon
            key={ray.index}
            points={ray.points}
            fill={`url(#${id}-${ray.distance === 1 ? 'long' : 'short'})`}
          />
        ))}
      </g>
    </svg>
  );
}
