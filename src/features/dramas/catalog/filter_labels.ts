import type { DramaFilterConfig, DramaFilterSelection } from '#core/models/filter_models';
import type { AppLocalizations } from '#l10n/app_localizations';

export function storyStatusLabel(l10n: AppLocalizations, value: string): string {
  return value === 'serializing' ? l10n.filterOngoing : l10n.filterCompleted;
}

export function pricingLabel(l10n: AppLocalizations, value: string): string {
  return value === 'free' ? l10n.filterAllFree : l10n.filterIncludesPaid;
}

/** One chosen criterion as a removable chip, with the selection left once it is removed. */
export type ChosenFilter = Readonly<{ key: string; label: string; without: DramaFilterSelection }>;

/**
 * The chosen criteria in chip order: languages, exclusive, tags, story status, pricing. A tag whose name
 * the configuration does not hold gets no chip (it still counts among the filters).
 */
export function chosenFilters(
  l10n: AppLocalizations,
  selection: DramaFilterSelection,
  names: Readonly<{ tagNames: ReadonlyMap<number, string>; languageNames: ReadonlyMap<string, string> }>,
): readonly ChosenFilter[] {
  const chips: ChosenFilter[] = [];
  for (const code of selection.languages) {
    const label = names.languageNames.get(code) ?? code;
    chips.push({ key: `language-${code}`, label, without: selection.toggleLanguage(code) });
  }
  if (selection.exclusive) {
    chips.push({ key: 'exclusive', label: l10n.catalogExclusive, without: selection.toggleExclusive() });
  }
  for (const id of selection.tagIds) {
    const label = names.tagNames.get(id);
    if (label !== undefined) chips.push({ key: `tag-${id}`, label, without: selection.toggleTag(id) });
  }
  const { storyStatus, pricing } = selection;
  if (storyStatus !== undefined) {
    const label = storyStatusLabel(l10n, storyStatus);
    chips.push({ key: 'status', label, without: selection.toggleStoryStatus(storyStatus) });
  }
  if (pricing !== undefined) {
    chips.push({
      key: 'pricing',
      label: pricingLabel(l10n, pricing),
      without: selection.togglePricing(pricing),
    });
  }
  return chips;
}

/** The names of a configuration, as `chosenFilters` reads them. */
export function configNames(config: DramaFilterConfig) {
  return { tagNames: config.tagNames, languageNames: config.languageNames };
}
