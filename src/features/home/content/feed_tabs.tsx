/*
 * Draws the feed tabs as pill buttons in one or two rows and reports each tap to the parent. It
 * keeps no state: the selection comes in as an id, and the two refs hand elements back to the
 * parent, which scrolls the pill row sideways and measures the header's top to judge where a swipe
 * began.
 */
import type { Ref } from 'react';
import type { HomeFeedTabModel } from '#core/models/catalogue_models';
import { du } from '#core/theme/design_unit';
import styles from './feed_tabs.module.css';

export interface FeedTabsProps {
  readonly tabs: readonly HomeFeedTabModel[];
  readonly selectedId: number;
  readonly twoRows: boolean;
  readonly margin: number;
  readonly onTap: (tab: HomeFeedTabModel) => void;
  readonly pillRow: Ref<HTMLDivElement>;
  readonly header: Ref<HTMLDivElement>;
}

/** The feed tabs, pinned to the top of the page once scrolled up to it; seven or more take two rows. */
export function FeedTabs({ tabs, selectedId, twoRows, margin, onTap, pillRow, header }: FeedTabsProps) {
  // Rounding up gives an odd tab to the first row: 7 tabs split into 4 and 3. The parent's
  // revealPill works out a pill's column with the same split, so the two must change together.
  const firstRow = twoRows ? Math.ceil(tabs.length / 2) : tabs.length;
  const rows = twoRows ? [tabs.slice(0, firstRow), tabs.slice(firstRow)] : [tabs];
  return (
    <div ref={header} className={styles.header}>
      <div
        ref={pillRow}
        className={styles.pills}
        role="tablist"
        style={{ paddingLeft: du(margin), paddingRight: du(margin) }}
      >
        {rows.map((row, index) => (
          <div key={index} className={styles.row}>
            {row.map((tab) => (
              <button
                key={`${tab.id}:${tab.kind}`}
                type="button"
                role="tab"
                className={styles.pill}
                aria-selected={tab.id === selectedId}
                onClick={() => onTap(tab)}
              >
                {tab.name}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
