/**
 * Where an episode starts, in whole seconds, from its stored progress: where the viewer stopped, unless
 * that was at the very start (5 s or less) or near the end (past 95 %): then from the beginning.
 */
export function resumePosition(progressSeconds: number, durationSeconds: number): number {
  if (progressSeconds <= 5) return 0;
  if (durationSeconds > 0 && progressSeconds / durationSeconds > 0.95) return 0;
  return progressSeconds;
}
