// The reveal of a newly won card: a pop-in, a turn from the gold back to the face, and a settle.

/** How long one flip runs. */
export const flipDurationMs = 1200;

/** The k-th new card of a set starts this long after it is first drawn. */
export const flipDelayMs = (flipIndex: number) => 200 + 150 * flipIndex;

/** The CSS timing function cubic-bezier(x1, y1, x2, y2) at progress x. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0 || x >= 1) return x <= 0 ? 0 : 1;
    // Bisection on the curve's x, which rises monotonically for these control points.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

export type FlipPose = Readonly<{
  /** Of the whole card, about its centre. */
  scale: number;
  /** In-plane rocking, radians. */
  rock: number;
  /** About the vertical axis, radians; never past a quarter turn, so the face is never mirrored. */
  turn: number;
  /** The face shows; before that the gold back. */
  showFace: boolean;
}>;

/** The card's pose at animation value `v` (0 to 1, linear in time). */
export function flipPose(v: number): FlipPose {
  const pop = easeOut(clamp01(v / 0.2));
  const t = easeInOut(clamp01((v - 0.2) / 0.5));
  const w = clamp01((v - 0.7) / 0.3);
  const showFace = t >= 0.5;
  return {
    scale: 0.8 + 0.2 * pop,
    rock: w > 0 ? Math.sin(4 * Math.PI * w) * (Math.PI / 60) * (1 - w) : 0,
    turn: showFace ? t * Math.PI - Math.PI : t * Math.PI,
    showFace,
  };
}

/**
 * The CSS transform of a pose, outside in: the scale, the rocking, the turn in perspective. The
 * perspective matches a projection entry of 0.0012 (1 / 0.0012 ≈ 833 px away).
 */
export function flipTransform({ scale, rock, turn }: FlipPose): string {
  return `scale(${scale}) rotate(${rock}rad) perspective(833px) rotateY(${turn}rad)`;
}
