/*
 * Shows the drama shelf as a row of tabs over their lists, or a login prompt when nobody is signed
 * in. The counts in the tab labels come from the profile notifier, which is asked to load them on
 * the first frame. Choosing a tab makes it current and adds it to the set of opened ones. Every
 * opened tab's view stays mounted and is merely hidden when another is current.
 */
import { useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { EmptyState, PageGradient } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import { profileProvider } from '#features/profile';
import type { AppLocalizations } from '#l10n/app_localizations';
import { shelfTabs, type ShelfSummary, type ShelfTab } from '#core/models/library_models';
import { FitLine } from '#core/widgets/fit_line';
import { VideoCollectionIcon } from '#core/widgets/library_icons';
import { ShelfTabView } from '../widgets/shelf_tab_view';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import styles from './my_shelf_page.module.css';

export interface MyShelfPageProps {
  /** The tab shown first, such as "watching" or "purchased"; the followed dramas otherwise. */
  readonly tab?: string;
}

/**
 * Narrows a free string to a known tab; undefined and unknown values give false.
 */
const isShelfTab = (tab: string | undefined): tab is ShelfTab => shelfTabs.some((known) => known === tab);

/**
 * Compares the count with undefined, so a count of 0 still shows, as in "Finished 0", and only a
 * summary not yet loaded gives the bare name.
 */
function tabLabel(l10n: AppLocalizations, tab: ShelfTab, summary: ShelfSummary | undefined): string {
  const names: Readonly<Record<ShelfTab, string>> = {
    favorites: l10n.shelfTabFavorites,
    watching: l10n.shelfTabWatching,
    finished: l10n.shelfTabFinished,
    purchased: l10n.shelfTabPurchased,
  };
  const name = names[tab];
  // Works because the summary's count fields are named after the tabs.
  const count = summary?.[tab];
  return count === undefined ? name : `${name} ${count}`;
}

/** The drama shelf: four lists in tabs, each kept with its scroll position while the page lives. */
export function MyShelfPage({ tab }: MyShelfPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const signedIn = useWatch(authProvider, (state) => state.isLoggedIn);
  // The counts are the Me page's: what changes them here shows there too.
  const summary = useWatch(profileProvider, (profile) => profile.shelfSummary);
  const profile = useRead(profileProvider);
  const auth = useRead(authProvider);
  // The prop only sets the starting tab; a later change of it does not switch tabs.
  const [current, setCurrent] = useState<ShelfTab>(isShelfTab(tab) ? tab : 'favorites');
  // A tab's list is made when the tab is first shown and kept from then on.
  const [opened, setOpened] = useState<ReadonlySet<ShelfTab>>(() => new Set([current]));

  useOnFirstFrame(() => {
    if (auth.state.isLoggedIn) void profile.loadShelf();
  });

  const select = (next: ShelfTab) => {
    setCurrent(next);
    // Returns the same set for a tab already opened, so React sees no change. A new tab needs a
    // new set, since adding to the old one would go unnoticed.
    setOpened((shown) => (shown.has(next) ? shown : new Set([...shown, next])));
  };

  // Each view is keyed by its tab, so React keeps the instance while others are added around it.
  // The login route gets this page's path encoded, as %2Fmy-shelf, to come back to.
  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={l10n.shelfTitle} />
        {signedIn ? (
          <>
            <div className={styles.tabBar} role="tablist">
              {shelfTabs.map((key) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={key === current}
                  className={key === current ? `${styles.tab} ${styles.selected}` : styles.tab}
                  onClick={() => select(key)}
                >
                  <FitLine>{tabLabel(l10n, key, summary)}</FitLine>
                </button>
              ))}
            </div>
            {shelfTabs
              .filter((key) => opened.has(key))
              .map((key) => (
                <ShelfTabView key={key} tab={key} hidden={key !== current} />
              ))}
          </>
        ) : (
          <div className={styles.signedOut}>
            <EmptyState
              icon={<VideoCollectionIcon />}
              title={l10n.shelfLoginPrompt}
              actionLabel={l10n.shelfLoginButton}
              onAction={() => void router.push(`/login?redirect=${encodeURIComponent('/my-shelf')}`)}
            />
          </div>
        )}
      </div>
    </PageGradient>
  );
}
