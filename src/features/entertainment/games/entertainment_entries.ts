// Opening an entry of the games hub, and the address a web game plays at.
import type { EntertainmentEntry } from '#core/models/library_models';
import type { Router } from '#core/router';

export const isOnline = (entry: EntertainmentEntry) => entry.status === 'online';
const isWebGame = (entry: EntertainmentEntry) => entry.type === 'h5';

/** The game page of a web game, or the app page of any other entry; offline entries open nothing. */
export function openEntertainmentEntry(router: Pick<Router, 'push' | 'go'>, entry: EntertainmentEntry): void {
  if (!isOnline(entry)) return;
  if (isWebGame(entry)) {
    const url = entry.url ?? '';
    if (url === '') return;
    const query = [`key=${encodeURIComponent(entry.key)}`, `url=${encodeURIComponent(url)}`];
    void router.push(`/fun/h5?${query.join('&')}&title=${encodeURIComponent(entry.title)}`);
    return;
  }
  const route = entry.route ?? '';
  if (route === '') return;
  // The forum is a tab of the shell.
  if (route.startsWith('/forum')) router.go(route);
  else void router.push(route);
}

function httpsAddress(text: string | undefined): URL | undefined {
  try {
    const address = new URL(text ?? '');
    return address.protocol === 'https:' && address.hostname !== '' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the game of `key` plays: the listed online web game's https address, or the deep address the
 * link gave when it is on that same host. Undefined when the game cannot be played.
 */
export function resolveGameAddress(
  entries: readonly EntertainmentEntry[],
  key: string,
  deepUrl: string,
): URL | undefined {
  const entry = entries.find(
    (candidate) => candidate.key === key && isWebGame(candidate) && isOnline(candidate),
  );
  const listed = httpsAddress(entry?.url);
  if (listed === undefined) return undefined;
  const deep = httpsAddress(deepUrl);
  return deep !== undefined && deep.host === listed.host ? deep : listed;
}
