// The recent search keywords, kept on the device: newest first, each once, at most ten.
import { LocalStorage } from '#core/storage/local_storage';

export const searchHistoryKey = 'search_history';
export const searchHistoryLimit = 10;

/** The history after searching `keyword`: moved (or added) to the front, the oldest beyond the limit dropped. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, searchHistoryLimit);
}

export function readSearchHistory(): string[] {
  return LocalStorage.preferences?.getStringList(searchHistoryKey) ?? [];
}

/** Records a searched keyword and gives the history as stored. */
export async function recordSearchKeyword(keyword: string): Promise<string[]> {
  const history = withKeyword(readSearchHistory(), keyword);
  await LocalStorage.preferences?.setStringList(searchHistoryKey, history);
  return history;
}

export async function clearSearchHistory(): Promise<void> {
  await LocalStorage.preferences?.remove(searchHistoryKey);
}
