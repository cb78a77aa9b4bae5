/*
 * Builds game and activity entries by passing plain string records through
 * `EntertainmentEntry.fromJson`, some with a `url` to open and some with an in-app `route`.
 */
import { EntertainmentEntry } from '#core/models/library_models';

/**
 * `json` is spread last, so its `key` and `title` replace the defaults 'k' and 'T'.
 */
export function entryOf(json: Readonly<Record<string, string>>): EntertainmentEntry {
  return EntertainmentEntry.fromJson({ key: 'k', title: 'T', ...json });
}

export const whaleMatch = entryOf({
  key: 'whale-match',
  title: 'Whale match',
  subtitle: 'Match three whales',
  type: 'h5',
  url: 'https://games.lanxiu.tv/whale-match/index.html',
});
export const luckyWheel = entryOf({ key: 'lucky-wheel', title: 'Lucky wheel', route: '/activity/2' });
export const dramaTalk = entryOf({ key: 'drama-talk', title: 'Drama talk', route: '/forum/drama/5' });
export const starRunner = entryOf({
  key: 'star-runner',
  title: 'Star runner',
  type: 'h5',
  url: 'https://games.lanxiu.tv/star-runner/',
  status: 'offline',
});
