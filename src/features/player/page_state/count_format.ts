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
