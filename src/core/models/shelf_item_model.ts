// A drama on the user's shelf. Its own module because the home's continue-watching row reads it on the
// first route; the rest of the library's records load with the pages that show them.
import {
  flag,
  flagOr1,
  parseLenientInt,
  parseLenientIntWhenPresent,
  typedOptionalString,
  typedString,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

/** The shelf's lists, in the order the page shows their tabs. */
export const shelfTabs = ['favorites', 'watching', 'finished', 'purchased'] as const;
export type ShelfTab = (typeof shelfTabs)[number];

/** One drama on the user's shelf (watching, finished, purchased, favourites; continue-watching row). */
export class ShelfItem {
  declare readonly dramaId: number;
  declare readonly title: string;
  declare readonly coverUrl: string | undefined;
  /** Planned number of episodes. */
  declare readonly totalEpisodes: number;
  /** Episodes released so far. */
  declare readonly onlineEpisodeCount: number;
  declare readonly isSerializing: boolean;
  /** Number of the last episode watched. */
  declare readonly watchedEpisodeNumber: number | undefined;
  /** Id of that episode. */
  declare readonly lastEpisodeId: number | undefined;
  /** Position reached in that episode, seconds. */
  declare readonly lastProgressSeconds: number;
  /** That episode's length, seconds. */
  declare readonly lastDuration: number;
  /** Share of the drama watched, 0 to 100. */
  declare readonly progressPercent: number | undefined;
  declare readonly finished: boolean;
  /** Episodes were added since the user last watched. */
  declare readonly hasUpdate: boolean;

  constructor(props: ShelfItemProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): ShelfItem {
    const percent = parseLenientIntWhenPresent(json.progressPercent);
    return new ShelfItem({
      dramaId: parseLenientInt(json.dramaId),
      title: typedString(json, 'title', ''),
      coverUrl: typedOptionalString(json, 'coverUrl'),
      totalEpisodes: parseLenientInt(json.totalEpisodes),
      onlineEpisodeCount: parseLenientInt(json.onlineEpisodeCount),
      isSerializing: flagOr1(json, 'isSerializing'),
      watchedEpisodeNumber: parseLenientIntWhenPresent(json.watchedEpisodeNumber),
      lastEpisodeId: parseLenientIntWhenPresent(json.lastEpisodeId),
      lastProgressSeconds: parseLenientInt(json.lastProgressSeconds),
      lastDuration: parseLenientInt(json.lastDuration),
      progressPercent: percent === undefined ? undefined : Math.min(100, Math.max(0, percent)),
      finished: flag(json, 'finished'),
      hasUpdate: flag(json, 'hasUpdate'),
    });
  }
}
export type ShelfItemProps = Fields<ShelfItem>;
