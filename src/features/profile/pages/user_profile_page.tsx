/*
 * Shows a user's header with counts and actions, and their forum posts below. `useUserHome` loads
 * the profile and the posts and calls back with a creator id when the user's author page should
 * take this page's place. Follow taps change the loaded profile at once through `setProfile`, and
 * the answer or an undo then corrects it. The owner gets cover, signature and edit actions
 * instead, which end in a reload of the profile. Posts keep their own loading and error state, so
 * a failure there leaves the header in place.
 */
import { useCallback, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import { useRouter, type Router } from '#core/router';
import { useRead } from '#core/state';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { SoftButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import { ForumPostCard, forumReport, useForumView } from '#features/forum';
import {
  ProfileBackButton,
  ProfileEditButton,
  ProfileReportButton,
} from '#core/widgets/profile_hero/profile_header_buttons';
import { showEditSignatureDialog } from '../header/edit_signature_dialog';
import { pickAndUploadCover } from '../header/pick_and_upload_cover';
import { ProfileHeroHeader } from '#core/widgets/profile_hero/profile_hero_header';
import { useFollowToggle } from '../follows/use_follow_toggle';
import type { FollowListType } from '../follows/use_follow_list';
import { ListEndFooter } from '#core/widgets/list_end_footer';
import { ProfileFollowButton } from '../users/profile_follow_button';
import { useUserHome, type UserPostsState } from '../users/use_user_home';
import styles from './user_profile_page.module.css';
import { rowKeys } from '#core/widgets/row_keys';

export interface UserProfilePageProps {
  readonly userId: number;
}

/** How near the end of the page, in pixels, the next posts page is asked for. */
const loadMoreWithin = 300;

/** The page's own colour, which the header's curved foot takes. */
const pageColour = '#F6F6F0';

/** Puts `location` in the place of the top page, so that going back skips it. */
function replaceTop(router: Router, location: string): void {
  // With nothing beneath, there is no page to pop back to, so the location is set outright.
  // Otherwise the top page is popped before the push: forum, user becomes forum, author.
  if (!router.canPop()) {
    router.go(location);
    return;
  }
  router.pop();
  void router.push(location);
}

/**
 * Listed posts come before the loading and error states, so while later pages load, or after one
 * fails, the posts already there stay and the footer tells the rest. The spinner, the retry and
 * the "no posts" line appear only for an empty list.
 */
function UserPosts({
  posts,
  onRetry,
  onOpen,
}: {
  readonly posts: UserPostsState;
  readonly onRetry: () => void;
  readonly onOpen: (post: ForumPost) => void;
}) {
  const l10n = useL10n();
  if (posts.items.length > 0) {
    // The same post can arrive on two pages, so the ids alone would not do as unique keys.
    const keys = rowKeys(posts.items, (post) => post.id);
    return (
      <div className={styles.posts}>
        {posts.items.map((post, index) => (
          <ForumPostCard key={keys[index]} post={post} onOpen={onOpen} showDrama showLevel />
        ))}
        <ListEndFooter loading={posts.loading} hasMore={posts.hasMore} testId="user-posts-footer" />
      </div>
    );
  }
  if (posts.loading)
    return (
      <div className={styles.postsState}>
        <CircularProgress size={24} strokeWidth={2.5} />
      </div>
    );
  if (posts.error)
    return (
      <div className={styles.postsState}>
        <p>{l10n.usersLoadFailed}</p>
        <SoftButton label={l10n.usersRetry} height={44} onTap={onRetry} />
      </div>
    );
  return <p className={styles.postsState}>{l10n.usersNoPosts}</p>;
}

/** Another user's page (or the viewer's own, with the owner's actions): header, follow and forum posts. */
export function UserProfilePage({ userId }: UserProfilePageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const forumView = useForumView();
  const auth = useRead(authProvider);
  const [coverBusy, setCoverBusy] = useState(false);
  // The callback is memoised on the router, so the hook gets the same function on each render.
  const home = useUserHome(
    userId,
    useCallback((creatorId: number) => replaceTop(router, `/author/${creatorId}`), [router]),
  );
  const { profile, setProfile, load } = home;

  const follow = useFollowToggle({
    begin: useCallback(
      (_, next) => {
        // Keeps the profile as it was when the button was tapped, for the undo below. The first
        // argument is ignored because this page has just one user to follow.
        const before = profile;
        // Moves the count by one along with the button, but not below 0: following from 4 shows 5,
        // and unfollowing from 0 stays at 0.
        setProfile((shown) =>
          shown.copyWith({
            isFollowing: next,
            followerCount: Math.max(0, shown.followerCount + (next ? 1 : -1)),
          }),
        );
        return () => {
          // Copies the earlier profile back rather than reversing the sum. After an unfollow from
          // 0, adding 1 would give 1 where 0 stood before.
          if (before) setProfile((shown) => shown.copyWith(before));
        };
      },
      [profile, setProfile],
    ),
    settle: useCallback(
      (_, answer) =>
        setProfile((shown) =>
          shown.copyWith({
            isFollowing: answer.isFollowing,
            // An answer without a count keeps the one shown: 0 would be plainly wrong.
            followerCount: answer.hasFollowerCount === false ? shown.followerCount : answer.followerCount,
          }),
        ),
      [setProfile],
    ),
    returnPath: `/user/${userId}`,
  });

  // The owner's actions reload the page once they saved something.
  const changeCover = async () => {
    setCoverBusy(true);
    const url = await pickAndUploadCover(router, mounted);
    // The user may have left the page while picking or uploading, and then neither the state nor
    // the profile should be touched.
    if (!mounted.current) return;
    setCoverBusy(false);
    // No url means that no new cover came out of it, so there is nothing to reload.
    if (url !== undefined) void load(true);
  };
  const editSignature = async (signature: string | undefined) => {
    const saved = await showEditSignatureDialog(router, signature);
    // Only `undefined` means that nothing was saved. An empty signature is a saved value too and
    // leads to a reload.
    if (saved === undefined || !mounted.current) return;
    // The signed-in user's own data is refreshed alongside, without waiting for it. A failure
    // there is dropped, so it neither holds up the page's reload nor surfaces as an unhandled
    // rejection.
    auth.refreshUser().catch(() => {});
    void load(true);
  };
  const openEditProfile = async () => {
    // The wait lasts until the edit page is left. The profile is then reloaded whether or not
    // something was changed there.
    await router.push('/edit-profile');
    if (mounted.current) void load(true);
  };
  const openFollowList = (type: FollowListType) => void router.push(`/user/${userId}/follows?type=${type}`);
  const refresh = () => load(true);

  // This early return has to stay below the hooks, which must run in the same order on each
  // render. The spinner also covers the moment before loading has begun; the retry shows only once
  // a load has ended in an error, and gives way to the spinner when tapped.
  if (profile === undefined) {
    return (
      <div className={styles.page}>
        <PageTitleBar title={l10n.usersProfile} />
        <div className={styles.centred}>
          {home.loading || !home.error ? (
            <CircularProgress size={28} strokeWidth={3} />
          ) : (
            <>
              <p>{l10n.usersLoadFailed}</p>
              <SoftButton label={l10n.usersRetry} height={44} onTap={() => void load()} />
            </>
          )}
        </div>
      </div>
    );
  }

  // Ownership comes from the loaded profile, not from the auth state. It decides between edit and
  // follow, and whether the cover and signature can be changed and the report button is shown.
  const isSelf = profile.isSelf;
  return (
    <div className={styles.page}>
      <PullToRefresh
        onRefresh={refresh}
        onScroll={(area) => {
          // Header and posts share one scroll area, so the distance is measured to the end of the
          // whole page. With a height of 3000, a view of 800 and a scroll top of 1900, 300 pixels
          // are left and the next posts are asked for.
          if (area.scrollHeight - area.scrollTop - area.clientHeight <= loadMoreWithin) home.loadMorePosts();
        }}
      >
        <div className={styles.content}>
          <ProfileHeroHeader
            coverUrl={profile.coverUrl}
            name={profile.nickname}
            avatarUrl={profile.avatarUrl}
            signature={profile.signature}
            levelBadge={
              profile.level === undefined ? undefined : <LevelBadge level={profile.level} height={28} />
            }
            infoLines={[
              <span key="uid" className={styles.uid}>
                {l10n.usersUid(profile.userId)}
              </span>,
            ]}
            isSelf={isSelf}
            coverBusy={coverBusy}
            onChangeCover={isSelf ? () => void changeCover() : undefined}
            onEditSignature={isSelf ? () => void editSignature(profile.signature) : undefined}
            action={
              isSelf ? (
                <ProfileEditButton onTap={() => void openEditProfile()} />
              ) : (
                <ProfileFollowButton
                  isFollowing={profile.isFollowing}
                  busy={follow.pending.has(userId)}
                  onTap={() => follow.toggle({ userId, isFollowing: profile.isFollowing })}
                />
              )
            }
            stats={
              <>
                <button type="button" className={styles.stat} onClick={() => openFollowList('following')}>
                  {l10n.usersFollowingCount(profile.followingCount)}
                </button>
                <span className={styles.dot}>·</span>
                <button type="button" className={styles.stat} onClick={() => openFollowList('followers')}>
                  {l10n.usersFollowerCount(profile.followerCount)}
                </button>
              </>
            }
            bottomPadding={20}
            sheetColor={pageColour}
          />
          <h2 className={styles.heading}>{l10n.usersForumPosts}</h2>
          <UserPosts
            posts={home.posts}
            onRetry={() => void home.fetchPosts()}
            onOpen={(post) => void router.push(`/forum/post/${post.id}`)}
          />
        </div>
      </PullToRefresh>
      <ProfileBackButton />
      {!isSelf && (
        <ProfileReportButton
          onTap={() =>
            void forumReport(forumView, 'USER', userId, `/user/${userId}`, { pickProfileField: true })
          }
        />
      )}
    </div>
  );
}
