/*
 * Draws the discussion board of one drama: a header with its cover and text, a tab bar, category
 * chips and the feed of posts. The chosen tab and category sit in one filter state, from which a
 * memoised query is built, and that query selects the list notifier that loading, scrolling,
 * refreshing and posting act on. The header watches the drama's info through its own provider,
 * keyed by the drama id, and a pull to refresh renews both. Posting needs a signed-in viewer and
 * goes through the compose route, whose result decides whether the list is loaded again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer, useRead, useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PosterCover, SectionTitle, SoftButton } from '#core/widgets/ui_kit';
import { PullIndicator } from '#core/widgets/pull_to_refresh';
import { authProvider } from '#features/auth';
import { promptForumLogin } from '../common/forum_login_prompt';
import { forumDramaInfoProvider } from '../notifiers/forum_drama_info';
import { forumListProvider } from '../notifiers/forum_list_notifier';
import type { ForumListQuery, ForumTab } from '../notifiers/forum_list_state';
import { ForumCategoryChips } from '../widgets/forum_category_chips';
import { EditIcon, PlayIcon } from '#core/widgets/post_icons';
import { ForumPostList } from '../widgets/forum_post_list';
import { ForumTabBar } from '../widgets/forum_tab_bar';
import { ensureForumListLoaded } from './ensure_loaded';
import { useFeedScroll } from './use_feed_scroll';
import styles from './forum_pages.module.css';

export interface ForumDramaPageProps {
  readonly dramaId: number;
}

type BoardFilter = Readonly<{ tab: ForumTab; category: string | undefined }>;

function BoardHeader({ dramaId }: { readonly dramaId: number }) {
  const l10n = useL10n();
  const router = useRouter();
  const { detail, loading } = useWatch(forumDramaInfoProvider(dramaId));
  // A missing description gives undefined and a blank one trims to an empty string; both are
  // falsy, so the paragraph below shows the default line.
  const description = detail?.description?.trim();
  return (
    <section className={styles.header}>
      <div className={styles.poster}>
        <PosterCover
          imageUrl={detail?.coverUrl}
          title={detail?.title ?? ''}
          seed={dramaId}
          radius={8}
          badge={detail?.isExclusive ? l10n.forumExclusive : undefined}
        />
      </div>
      <div className={styles.headerText}>
        <span className={styles.caption}>{l10n.forumDramaTopic}</span>
        <h2 className={styles.dramaTitle}>{detail ? detail.title : loading ? '' : l10n.forumLoadFailed}</h2>
        <p className={styles.description}>{description ? description : l10n.forumDramaDefaultLine}</p>
        <SoftButton
          label={l10n.forumWatchNow}
          icon={<PlayIcon />}
          height={34}
          onTap={() => void router.push(`/drama/${dramaId}`)}
        />
      </div>
    </section>
  );
}

/** The discussion board of one drama. */
export function ForumDramaPage({ dramaId }: ForumDramaPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const auth = useRead(authProvider);
  const [filter, setFilter] = useState<BoardFilter>({ tab: 'recommend', category: undefined });
  // The memo keeps one query object until the filter or the drama changes, so the loading effect
  // does not run on each render. Without a category the key is left out rather than set to
  // undefined: the first view of drama 7 gives { tab: 'recommend', dramaId: 7 }.
  const query = useMemo<ForumListQuery>(
    () => ({ tab: filter.tab, dramaId, ...(filter.category !== undefined && { category: filter.category }) }),
    [filter, dramaId],
  );
  const redirect = `/forum/drama/${dramaId}`;
  const list = useRead(forumListProvider(query));
  const scrollRef = useRef<HTMLDivElement>(null);
  const feed = useFeedScroll(
    scrollRef,
    () => void list.loadMore(),
    async () => {
      // The info is invalidated without waiting for it; the refresh promise handed to the pull
      // settles with the list alone.
      container.invalidate(forumDramaInfoProvider(dramaId));
      await list.load({ isRefresh: true });
    },
  );

  useEffect(() => {
    ensureForumListLoaded(container, query);
  }, [container, query]);

  const compose = async () => {
    // The login state is read from the notifier at the moment of the tap. The signed-out path ends
    // after the prompt, so nothing is composed in that call.
    if (!auth.state.isLoggedIn) {
      await promptForumLogin(router, redirect, () => mounted.current);
      return;
    }
    const title = container.read(forumDramaInfoProvider(dramaId)).state.detail?.title ?? '';
    // The title must be encoded because it sits in a query string: a raw "A & B" would end the
    // parameter at the ampersand, while "A%20%26%20B" arrives whole.
    const posted = await router.push<boolean>(
      `/forum/compose?dramaId=${dramaId}&dramaTitle=${encodeURIComponent(title)}`,
    );
    // Only an explicit true counts as posted, so leaving the compose route in another way loads
    // nothing. The mounted check has to follow the await, since this page may be gone by then.
    if (posted !== true || !mounted.current) return;
    // The viewer may have signed out while the compose route was open, and "mine" is a list that
    // needs an account.
    if (query.tab === 'mine' && !auth.state.isLoggedIn) return;
    void container.read(forumListProvider(query)).load({ isRefresh: true });
  };

  return (
    <div className={styles.boardPage}>
      <PageTitleBar title={l10n.forumDramaDiscussion} />
      <div ref={scrollRef} className={styles.boardScroll} onScroll={feed.onScroll}>
        <PullIndicator {...feed.pull} />
        <BoardHeader dramaId={dramaId} />
        <SectionTitle
          title={l10n.forumTalkAboutDrama}
          actionText={l10n.forumPost}
          onAction={() => void compose()}
          reachUp
        />
        <ForumTabBar current={filter.tab} onTap={(tab) => setFilter((current) => ({ ...current, tab }))} />
        <ForumCategoryChips
          current={filter.category}
          onTap={(category) => setFilter((current) => ({ ...current, category }))}
        />
        <ForumPostList
          query={query}
          showDrama={false}
          redirect={redirect}
          scrollElement={feed.scrollElement}
        />
        <div className={styles.endSpace} />
      </div>
      <button type="button" className={styles.fab} onClick={() => void compose()}>
        <EditIcon />
        {l10n.forumPost}
      </button>
    </div>
  );
}
