// The blind box's motion: a gentle float up and down, a wobble while a draw is in flight, and a pop when
// it opens. One frame loop computes the pose from the three clocks; the caller applies it to the picture.
import { displayFrames, type FrameClock } from '../tween';

export interface BoxPose {
  /** Radians. */
  readonly tilt: number;
  /** Design units, downwards. */
  readonly offset: number;
  readonly scale: number;
}

const floatMs = 2200;
const shakeMs = 520;
const popMs = 360;
const pauseAfterPopMs = 220;

/** The float's value after `elapsed` ms of floating: 0 to 1 and back, 2200 ms each way. */
export function floatValue(elapsed: number): number {
  const p = (elapsed % (2 * floatMs)) / floatMs;
  return p <= 1 ? p : 2 - p;
}

/** The pose for the float's value, the shake's (none when still) and the pop's. */
export function boxPose(float: number, shake: number | undefined, pop: number): BoxPose {
  return {
    tilt: shake === undefined ? 0 : 0.08 * Math.sin(4 * Math.PI * shake),
    offset: shake === undefined ? (float - 0.5) * 8 : 0,
    scale: 1 + 0.14 * Math.sin(Math.PI * pop),
  };
}

export class BoxMotion {
  private floated = 0;
  private lastFrame: number;
  private shakeStart: number | undefined;
  private popStart: number | undefined;
  private pop = 0;
  private frame: number | undefined;
  /** When the opening's pause is over, and who waits for it. */
  private openUntil = 0;
  private openDone: (() => void) | undefined;

  constructor(
    private readonly onPose: (pose: BoxPose) => void,
    private readonly onOpened: (opened: boolean) => void,
    private readonly clock: FrameClock = displayFrames,
  ) {
    this.lastFrame = clock.now();
  }

  /** Starts the frame loop (again after `dispose`); the float goes on from where it stood. */
  start(): void {
    if (this.frame !== undefined) return;
    this.lastFrame = this.clock.now();
    this.frame = this.clock.request(this.tick);
  }

  get shaking(): boolean {
    return this.shakeStart !== undefined;
  }

  startShake(): void {
    this.shakeStart = this.clock.now();
  }

  /** Pops the box open; resolves once the pop and a short pause are over. */
  open(): Promise<void> {
    this.shakeStart = undefined;
    this.onOpened(true);
    this.finishOpening();
    this.pop = 0;
    this.popStart = this.clock.now();
    this.openUntil = this.popStart + popMs + pauseAfterPopMs;
    return new Promise<void>((resolve) => {
      this.openDone = resolve;
    });
  }

  /** Closed and still again (the float goes on). */
  reset(): void {
    this.shakeStart = undefined;
    this.popStart = undefined;
    this.pop = 0;
    this.finishOpening();
    this.onOpened(false);
  }

  dispose(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
    this.finishOpening();
  }

  private readonly tick = () => {
    const now = this.clock.now();
    if (this.shakeStart === undefined) this.floated += now - this.lastFrame;
    this.lastFrame = now;
    if (this.popStart !== undefined) {
      this.pop = Math.min(1, (now - this.popStart) / popMs);
      if (this.pop >= 1) {
        this.popStart = undefined;
        this.pop = 0;
      }
    }
    if (this.openDone !== undefined && now >= this.openUntil) this.finishOpening();
    const shake = this.shakeStart === undefined ? undefined : ((now - this.shakeStart) % shakeMs) / shakeMs;
    this.onPose(boxPose(floatValue(this.floated), shake, this.pop));
    this.frame = this.clock.request(this.tick);
  };

  private finishOpening(): void {
    const done = this.openDone;
    this.openDone = undefined;
    done?.();
  }
}
