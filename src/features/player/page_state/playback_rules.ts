/**
 * Whether a page opened with a resume position seeks there at the first playing report: while the
 * duration is unknown it does; otherwise only when more than 7 seconds would remain and the position
 * lies before 90 % of the episode, so a nearly finished episode plays from the start.
 */
export function seeksToStartPosition(startPosition: number, durationSeconds: number): boolean {
  if (startPosition <= 0) return false;
  if (durationSeconds < 1) return true;
  return durationSeconds - startPosition > 7 && startPosition < durationSeconds * 0.9;
}

/**
 * An end reported within about a second of a page change belongs to the page that was left (or to a
 * stream that ended at once) and is ignored.
 */
export function isEndTooSoonAfterPageChange(pageChangedAtMs: number, nowMs: number): boolean {
  return Math.trunc((nowMs - pageChangedAtMs) / 1000) <= 1;
}
