/** One tap on a timing pill moves the subtitles by this much. */
export const subtitleOffsetStepMs = 500;
const offsetLimitMs = 30000;

/** The offset after a bump by `deltaMs`, kept within ±30 s. */
export function bumpSubtitleOffset(offsetMs: number, deltaMs: number): number {
  return Math.min(offsetLimitMs, Math.max(-offsetLimitMs, offsetMs + deltaMs));
}

/** "0.0s", "+0.5s", "-1.5s", "+30.0s". */
export function formatSubtitleOffset(offsetMs: number): string {
  if (offsetMs === 0) return '0.0s';
  const sign = offsetMs > 0 ? '+' : '-';
  return `${sign}${(Math.abs(offsetMs) / 1000).toFixed(1)}s`;
}
