/**
 * The short text of a like or comment count: the plain number below 1000, thousands with one decimal
 * and "k" up to 9999, and from ten thousand on the unit the language counts in ("万" in Chinese,
 * "만" in Korean, thousands elsewhere).
 */
export function formatLikeCount(count: number, languageCode: string): string {
  if (count < 1000) return String(count);
  if (count < 10000) return `${(count / 1000).toFixed(1)}k`;
  if (languageCode === 'zh') return `${(count / 10000).toFixed(1)}万`;
  if (languageCode === 'ko') return `${(count / 10000).toFixed(1)}만`;
  return `${(count / 1000).toFixed(1)}k`;
}

/** Minutes and seconds, each at least two digits; there is no hour field (3725 s is 62:05). */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
