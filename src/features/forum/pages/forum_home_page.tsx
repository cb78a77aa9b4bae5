/*
 * Draws the forum's home: a search field, a post button, feed tabs, category chips and one
 * scrolling feed. Tab, category and submitted keyword form a single filter, which is turned into
 * the query that picks the list to show, load, extend and refresh. Controls change the filter and
 * never call the list themselves; an effect sees the new query and makes sure its list is loaded.
 * A change of login reloads the list on screen, and a successful post reloads that list together
 * with the plain "latest" and "mine" lists.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer, useListen, useRead } from '#core/state';
import { useFittedHint } from '#core/widgets/form';
import { GradientButton, PageHeader } from '#core/widgets/ui_kit';
import { PullIndicator } from '#core/widgets/pull_to_refresh';
import { authProvider } from '#features/auth';
import { promptForumLogin } from '../common/forum_login_prompt';
import { forumListProvider } from '../notifiers/forum_list_notifier';
import type { ForumListQuery, ForumTab } from '../notifiers/forum_list_state';
import { ForumCategoryChips } from '../widgets/forum_category_chips';
import { showForumGuideSheet } from '../widgets/forum_guide_sheet';
import { PlusIcon, SearchIcon } from '#core/widgets/post_icons';
import { ForumPostList } from '../widgets/forum_post_list';
import { ForumTabBar } from '../widgets/forum_tab_bar';
import { ensureForumListLoaded } from './ensure_loaded';
import { useFeedScroll } from './use_feed_scroll';
import styles from './forum_pages.module.css';

const homePath = '/forum';
const composePath = '/forum/compose';

type HomeFilter = Readonly<{ tab: ForumTab; category: string | undefined; keyword: string }>;

/** The forum tab: search, feed tabs, category chips and the feed. */
export function ForumHomePage() {
  const l10n = useL10n();
  const searchField = useRef<HTMLFormElement>(null);
  useFittedHint(searchField, l10n.forumSearchHint);
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const auth = useRead(authProvider);
  const [filter, setFilter] = useState<HomeFilter>({ tab: 'recommend', category: undefined, keyword: '' });
  // The text being typed is kept apart from the filter's keyword, so typing does not change the
  // query; only a submitted search does.
  const [searchText, setSearchText] = useState('');
  // Choices not made are left out of the object, so "latest" without category or keyword is just {
  // tab: 'latest' }, the same shape that is refreshed after a post.
  const query = useMemo<ForumListQuery>(
    () => ({
      tab: filter.tab,
      ...(filter.category !== undefined && { category: filter.category }),
      ...(filter.keyword !== '' && { keyword: filter.keyword }),
    }),
    [filter],
  );
  const list = useRead(forumListProvider(query));
  const scrollRef = useRef<HTMLDivElement>(null);
  const feed = useFeedScroll(
    scrollRef,
    () => void list.loadMore(),
    () => list.load({ isRefresh: true }),
  );

  // A query whose list was loaded before is shown as it is, without a request.
  useEffect(() => {
    ensureForumListLoaded(container, query);
  }, [container, query]);

  // The callback does not look at the new value: signing out reloads the current query just as
  // signing in does.
  useListen(
    authProvider,
    (state) => state.isLoggedIn,
    () => void container.read(forumListProvider(query)).load({ isRefresh: true }),
  );

  // Merges into the newest filter, so changing one field keeps the others: picking a tab during a
  // search leaves category and keyword in force.
  const update = (change: Partial<HomeFilter>) => setFilter((current) => ({ ...current, ...change }));
  // "  twist ending " becomes "twist ending", and blanks become the empty string, which stands for
  // no search in the query and hides the results bar.
  const search = (text: string) => update({ keyword: text.trim() });

  const compose = async () => {
    if (!auth.state.isLoggedIn) {
      // The redirect is the compose path and not this page, unlike the one given to the post list
      // below.
      await promptForumLogin(router, composePath, () => mounted.current);
      return;
    }
    const posted = await router.push<boolean>(composePath);
    // Only an explicit true means something was posted, and the page may have been left while the
    // compose route was open.
    if (posted !== true || !mounted.current) return;
    // The loads are started one after another without waiting, so a slow list does not hold up the
    // others.
    for (const refreshed of [{ tab: 'latest' }, { tab: 'mine' }, query] satisfies ForumListQuery[]) {
      void container.read(forumListProvider(refreshed)).load({ isRefresh: true });
    }
  };

  return (
    <div ref={scrollRef} className={styles.page} onScroll={feed.onScroll}>
      <PullIndicator {...feed.pull} />
      <PageHeader
        title={l10n.forumHomeTitle}
        actions={[
          <button
            key="guidelines"
            type="button"
            className={styles.textButton}
            onClick={() => void showForumGuideSheet(router)}
          >
            {l10n.forumGuidelines}
          </button>,
        ]}
      />
      <div className={styles.searchRow}>
        <form
          ref={searchField}
          className={styles.searchField}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the document. The
            // Enter key arrives here; the button has type "button" and searches through its own
            // click handler.
            event.preventDefault();
            search(searchText);
          }}
        >
          <input
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder={l10n.forumSearchHint}
            aria-label={l10n.forumSearchHint}
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
          <button
            type="button"
            className={styles.searchButton}
            title={l10n.forumSearch}
            aria-label={l10n.forumSearch}
            onClick={() => {
              // Taking the focus off the field closes the on-screen keyboard, which would
              // otherwise cover the results.
              (document.activeElement as HTMLElement | null)?.blur();
              search(searchText);
            }}
          >
            <SearchIcon />
          </button>
        </form>
        <div className={styles.postButton}>
          <GradientButton
            label={l10n.forumPost}
            height={40}
            icon={<PlusIcon />}
            onTap={() => void compose()}
          />
        </div>
      </div>
      <ForumTabBar current={filter.tab} onTap={(tab) => update({ tab })} />
      <ForumCategoryChips current={filter.category} onTap={(category) => update({ category })} />
      {filter.keyword !== '' && (
        <div className={styles.keywordBar}>
          <span className={styles.keywordText}>{l10n.forumResultsFor(filter.keyword)}</span>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => {
              // The field and the filter hold separate copies of the keyword; clearing only the
              // filter would leave the old text in the field.
              setSearchText('');
              update({ keyword: '' });
            }}
          >
            {l10n.forumClear}
          </button>
        </div>
      )}
      <ForumPostList query={query} showDrama redirect={homePath} scrollElement={feed.scrollElement} />
    </div>
  );
}
