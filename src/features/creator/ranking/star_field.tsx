import { memo } from 'react';
import { seededRandom } from '#core/utils/seeded_random';

interface Dot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly opacity: number;
}

interface Sparkle {
  readonly path: string;
  readonly opacity: number;
  readonly warm: boolean;
}

const skySeed = 7;
const dotCount = 46;
const sparkleCount = 9;

/** A four-pointed sparkle: four quadratic sides pulled in to the centre. */
function sparklePath(x: number, y: number, arm: number): string {
  const c = `${x} ${y}`;
  return (
    `M${x} ${y - arm}Q${c} ${x + arm} ${y}Q${c} ${x} ${y + arm}` +
    `Q${c} ${x - arm} ${y}Q${c} ${x} ${y - arm}Z`
  );
}

/** The night sky for a box of this size, drawn from the fixed seed: the same sky every time. */
export function skyOf(width: number, height: number): { dots: Dot[]; sparkles: Sparkle[] } {
  const next = seededRandom(skySeed);
  const dots = Array.from({ length: dotCount }, () => ({
    x: next() * width,
    y: next() * height * 0.72,
    radius: 0.7 + 1.1 * next(),
    opacity: 0.1 + 0.38 * next(),
  }));
  const sparkles = Array.from({ length: sparkleCount }, (_, index) => {
    const x = next() * width;
    const y = next() * height * 0.55;
    const arm = 2.5 + 3.5 * next();
    return { path: sparklePath(x, y, arm), opacity: 0.35 + 0.35 * next(), warm: index % 2 === 0 };
  });
  return { dots, sparkles };
}

export interface StarFieldProps {
  /** The box, in design units; the field fills it. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
}

/** White dots and four-pointed sparkles over the upper part of the box. */
export const StarField = memo(function StarField({ width, height, className }: StarFieldProps) {
  const { dots, sparkles } = skyOf(width, height);
  return (
    <svg className={className} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {dots.map((dot, index) => (
        <circle key={index} cx={dot.x} cy={dot.y} r={dot.radius} fill="#ffffff" fillOpacity={dot.opacity} />
      ))}
      {sparkles.map((sparkle, index) => (
        <path
          key={index}
          d={sparkle.path}
          fill={sparkle.warm ? '#fff4d6' : '#ffffff'}
          fillOpacity={sparkle.opacity}
        />
      ))}
    </svg>
  );
});
