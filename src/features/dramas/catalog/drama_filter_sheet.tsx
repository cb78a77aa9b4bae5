// The sheet in which the catalogue's filters are edited on a working copy. It counts the dramas the
// working copy matches as it changes, and hands the copy back only when applied.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { DramaFilterSelection, type DramaFilterConfig } from '#core/models/filter_models';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { GradientButton } from '#core/widgets/ui_kit';
import { chosenFilters, configNames, pricingLabel, storyStatusLabel } from './filter_labels';
import { FilterMatchCounter, type MatchCount } from './filter_match_counter';
import styles from './drama_filter_sheet.module.css';

/**
 * One entry of the side list with its pane. The key ties both to the same section across renders,
 * and the name serves as tab label and pane heading.
 */
type Section = Readonly<{ key: string; name: string; content: ReactNode }>;

/**
 * Holds no state of its own: whether it is chosen comes from the draft. The tick is hidden from
 * assistive technology because aria-pressed already tells the state.
 */
function Chip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onTap}>
      <span className={styles.chipLabel}>{label}</span>
      {selected && <span aria-hidden>✓</span>}
    </button>
  );
}

function ChipGrid({ children }: { readonly children: ReactNode }) {
  return <div className={styles.chipGrid}>{children}</div>;
}

export interface DramaFilterSheetProps {
  readonly config: DramaFilterConfig;
  readonly selection: DramaFilterSelection;
  /**
   * Called with a selection to apply it, and with nothing to dismiss the sheet and leave the
   * filters as they were.
   */
  readonly close: (selection?: DramaFilterSelection) => void;
}

/**
 * Edits live in the draft, and every edit also schedules a count whose answer sets the number on
 * the apply button. The caller sees none of this until close is called with the draft.
 */
