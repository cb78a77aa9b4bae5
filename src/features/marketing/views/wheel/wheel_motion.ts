// The lucky wheel's motion: a free spin of two turns a second, a landing that puts the won sector under
// the pointer, and a short slow-down when the draw fails. Rotation is in radians, clockwise; sector i is
// centred i sector angles clockwise from twelve o'clock, so it is under the pointer at rotation −i × angle.
import { easeOutCubic, linear, Tween, type FrameClock } from '../tween';

const turn = 2 * Math.PI;

/** x modulo a full turn, in [0, 2π). */
export function modTurn(x: number): number {
  return ((x % turn) + turn) % turn;
}

/** The sector under the pointer at a rotation. */
export function sectorUnderPointer(rotation: number, sectors: number): number {
  const angle = turn / sectors;
  return Math.round(modTurn(-rotation) / angle) % sectors;
}

/**
 * Where a landing from rotation `from` ends: two full turns, then on to the won sector's centre give or
 * take 0.3 of a sector (never on a divider); at a random angle when `index` is not a sector.
 */
export function landingRotation(from: number, index: number, sectors: number, random: () => number): number {
  const target = from + 2 * turn;
  if (index < 0 || index >= sectors) return target + random() * turn;
  const jitter = (random() - 0.5) * 0.6;
  const landing = -(index + jitter) * (turn / sectors);
  return target + modTurn(modTurn(landing) - target);
}

/** 1.5 s a turn, within 2.5 to 6 s. */
export function landingDurationMs(from: number, to: number): number {
  return Math.round(Math.min(Math.max((((to - from) * 3) / (2 * turn)) * 1000, 2500), 6000));
}

const freeSpinTurns = 60;
const freeSpinMs = 30_000;
const slowDownMs = 900;

/** Drives one wheel's rotation; `onFast` switches the lights between their fast and slow blinking. */
export class WheelSpin {
  private readonly rotation: Tween;

  constructor(
    onRotation: (radians: number) => void,
    private readonly onFast: (fast: boolean) => void,
    private readonly random: () => number = Math.random,
    clock?: FrameClock,
  ) {
    this.rotation = new Tween(0, onRotation, clock);
  }

  get value(): number {
    return this.rotation.value;
  }

  get spinning(): boolean {
    return this.rotation.animating;
  }

  /** The free spin, until a landing or a slow-down takes over (or 30 s have passed). */
  startSpin(): void {
    this.onFast(true);
    void this.rotation.run(this.rotation.value + freeSpinTurns * turn, freeSpinMs, linear);
  }

  /** Lands on sector `index` of `sectors`; resolves once the wheel rests. */
  async stopAt(index: number, sectors: number): Promise<void> {
    this.rotation.stop();
    if (sectors > 0) {
      const from = this.rotation.value;
      const to = landingRotation(from, index, sectors, this.random);
      const reached = await this.rotation.run(to, landingDurationMs(from, to), easeOutCubic);
      if (!reached) return;
    }
    this.onFast(false);
  }

  /** Ends a running spin with half a turn of slowing down. */
  cancelSpin(): void {
    this.onFast(false);
    if (!this.rotation.animating) return;
    void this.rotation.run(this.rotation.value + Math.PI, slowDownMs, easeOutCubic);
  }

  dispose(): void {
    this.rotation.stop();
  }
}
