/** The three full-screen flags of a player page. */
export interface FullscreenFlags {
  /** The layout is full screen. */
  readonly fullscreen: boolean;
  /** Entered by turning the device: only such a full screen is left by turning back. */
  readonly byRotation: boolean;
  /** Left by the user's choice: turning the device no longer enters it until the next episode. */
  readonly dismissed: boolean;
}

/** By the button: the orientation policy then allows landscape only. */
export function enterFullscreen(flags: FullscreenFlags): FullscreenFlags {
  return { ...flags, fullscreen: true, byRotation: false };
}

/** By the button, back, or the page's own reasons (a locked episode, a portrait video). */
export function exitFullscreen(): FullscreenFlags {
  return { fullscreen: false, byRotation: false, dismissed: true };
}

export interface RotationContext {
  readonly width: number;
  readonly height: number;
  readonly landscapeVideo: boolean;
  /** The episode sheet holds the page in portrait. */
  readonly sheetHoldsPortrait: boolean;
}

/**
 * The flags after the window changed size (typically the device turned), or undefined when nothing
 * changes. Either change also shows the controls and schedules their auto-hide.
 */
export function fullscreenAfterRotation(
  flags: FullscreenFlags,
  context: RotationContext,
): FullscreenFlags | undefined {
  if (context.width <= 0 || context.height <= 0) return undefined;
  const landscape = context.width > context.height;
  if (
    landscape &&
    !flags.fullscreen &&
    context.landscapeVideo &&
    !flags.dismissed &&
    !context.sheetHoldsPortrait
  ) {
    return { ...flags, fullscreen: true, byRotation: true };
  }
  if (!landscape && flags.fullscreen && flags.byRotation) {
    return { ...flags, fullscreen: false, byRotation: false };
  }
  return undefined;
}
