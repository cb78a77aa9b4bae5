import type { Episode, PricingConfig } from '#core/models/episode_models';
import type { AppLocalizations } from '#l10n/app_localizations';

/** The server's own default title of an episode: "第", the number, "集" and nothing else. */
const defaultTitlePattern = /^第\d+集$/;

export function isDefaultEpisodeTitle(title: string): boolean {
  return defaultTitlePattern.test(title);
}

/** The episode number with two digits at least: 5 → "05", 12 → "12", 100 → "100". */
export function episodeNumberText(episodeNumber: number): string {
  return String(episodeNumber).padStart(2, '0');
}

/** The cell's title: a default title in the UI language, any other title as the server wrote it. */
export function episodeCellTitle(
  episode: Pick<Episode, 'episodeNumber' | 'title'>,
  l10n: AppLocalizations,
): string {
  return isDefaultEpisodeTitle(episode.title)
    ? l10n.episodeSheetDefaultTitle(episodeNumberText(episode.episodeNumber))
    : episode.title;
}

export type EpisodeCellStatus = 'nowPlaying' | 'free' | 'locked' | 'none';

export interface EpisodeMarks {
  readonly currentIndex: number;
  /** Without pricing no cell says "Free". */
  readonly pricing: PricingConfig | undefined;
  /** Episodes this page has met as locked, and those it saw unlocked since. */
  readonly lockedEpisodeIds: ReadonlySet<number>;
  readonly unlockedEpisodeIds: ReadonlySet<number>;
}

/** The cell's status line, the first that holds: on screen, free, found locked, else nothing. */
export function episodeCellStatus(episode: Episode, index: number, marks: EpisodeMarks): EpisodeCellStatus {
  if (index === marks.currentIndex) return 'nowPlaying';
  if (marks.pricing?.isEpisodeFree(episode) === true) return 'free';
  if (marks.lockedEpisodeIds.has(episode.id) && !marks.unlockedEpisodeIds.has(episode.id)) return 'locked';
  return 'none';
}

/** The episode index shown at each grid position: the player's order, or reversed. */
export function episodeGridOrder(count: number, descending: boolean): number[] {
  return Array.from({ length: count }, (_, position) => (descending ? count - 1 - position : position));
}
