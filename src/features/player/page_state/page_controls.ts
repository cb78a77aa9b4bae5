import { AutoCollapseTimer, type AutoCollapseConditions } from '../widgets/controls/auto_collapse';
import type { PagePartHost } from './player_page_deps';

export interface PageControlsHost extends PagePartHost {
  /** What else keeps the controls on screen, as it is at the moment of asking. */
  readonly holds: () => Omit<AutoCollapseConditions, 'seeking'>;
  /** The current video's duration in seconds; 0 while unknown. */
  readonly duration: () => number;
  /** Moves the current video to where a drag was let go, in seconds. */
  readonly seekTo: (seconds: number) => void;
}

/**
 * A player page's controls: whether they are on screen, their 3-second auto-hide, and a seek drag in
 * progress (on the video or on the progress bar), which holds them on screen.
 */
export class PageControls {
  #visible = true;
  #seeking = false;
  #seekFraction = 0;
  readonly #autoHide: AutoCollapseTimer;

  constructor(private readonly host: PageControlsHost) {
    this.#autoHide = new AutoCollapseTimer(
      () => ({ ...host.holds(), seeking: this.#seeking }),
      () =>
        host.update(() => {
          this.#visible = false;
        }),
    );
  }

  get visible(): boolean {
    return this.#visible;
  }

  get seeking(): boolean {
    return this.#seeking;
  }

  /** Where the drag is, from 0 to 1 of the duration. */
  get seekFraction(): number {
    return this.#seekFraction;
  }

  /** A new episode is on screen: the controls show. The caller redraws and schedules their auto-hide. */
  reset(): void {
    this.#visible = true;
  }

  /** Shows the controls; an auto-hide already counting down goes on. */
  show(): void {
    this.host.update(() => {
      this.#visible = true;
    });
  }

  /** Shows the controls and keeps them until the next `scheduleAutoHide`. */
  hold(): void {
    this.#autoHide.cancel();
    this.show();
  }

  /** Shows the controls and counts their auto-hide down afresh. */
  expand(): void {
    if (!this.#visible) this.show();
    this.scheduleAutoHide();
  }

  /** Hides the controls now (a tap on the playing video). */
  hide(): void {
    this.#autoHide.cancel();
    this.host.update(() => {
      this.#visible = false;
    });
  }

  /** Hides the controls in 3 s, if by then nothing holds them. */
  scheduleAutoHide(): void {
    if (this.host.isMounted()) this.#autoHide.schedule();
  }

  cancelAutoHide(): void {
    this.#autoHide.cancel();
  }

  /** A horizontal drag on the video or the progress bar began. */
  startSeek(): void {
    this.#autoHide.cancel();
    this.host.update(() => {
      this.#seeking = true;
      this.#visible = true;
    });
  }

  moveSeek(fraction: number): void {
    this.host.update(() => {
      this.#seeking = true;
      this.#seekFraction = Math.min(1, Math.max(0, fraction));
    });
  }

  /** The drag was let go: the video moves there once its duration is known. */
  endSeek(fraction = this.#seekFraction): void {
    const duration = this.host.duration();
    if (this.#seeking && duration > 0) this.host.seekTo(Math.trunc(fraction * duration));
    this.host.update(() => {
      this.#seeking = false;
    });
    this.scheduleAutoHide();
  }

  /** The drag was broken off (the pointer was cancelled): the video stays where it is. */
  cancelSeek(): void {
    this.host.update(() => {
      this.#seeking = false;
    });
  }

  dispose(): void {
    this.#autoHide.cancel();
  }
}
