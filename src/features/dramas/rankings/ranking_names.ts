import { formatBeijingDateTime } from '#core/utils/beijing_time';
import type { AppLocalizations } from '#l10n/app_localizations';
import { rankingTypes } from '../notifiers/ranking_list_notifier';

/** A board's tab label; an unknown type reads as the hot board. */
export function rankingDefaultName(l10n: AppLocalizations, type: string): string {
  switch (type) {
    case 'popularity':
      return l10n.rankingsPopularity;
    case 'following':
      return l10n.rankingsFollowing;
    case 'potential':
      return l10n.rankingsPotential;
    default:
      return l10n.rankingsHot;
  }
}

/** The tab a route's type opens: the hot board when the type is missing or not one of the four. */
export function initialRankingTab(type: string | undefined): number {
  const index = rankingTypes.indexOf((type ?? 'hot') as (typeof rankingTypes)[number]);
  return index < 0 ? rankingTypes.indexOf('hot') : index;
}

/** When a board was generated, as HH:mm Beijing time. */
export function rankingGeneratedTime(generatedAt: Date): string {
  return formatBeijingDateTime(generatedAt).slice(-5);
}

/** A rank written with at least two digits: 0 → "00", 7 → "07", 123 → "123". */
export function rankLabel(rank: number): string {
  return rank < 10 && rank >= 0 ? String(rank).padStart(2, '0') : String(rank);
}

const medals = ['#F2B52E', '#A9B4C2', '#D8915E'] as const;

/** Gold, silver and bronze for the first three positions; none for the others. */
export function medalColour(rank: number): string | undefined {
  return rank >= 1 && rank <= 3 ? medals[rank - 1] : undefined;
}
