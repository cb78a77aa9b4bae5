/** How long the still picture bounces when there is no animation to play, in milliseconds. */
export const stillEffectMs = 2400;

const elasticPeriod = 0.4;

/** The elastic ease-out: overshoots and settles at 1. */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - elasticPeriod / 4) * 2 * Math.PI) / elasticPeriod) + 1;
}

export interface EffectFrame {
  readonly opacity: number;
  /** Scale of the still picture about its centre. */
  readonly scale: number;
  /** How far the still picture is lifted, in design units. */
  readonly lift: number;
}

/** The effect at progress v (0 to 1): a quick fade in and out, the still picture popping and bouncing. */
export function effectFrame(v: number): EffectFrame {
  const fade = v < 0.1 ? v / 0.1 : v > 0.88 ? (1 - v) / 0.12 : 1;
  return {
    opacity: Math.min(1, Math.max(0, fade)),
    scale: 0.9 * elasticOut(Math.min(v / 0.35, 1)),
    // Four bounces over the whole run.
    lift: 8 * Math.abs(Math.sin(4 * Math.PI * v)),
  };
}
