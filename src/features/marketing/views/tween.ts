// A value animated over time on the display's frames, for the wheel's rotation and the box's pop: the
// caller applies each frame's value itself, so nothing is rendered again while it moves.

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const displayFrames: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

export class Tween {
  private current: number;
  private frame: number | undefined;
  private settle: ((reached: boolean) => void) | undefined;

  constructor(
    initial: number,
    private readonly onValue: (value: number) => void,
    private readonly clock: FrameClock = displayFrames,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get animating(): boolean {
    return this.frame !== undefined;
  }

  /** Moves to `to` over `durationMs`; true once it got there, false when stopped on the way. */
  run(to: number, durationMs: number, curve: Curve): Promise<boolean> {
    this.stop();
    const from = this.current;
    const start = this.clock.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const tick = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
        this.set(from + (to - from) * curve(t));
        if (t < 1) {
          this.frame = this.clock.request(tick);
          return;
        }
        this.frame = undefined;
        this.settle = undefined;
        resolve(true);
      };
      this.frame = this.clock.request(tick);
    });
  }

  /** Stops where it is. */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.(false);
  }

  /** Jumps to a value without animating. */
  jump(value: number): void {
    this.stop();
    this.set(value);
  }

  private set(value: number): void {
    this.current = value;
    this.onValue(value);
  }
}
