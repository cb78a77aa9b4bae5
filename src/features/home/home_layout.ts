// Sizes and tab lists of the home tab, in design units of the 375-wide screen.
import { HomeFeedTabModel } from '#core/models/catalogue_models';
import type { AppLocalizations } from '#l10n/app_localizations';
import type { HomeRecommendState } from './notifiers/home_recommend_state';

/** The page's side margin: narrower on small phones. `screenWidth` in CSS pixels. */
export function homeMargin(screenWidth: number): number {
  return screenWidth <= 360 ? 10 : 12;
}

/** The widths the sections are laid out with, from the content width `w`. */
export function homeWidths(w: number) {
  return {
    railCard: Math.floor((w - 70) / 2.5),
    watchingNowCard: Math.floor((w - 44) / 3.3),
    continueCard: (w - 30) / 2,
    heroHeight: Math.min(240, Math.max(180, w * 0.646)),
  };
}

/** The feed tabs shown when the server defines none, named in the current language. */
export function fallbackTabs(l10n: AppLocalizations): HomeFeedTabModel[] {
  return [
    new HomeFeedTabModel({ id: -1, kind: 'popular', name: l10n.homeTabPopular }),
    new HomeFeedTabModel({ id: -6, kind: 'foryou', name: l10n.homeTabForYou }),
    new HomeFeedTabModel({ id: -2, kind: 'updated', name: l10n.homeTabUpdated }),
    new HomeFeedTabModel({ id: -3, kind: 'completed', name: l10n.homeTabCompleted }),
    new HomeFeedTabModel({ id: -4, kind: 'exclusive', name: l10n.homeTabExclusive }),
    new HomeFeedTabModel({ id: -5, kind: 'picks', name: l10n.homeTabPicks }),
  ];
}

export function tabsOf(l10n: AppLocalizations, state: HomeRecommendState): readonly HomeFeedTabModel[] {
  return state.feedTabs.length > 0 ? state.feedTabs : fallbackTabs(l10n);
}

/** The selected tab, or the first one when nothing (or a tab no longer listed) is selected. */
export function currentTab(
  tabs: readonly HomeFeedTabModel[],
  selectedId: number | undefined,
): HomeFeedTabModel {
  return tabs.find((tab) => tab.id === selectedId) ?? tabs[0]!;
}

/** Seven or more tabs take two rows of pills. */
export function needTwoRows(tabs: readonly HomeFeedTabModel[]): boolean {
  return tabs.length >= 7;
}

/** A seed for the feed cards' shapes: one of 2^20 values. */
export function newFeedSeed(): number {
  return Math.floor(Math.random() * 1_048_576);
}
