/*
 * Draws a creator's page: a header and toolbar above four tabs, each tab fed by its own hook. On
 * mount the profile, works, posts and tip ranking start loading side by side, while the forum
 * posts wait for the user id that the profile brings. Until a profile is there, a spinner or a
 * retry message takes the place of the whole frame. Edits made from the header end in a silent
 * reload of the profile, and handlers that wait for something check that the page is still mounted
 * before going on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useRead } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { ProfileBackButton, ProfileReportButton } from '#core/widgets/profile_hero/profile_header_buttons';
import { PageGradient, SoftButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import { forumReport, useForumView } from '#features/forum';
import { pickAndUploadCover, showEditSignatureDialog } from '#features/profile';
import { showTipSheet } from '#features/tipping';
import { AuthorFrame } from '../author/author_frame';
import { AuthorHeader, type FollowListName } from '../author/author_header';
import { ForumPostsTab } from '../author/forum_posts_tab';
import { RankTab } from '../author/rank_tab';
import { useAuthorFollow } from '../author/use_author_follow';
import { useAuthorProfile } from '../author/use_author_profile';
import { authorPath, useRequireLogin } from '../author/use_require_login';
import { useTabPages } from '../author/use_tab_pages';
import { useTipRank } from '../author/use_tip_rank';
import { WorksTab } from '../author/works_tab';
import { CreatorPostsTab } from '../posts/creator_posts_tab';
import styles from './author_page.module.css';

export interface AuthorPageProps {
  /**
   * Identifies the creator, not the user account. Follow lists, reports and forum posts go by the
   * account's user id, which comes from the loaded profile.
   */
  readonly creatorId: number;
  /** 0 is the first tab. */
  readonly initialTab: number;
}

/**
 * Must equal the length of the tabs array below, as it bounds the opening tab.
 */
const tabCount = 4;

