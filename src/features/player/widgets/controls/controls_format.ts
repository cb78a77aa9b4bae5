/** Minutes and seconds, with no hour field: 0 → 00:00, 65 → 01:05, 3725 → 62:05, 6000 → 100:00. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** The speed cycle 1.0 → 1.5 → 2.0 → 1.0; a speed set elsewhere joins it at the next step up. */
export function nextPlaybackSpeed(speed: number): number {
  if (speed >= 2.0) return 1.0;
  if (speed >= 1.5) return 2.0;
  return 1.5;
}

/** "1.0×", "1.5×", "2.0×". */
export function formatPlaybackSpeed(speed: number): string {
  return `${speed.toFixed(1)}×`;
}

/** What the progress bar and the times row show while the user may be dragging. */
export interface SeekView {
  readonly positionSeconds: number;
  readonly durationSeconds: number;
  readonly seeking: boolean;
  /** The dragged fraction, 0..1; meaningful only while seeking. */
  readonly seekFraction: number;
}

/** The bar's value, 0..1: 0 before a duration is known, the finger while dragging, else the position. */
export function progressBarValue(view: SeekView): number {
  if (view.durationSeconds < 1) return 0;
  const value = view.seeking ? view.seekFraction : view.positionSeconds / view.durationSeconds;
  return Math.min(1, Math.max(0, value));
}

/** The whole second a fraction of the duration lands on. */
export function seekTargetSeconds(fraction: number, durationSeconds: number): number {
  return Math.trunc(fraction * durationSeconds);
}

/** The position at the left of the times row: the drag target while dragging, else the playback position. */
export function shownPositionSeconds(view: SeekView): number {
  return view.seeking && view.durationSeconds > 0
    ? seekTargetSeconds(view.seekFraction, view.durationSeconds)
    : view.positionSeconds;
}
