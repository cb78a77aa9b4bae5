/*
 * Draws the switch as a controlled tab bar: the parent holds the chosen tab and passes it in, and
 * a tap only reports its value through the callback, so the selected look changes once the parent
 * renders again with it.
 */
import { useL10n } from '#core/l10n/use_l10n';
import styles from './collection_tabs.module.css';

export type CollectionTab = 'all' | 'owned';

/** The switch between every set and the sets with owned cards. */
export function CollectionTabs({
  tab,
  onSelect,
}: {
  tab: CollectionTab;
  onSelect: (tab: CollectionTab) => void;
}) {
  const l10n = useL10n();
  const tabs: [CollectionTab, string][] = [
    ['all', l10n.cardsTabAll],
    ['owned', l10n.cardsTabOwned],
  ];
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="tab"
          aria-selected={tab === value}
          className={styles.segment}
          onClick={() => onSelect(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
