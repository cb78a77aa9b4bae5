// Which lists the activity records page shows, by the kind of activity that opened it.
import type { AppLocalizations } from '#l10n/app_localizations';

export type RecordsTabKey = 'prizes' | 'draws' | 'checkins' | 'claims';
export type RecordsFormKind = 'lottery' | 'checkin' | 'tasks';

export interface RecordsForm {
  readonly kind: RecordsFormKind;
  /** In order; a single tab is shown without a tab bar. */
  readonly tabs: readonly RecordsTabKey[];
  readonly initialIndex: number;
}

const tabsOf: Readonly<Record<RecordsFormKind, readonly RecordsTabKey[]>> = {
  lottery: ['prizes', 'draws', 'claims'],
  checkin: ['checkins', 'claims'],
  tasks: ['claims'],
};

/** A lottery wins over a check-in; an activity of neither kind has only its task rewards. */
export function recordsForm(withLottery: boolean, withCheckin: boolean, tab: string): RecordsForm {
  const kind: RecordsFormKind = withLottery ? 'lottery' : withCheckin ? 'checkin' : 'tasks';
  const tabs = tabsOf[kind];
  return { kind, tabs, initialIndex: Math.max(0, tabs.indexOf(tab as RecordsTabKey)) };
}

export function recordsTitle(l10n: AppLocalizations, kind: RecordsFormKind): string {
  if (kind === 'lottery') return l10n.recordsTitlePrizes;
  return kind === 'checkin' ? l10n.recordsTitleCheckins : l10n.recordsTitleClaims;
}

export function recordsTabLabel(l10n: AppLocalizations, tab: RecordsTabKey): string {
  const labels: Readonly<Record<RecordsTabKey, string>> = {
    prizes: l10n.recordsTabPrizes,
    draws: l10n.recordsTabDraws,
    checkins: l10n.recordsTabCheckins,
    claims: l10n.recordsTabClaims,
  };
  return labels[tab];
}
