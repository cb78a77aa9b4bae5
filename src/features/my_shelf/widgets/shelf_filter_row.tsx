/*
 * Draws three chips that filter the watching list and reports the tapped one. The selected filter
 * belongs to the caller, while the counts come from the profile's shelf summary.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { useWatch } from '#core/state';
import { PillChip } from '#core/widgets/ui_kit';
import { profileProvider } from '#features/profile';
import type { ShelfFilter } from '../notifiers/shelf_list_state';
import styles from './shelf_tab_view.module.css';

export interface ShelfFilterRowProps {
  readonly filter: ShelfFilter;
  readonly onSelect: (filter: ShelfFilter) => void;
}

/** The watching list's release-state chips, each with its count once the summary is in. */
export function ShelfFilterRow({ filter, onSelect }: ShelfFilterRowProps) {
  const l10n = useL10n();
  // Selecting just the summary ties this row to that part of the profile; it is undefined until
  // loaded, hence the optional reads below.
  const summary = useWatch(profileProvider, (profile) => profile.shelfSummary);
  const chips: readonly (readonly [ShelfFilter, string, number | undefined])[] = [
    ['all', l10n.shelfFilterAll, summary?.watching],
    ['serializing', l10n.shelfOngoing, summary?.watchingSerializing],
    ['completed', l10n.shelfUnfinished, summary?.watchingCompleted],
  ];
  // A missing count gives the bare name, whereas 0 is a real count and is shown, as in "name 0".
  return (
    <div className={styles.filters}>
      {chips.map(([key, name, count]) => (
        <PillChip
          key={key}
          label={count === undefined ? name : `${name} ${count}`}
          selected={key === filter}
          onTap={() => onSelect(key)}
        />
      ))}
    </div>
  );
}
