/*
 * Draws the channels as a row of tabs and reports a tap by its position in `tabs`. The parent owns
 * the selection and passes it back as `current`.
 */
import type { HomePageTabModel } from '#core/models/catalogue_models';
import styles from './channels.module.css';

export interface ChannelTabBarProps {
  readonly tabs: readonly HomePageTabModel[];
  readonly current: number;
  readonly onTap: (index: number) => void;
}

/** The channels side by side, each with its Chinese and English name whatever the UI language. */
export function ChannelTabBar({ tabs, current, onTap }: ChannelTabBarProps) {
  // An index past the end, such as 5 with 3 tabs, marks the first tab, so a shortened list still
  // shows a selection.
  const marked = current < tabs.length ? current : 0;
  return (
    <div className={styles.tabBar} role="tablist" data-channel-tabs>
      {tabs.map((tab, index) => (
        <button
          key={`${tab.tabKey}-${index}`}
          type="button"
          role="tab"
          aria-selected={index === marked}
          className={styles.tab}
          data-tab-index={index}
          onClick={() => onTap(index)}
        >
          <span className={styles.tabZh}>{tab.nameZh}</span>
          <span className={styles.tabEn}>{tab.nameEn}</span>
        </button>
      ))}
    </div>
  );
}
