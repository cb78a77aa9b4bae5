import type { IVideoPlayerController } from '../player_controller/video_player_interface';
import { fullscreenAfterRotation } from '../widgets/controls/fullscreen_flags';
import { orientationPolicy, type OrientationFacts } from './orientation_policy';
import type { PageControls } from './page_controls';
import type { PagePartHost, PlayerPageDeps } from './player_page_deps';

/** What holds the page in portrait besides its full-screen state and the video's shape. */
export type PortraitHolds = Pick<
  OrientationFacts,
  'episodeFailed' | 'unlockDialogOpen' | 'sheetHoldsPortrait'
>;

export interface PageScreenHost
  extends PagePartHost, Pick<PlayerPageDeps, 'setOrientations' | 'setImmersive'> {
  readonly controls: PageControls;
  readonly engine: () => IVideoPlayerController | undefined;
  readonly portraitHolds: () => PortraitHolds;
}

/**
 * How a player page takes the screen: its full-screen layout (entered by the button or by turning the
 * device, left by the user), the orientations it allows, the system bars, and the shape of the current
 * video that all of them depend on. Entering or leaving full screen shows the controls.
 */
export class PageScreen {
  #fullscreen = false;
  /** Entered by turning the device: only such a full screen is left by turning back. */
  #byRotation = false;
  /** Left by the user's choice: turning the device no longer enters it until the next episode. */
  #dismissed = false;
  #landscapeVideo = false;
  #videoWidth = 0;
  #videoHeight = 0;
  #immersiveApplied = false;

  constructor(private readonly host: PageScreenHost) {}

  get fullscreen(): boolean {
    return this.#fullscreen;
  }

  get landscapeVideo(): boolean {
    return this.#landscapeVideo;
  }

  /** The landscape video's size in pixels; 0 for a portrait one. */
  get videoWidth(): number {
    return this.#videoWidth;
  }

  get videoHeight(): number {
    return this.#videoHeight;
  }

  /** A new episode is on screen: its shape is not known yet. The caller redraws. */
  reset(): void {
    this.#landscapeVideo = false;
    this.#dismissed = false;
    this.#videoWidth = 0;
    this.#videoHeight = 0;
  }

  applyOrientationPolicy(): void {
    this.host.setOrientations(
      orientationPolicy({
        fullscreen: this.#fullscreen,
        fullscreenByRotation: this.#byRotation,
        landscapeVideo: this.#landscapeVideo,
        fullscreenDismissed: this.#dismissed,
        ...this.host.portraitHolds(),
      }),
    );
  }

  /** Immersive mode follows `fullscreen`; called at every render. */
  syncSystemBars(): void {
    if (this.#fullscreen === this.#immersiveApplied) return;
    this.#immersiveApplied = this.#fullscreen;
    this.host.setImmersive(this.#fullscreen);
  }

  enterFullscreen(): void {
    this.host.update(() => {
      this.#fullscreen = true;
      this.#byRotation = false;
    });
    this.applyOrientationPolicy();
    this.host.controls.expand();
  }

  exitFullscreen(): void {
    this.host.update(() => {
      this.#fullscreen = false;
      this.#byRotation = false;
      this.#dismissed = true;
    });
    this.host.setOrientations('portrait');
    this.host.controls.expand();
  }

  /**
   * The document went into or out of the browser's full screen, which immersive mode asks for. A
   * browser grants a landscape lock only in full screen, so the lock asked when the button was pressed
   * is asked again now; and the browser's own way out (Escape, back) leaves the full-screen layout too.
   */
  onImmersiveChanged(immersive: boolean): void {
    if (!this.#fullscreen) return;
    if (immersive) this.applyOrientationPolicy();
    else this.exitFullscreen();
  }

  /** The window changed size, typically because the device turned. */
  onWindowResized(width: number, height: number): void {
    if (!this.host.isMounted()) return;
    const flags = fullscreenAfterRotation(
      { fullscreen: this.#fullscreen, byRotation: this.#byRotation, dismissed: this.#dismissed },
      {
        width,
        height,
        landscapeVideo: this.#landscapeVideo,
        sheetHoldsPortrait: this.host.portraitHolds().sheetHoldsPortrait,
      },
    );
    if (!flags) return;
    this.host.update(() => {
      this.#fullscreen = flags.fullscreen;
      this.#byRotation = flags.byRotation;
    });
    this.host.controls.expand();
  }

  /** The current episode's player found the shape of its video. */
  async onVideoSizeDetected(landscape: boolean): Promise<void> {
    const { host } = this;
    if (!host.isMounted()) return;
    let width = 0;
    let height = 0;
    const engine = host.engine();
    if (landscape && engine) [width, height] = await Promise.all([engine.videoWidth, engine.videoHeight]);
    host.update(() => {
      this.#landscapeVideo = landscape;
      this.#videoWidth = width;
      this.#videoHeight = height;
    });
    if (!host.isMounted()) return;
    if (!landscape && this.#fullscreen) this.exitFullscreen();
    else this.applyOrientationPolicy();
  }

  /** The page closes: portrait again, and the system bars back. */
  dispose(): void {
    this.host.setOrientations('portrait');
    if (this.#immersiveApplied) this.host.setImmersive(false);
  }
}