/** A creator with works, posts, tip ranking and forum posts. */
export function AuthorPage({ creatorId, initialTab }: AuthorPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const forumView = useForumView();
  const auth = useRead(authProvider);
  const requireLogin = useRequireLogin(creatorId);
  // Forces the wanted tab into 0 to 3: -1 gives 0, 2.7 gives 2 and 9 gives 3. The initialiser runs
  // on the first render only, so a later change of initialTab does not move the selection.
  const [tab, setTab] = useState(() => Math.min(Math.max(Math.trunc(initialTab), 0), tabCount - 1));
  const [coverBusy, setCoverBusy] = useState(false);

  const profile = useAuthorProfile(creatorId);
  // Taken out of the hook's result so that effects and callbacks can depend on the function alone.
  const { load: loadProfile } = profile;
  const userId = profile.profile?.userId;
  const works = useTabPages((page) => ApiService.getDramas(creatorId, page), 'any-page');
  const posts = useTabPages((page) => ApiService.getCreatorPosts(creatorId, page), 'empty-first-page');
  // There is no fetcher until the profile has supplied a user id.
  const forum = useTabPages(
    userId === undefined ? undefined : (page) => ApiService.getUserForumPosts(userId, page),
    'any-page',
  );
  const rank = useTipRank(creatorId);
  const follow = useAuthorFollow(creatorId, profile, requireLogin);

  // Limits the first loads to one run per mount. The effect depends on whole hook results, so it
  // may run again after a render, and without this flag each such run would fetch everything anew.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // None of the four waits for another, so a slow profile does not hold back the tabs.
    void loadProfile();
    void works.reload();
    void posts.reload();
    void rank.fetchRank();
  }, [loadProfile, works, posts, rank]);

  // The forum posts belong to the creator's user account: they load once the profile names it.
  const reloadForum = forum.reload;
  // Runs again when the user id changes. A reload that brings the same id is no change of that
  // dependency.
  useEffect(() => {
    if (userId !== undefined) void reloadForum();
  }, [reloadForum, userId]);

  const silentReload = useCallback(() => loadProfile({ silent: true }), [loadProfile]);

  const openFollowList = (list: FollowListName) => {
    // Read at the moment of the tap; without a loaded profile the tap does nothing.
    const accountId = profile.current()?.userId;
    if (accountId !== undefined) void router.push(`/user/${accountId}/follows?type=${list}`);
  };
  const openEditProfile = async () => {
    await router.push('/edit-profile');
    if (mounted.current) await silentReload();
  };
  const editSignature = async () => {
    const saved = await showEditSignatureDialog(router, profile.current()?.signature);
    // Only undefined means that nothing was saved. An empty string passes this check, so clearing
    // the signature still leads to a reload.
    if (saved === undefined || !mounted.current) return;
    // Runs beside the profile reload, and its failure is swallowed so that it neither stops that
    // reload nor surfaces as an unhandled rejection.
    auth.refreshUser().catch(() => undefined);
    await silentReload();
  };
  const changeCover = async () => {
    // Set before the picker opens, so the header counts as busy through both choosing and
    // uploading.
    setCoverBusy(true);
    const url = await pickAndUploadCover(router, mounted);
    if (!mounted.current) return;
    setCoverBusy(false);
    // The address only signals success; the new cover reaches the header through the reloaded
    // profile.
    if (url !== undefined) await silentReload();
  };

  // A tip goes to one of the creator's dramas: the first in the server's order.
  const openTipSheet = async () => {
    // The tip button sits on the ranking tab, so the works may not have arrived yet. An empty list
    // is fetched once more before the page says there is nothing to tip.
    if (works.currentItems().length === 0) await works.reload();
    if (!mounted.current) return;
    const first = works.currentItems()[0];
    if (first === undefined) {
      qzSnackBar(l10n.authorNoWorksToTip);
      return;
    }
    await showTipSheet(router, { dramaId: first.id, creatorName: profile.current()?.creatorName ?? '' });
    // The ranking is fetched again however the sheet was closed, since its result is not looked
    // at.
    if (mounted.current) await rank.fetchRank();
  };

  const shown = profile.profile;
  // Loading wins over failure in what is drawn, and a missing profile without either flag gets the
  // retry message. Past this point the profile is known to be defined.
  if (profile.loading || profile.failed || shown === undefined) {
    return (
      <PageGradient>
        <div className={styles.plain}>
          <PageTitleBar title={l10n.authorProfile} />
          <div className={styles.centred}>
            {profile.loading ? (
              <CircularProgress size={28} strokeWidth={3} />
            ) : (
              <>
                <p>{l10n.authorLoadFailed}</p>
                <SoftButton label={l10n.authorRetry} height={44} onTap={() => void loadProfile()} />
              </>
            )}
          </div>
        </div>
      </PageGradient>
    );
  }

  const isOwner = shown.isSelf;
  // Stays undefined on the creator's own page, which hides the report button.
  const reportUserId = !isOwner ? shown.userId : undefined;
  return (
    <AuthorFrame
      header={
        <AuthorHeader
          profile={shown}
          followBusy={follow.busy}
          coverBusy={coverBusy}
          onToggleFollow={follow.toggle}
          onOpenFollowList={openFollowList}
          onEditProfile={() => void openEditProfile()}
          onEditSignature={() => void editSignature()}
          onChangeCover={() => void changeCover()}
        />
      }
      toolbar={
        <>
          <ProfileBackButton />
          {reportUserId !== undefined && (
            <ProfileReportButton
              onTap={() =>
                void forumReport(forumView, 'USER', reportUserId, authorPath(creatorId), {
                  pickProfileField: true,
                })
              }
            />
          )}
        </>
      }
      selected={tab}
      onSelect={setTab}
      tabs={[
        {
          key: 'works',
          label: l10n.authorTabWorks,
          pane: (
            <WorksTab
              works={works.list}
              onRetry={() => void works.reload()}
              onRefresh={async () => {
                // The two loads are independent and run together; the refresh ends once both have
                // finished.
                await Promise.all([silentReload(), works.reload()]);
              }}
              onLoadMore={works.loadMore}
            />
          ),
        },
        {
          key: 'posts',
          label: l10n.authorTabPosts,
          holdsHeader: true,
          pane: (
            <CreatorPostsTab
              creatorId={creatorId}
              isOwner={isOwner}
              posts={posts.list.items}
              hasMore={posts.list.hasMore}
              loading={posts.list.loading}
              failed={posts.list.failed}
              onRetry={() => void posts.reload()}
              onLoadMore={posts.loadMore}
              onReload={async () => {
                await Promise.all([posts.reload(), silentReload()]);
              }}
              onPostsChange={posts.changeItems}
              requireSignIn={() => requireLogin(l10n.forumLoginLine)}
              showMessage={(text) => qzSnackBar(text)}
            />
          ),
        },
        {
          key: 'rank',
          label: l10n.authorTabRank,
          pane: (
            <RankTab
              result={rank.result}
              loading={rank.loading}
              failed={rank.failed}
              onRetry={() => void rank.fetchRank()}
              onTip={isOwner ? undefined : () => void openTipSheet()}
              onRefresh={rank.fetchRank}
            />
          ),
        },
        {
          key: 'forum',
          label: l10n.authorTabForum,
          pane: (
            <ForumPostsTab
              posts={forum.list}
              onRetry={() => void forum.reload()}
              onRefresh={async () => {
                // One after the other here, because the forum list is fetched by the user id that
                // the profile supplies.
                await silentReload();
                await forum.reload();
              }}
              onLoadMore={forum.loadMore}
            />
          ),
        },
      ]}
    />
  );
}
