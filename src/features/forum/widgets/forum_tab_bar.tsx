/*
 * Draws the feed tabs in the order of `forumTabs` and reports taps by tab value. It holds no
 * selection: the parent passes `current` and must change it in response to `onTap`, or the marked
 * tab stays where it was.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { AppLocalizations } from '#l10n/app_localizations';
import { forumTabs, type ForumTab } from '../notifiers/forum_list_state';
import styles from './forum_tab_bar.module.css';

export function forumTabLabel(l10n: AppLocalizations, tab: ForumTab): string {
  // The lookup has no fallback, so a value added to `ForumTab` needs an entry here too.
  return {
    recommend: l10n.forumTabRecommend,
    latest: l10n.forumTabLatest,
    featured: l10n.forumTabFeatured,
    official: l10n.forumTabOfficial,
    mine: l10n.forumTabMine,
  }[tab];
}

export interface ForumTabBarProps {
  readonly current: ForumTab;
  /** Also called for the current tab. */
  readonly onTap: (tab: ForumTab) => void;
}

/** The five feed tabs; the current one bold and underlined. */
export function ForumTabBar({ current, onTap }: ForumTabBarProps) {
  const l10n = useL10n();
  return (
    <div className={styles.bar} role="tablist">
      {forumTabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === current}
          className={styles.tab}
          onClick={() => onTap(tab)}
        >
          {forumTabLabel(l10n, tab)}
        </button>
      ))}
    </div>
  );
}