export function DramaFilterSheet({ config, selection, close }: DramaFilterSheetProps) {
  const l10n = useL10n();
  // The prop is only the starting value; a later change of it does not replace what the user has
  // edited.
  const [draft, setDraft] = useState(selection);
  const [activeIndex, setActiveIndex] = useState(0);
  // Undefined means that no count is known; the apply button then shows its text without a number
  // and still works.
  const [matchCount, setMatchCount] = useState<number>();
  const [filtersInvalid, setFiltersInvalid] = useState(false);
  // Made once: its answers go to the sheet's own state setters, which never change.
  const [counter] = useState(() => {
    const made = new FilterMatchCounter(
      (counted) => ApiService.countDramas(counted),
      (counted, answer: MatchCount) => {
        if (answer.kind === 'count') {
          setMatchCount(answer.count);
          return;
        }
        // Any answer but a count clears the number, so the button does not go on showing one that
        // belongs to an earlier draft.
        setMatchCount(undefined);
        if (answer.kind !== 'invalid') return;
        // Pruned against the configuration the sheet was opened with; counted again when that changed it.
        setFiltersInvalid(true);
        // With tags 11 and 12 counted and only 11 in the configuration, the draft becomes 11 and
        // is counted again. If pruning removes nothing, it must stop here: the same selection
        // would be sent again, and each further rejection would repeat that.
        const pruned = counted.retainTags(new Set(config.tagNames.keys()));
        if (pruned.equals(counted)) return;
        setDraft(pruned);
        made.schedule(pruned);
      },
    );
    return made;
  });

  // Survives repeated runs of the effect, so that the count of the opening selection is scheduled
  // once, while open and close still pair up on every run.
  const started = useRef(false);
  useEffect(() => {
    counter.open();
    if (!started.current) {
      started.current = true;
      // The opening selection is counted with the immediate option; later edits go through
      // schedule without it.
      counter.schedule(selection, { immediate: true });
    }
    return () => counter.close();
  }, [counter, selection]);

  // The one way for the user's edits to reach the draft: filter chips, chosen chips and reset all
  // pass here. Setting the draft without scheduling would leave the button with the number of the
  // previous one.
  const change = (next: DramaFilterSelection) => {
    setDraft(next);
    counter.schedule(next);
  };
  const hint = <p className={styles.hint}>{l10n.filterMatchHint}</p>;
  // Built anew on every render, because the contents read the current draft. The order of the
  // pushes is the order of the tabs.
  const sections: Section[] = [];
  if (config.languages.length > 0) {
    sections.push({
      key: 'language',
      name: l10n.filterLanguage,
      content: (
        <>
          <p className={styles.hint}>{l10n.filterLanguageHint}</p>
          <ChipGrid>
            {config.languages.map((language) => (
              <Chip
                key={language.code}
                label={language.nativeName}
                selected={draft.languages.has(language.code)}
                onTap={() => change(draft.toggleLanguage(language.code))}
              />
            ))}
          </ChipGrid>
        </>
      ),
    });
  }
  if (config.hasExclusive) {
    sections.push({
      key: 'exclusive',
      name: l10n.catalogExclusive,
      content: (
        <>
          {hint}
          <ChipGrid>
            <Chip
              label={l10n.catalogExclusive}
              selected={draft.exclusive}
              onTap={() => change(draft.toggleExclusive())}
            />
          </ChipGrid>
        </>
      ),
    });
  }
  // A category's name is shown only when its group has several; a single one stands under the
  // group's name alone. Keys use the position, so two groups of the same name do not collide.
  config.groups.forEach((group, groupIndex) => {
    sections.push({
      key: `group-${groupIndex}`,
      name: group.name,
      content: (
        <>
          {hint}
          {group.categories.map((category, categoryIndex) => (
            <div key={categoryIndex}>
              {group.categories.length > 1 && <h4 className={styles.subheading}>{category.name}</h4>}
              <ChipGrid>
                {category.tags.map((tag) => (
                  <Chip
                    key={tag.id}
                    label={tag.name}
                    selected={draft.tagIds.has(tag.id!)}
                    onTap={() => change(draft.toggleTag(tag.id!))}
                  />
                ))}
              </ChipGrid>
            </div>
          ))}
        </>
      ),
    });
  });
  // Added whatever the configuration holds, so the list of sections is never empty. Progress and
  // pricing hold one value each, unlike the sets of languages and tags: choosing another value
  // replaces the first, and tapping the chosen one clears it.
  sections.push({
    key: 'status',
    name: l10n.filterStatus,
    content: (
      <>
        {hint}
        <h4 className={styles.subheading}>{l10n.filterProgress}</h4>
        <ChipGrid>
          {config.storyStatus.map((value) => (
            <Chip
              key={value}
              label={storyStatusLabel(l10n, value)}
              selected={draft.storyStatus === value}
              onTap={() => change(draft.toggleStoryStatus(value))}
            />
          ))}
        </ChipGrid>
        <h4 className={styles.subheading}>{l10n.filterPricing}</h4>
        <ChipGrid>
          {config.pricing.map((value) => (
            <Chip
              key={value}
              label={pricingLabel(l10n, value)}
              selected={draft.pricing === value}
              onTap={() => change(draft.togglePricing(value))}
            />
          ))}
        </ChipGrid>
      </>
    ),
  });

  // The index is clamped in case there are fewer sections than before: index 5 with four sections
  // gives the last, 3. The tabs and panes below compare with this very object, so exactly one of
  // each is active.
  const active = sections[Math.min(activeIndex, sections.length - 1)]!;
  // Made from the draft, not from the applied selection. Each chip carries the selection that
  // remains without it, so removing one is an ordinary change.
  const chips = chosenFilters(l10n, draft, configNames(config));

  // The close button wraps its call so that the click event is not passed on as a selection. Reset
  // empties only the draft, which takes effect once applied. Applying hands over the current draft
  // and does not wait for a count still on its way.
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden />
      <div className={styles.header}>
        <ModalTitle className={styles.title}>{l10n.filterSheetTitle}</ModalTitle>
        <button type="button" className={styles.close} aria-label={l10n.filterClose} onClick={() => close()}>
          ✕
        </button>
      </div>
      {filtersInvalid && (
        <p className={styles.notice} role="status">
          {l10n.catalogFiltersInvalid}
        </p>
      )}
      <div className={styles.body}>
        <nav className={styles.sections} role="tablist">
          {sections.map((section, index) => (
            <button
              key={section.key}
              type="button"
              role="tab"
              aria-selected={section === active}
              className={styles.sectionItem}
              onClick={() => setActiveIndex(index)}
            >
              {section.name}
            </button>
          ))}
        </nav>
        {/* One pane per section, so that each keeps its own scroll position. */}
        {sections.map((section) => (
          <div key={section.key} className={styles.pane} role="tabpanel" hidden={section !== active}>
            <h3 className={styles.paneTitle}>{section.name}</h3>
            {section.content}
          </div>
        ))}
      </div>
      <div className={styles.footer}>
        <p className={styles.selected}>{l10n.filterSelected(draft.count)}</p>
        {chips.length > 0 && (
          <div className={styles.chosen}>
            {chips.map((chip) => (
              <button
                key={chip.key}
                type="button"
                className={styles.chosenChip}
                onClick={() => change(chip.without)}
              >
                {chip.label}
                <span aria-hidden> ×</span>
              </button>
            ))}
          </div>
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.reset}
            disabled={draft.count === 0}
            onClick={() => change(DramaFilterSelection.empty)}
          >
            {l10n.filterReset}
          </button>
          <div className={styles.apply}>
            <GradientButton
              label={matchCount === undefined ? l10n.filterShowDramas : l10n.filterShowCount(matchCount)}
              onTap={() => close(draft)}
              height={46}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the filter sheet over everything; the applied selection, or undefined when dismissed. */
export function showDramaFilterSheet(
  router: Router,
  config: DramaFilterConfig,
  selection: DramaFilterSelection,
): Promise<DramaFilterSelection | undefined> {
  // The label is read from L10n.current because this runs outside a component, where the hook
  // cannot be used. Applying without an edit still yields a selection, not undefined; the
  // notifier's applyFilters ignores an equal one once the list is loaded.
  return router.showModal<DramaFilterSelection>(
    (close) => <DramaFilterSheet config={config} selection={selection} close={close} />,
    { kind: 'sheet', label: L10n.current.filterSheetTitle },
  );
}
