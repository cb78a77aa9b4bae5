/*
 * Draws one of a user's two follow lists, picked by `listType`, and lets the viewer follow people
 * straight from the rows. The list hook holds the rows and the flags for loading, an error and a
 * hidden list, and the page turns them into a single body under the title bar. Scrolling near the
 * end asks the same hook for more rows. A tap on a follow button goes through the toggle hook,
 * which writes the new state back into that list through `setFollowing`.
 */
import { useCallback } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useWatch } from '#core/state';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { EmptyState, IllustratedEmpty, Illustrations } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import type { AppLocalizations } from '#l10n/app_localizations';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { PeopleIcon } from '../follows/follow_icons';
import { ListEndFooter } from '#core/widgets/list_end_footer';
import { FollowUserRow, followRowTarget } from '../follows/follow_user_row';
import { useFollowList, type FollowListType } from '../follows/use_follow_list';
import { useFollowToggle } from '../follows/use_follow_toggle';
import styles from './user_follow_list_page.module.css';
import { rowKeys } from '#core/widgets/row_keys';

export interface UserFollowListPageProps {
  readonly userId: number;
  readonly listType: FollowListType;
}

/** How near the end of the list, in pixels, the next page is asked for. */
const loadMoreWithin = 300;

function titleOf(l10n: AppLocalizations, listType: FollowListType, own: boolean): string {
  if (listType === 'following') return own ? l10n.usersMyFollowing : l10n.usersTheirFollowing;
  return own ? l10n.usersMyFollowers : l10n.usersTheirFollowers;
}

/** The users a user follows, or the users who follow them. */
export function UserFollowListPage({ userId, listType }: UserFollowListPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  // A signed-out viewer doesn't own the list, even if the auth state still holds a user with this
  // id.
  const own = useWatch(authProvider, (auth) => auth.isLoggedIn && auth.user?.id === userId);
  const list = useFollowList(userId, listType);
  const { setFollowing } = list;
  const { toggle, pending, isViewer } = useFollowToggle({
    begin: useCallback(
      ({ userId: rowUserId, isFollowing }, next) => {
        // The row changes before the server answers. The returned function puts back the value the
        // row had when tapped: a row at false shows true at once, and undoing sets it to false
        // again.
        setFollowing(rowUserId, next);
        return () => setFollowing(rowUserId, isFollowing);
      },
      [setFollowing],
    ),
    settle: useCallback((rowUserId, answer) => setFollowing(rowUserId, answer.isFollowing), [setFollowing]),
    returnPath: `/user/${userId}/follows?type=${listType}`,
  });

  const onScroll = useCallback(
    (area: HTMLDivElement) => {
      // Counts the pixels still below the view. With a scroll height of 2000, a view of 800 and a
      // scroll top of 900, 300 are left and more rows are asked for; at 899 it is 301 and nothing
      // happens. Further scroll events within the range call `loadMore` again.
      if (area.scrollHeight - area.scrollTop - area.clientHeight <= loadMoreWithin) list.loadMore();
    },
    [list],
  );

  let body;
  // The order of these branches matters. The full spinner is for the first load only, and rows
  // come before the hidden and error flags, so listed rows stay on screen while either flag is
  // set.
  if (!list.loadedOnce && list.loading) {
    body = (
      <div className={styles.centred}>
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  } else if (list.items.length > 0) {
    const keys = rowKeys(list.items, (user) => user.userId);
    body = (
      <PullToRefresh onRefresh={list.refresh} onScroll={onScroll}>
        <ul className={styles.list}>
          {list.items.map((user, index) => (
            <FollowUserRow
              key={keys[index]}
              user={user}
              onOpen={() => {
                const target = followRowTarget(user);
                // A row can have no target, and then a tap on it does nothing.
                if (target !== undefined) void router.push(target);
              }}
              follow={
                isViewer(user.userId)
                  ? undefined
                  : { pending: pending.has(user.userId), onTap: () => toggle(user) }
              }
            />
          ))}
          <li data-testid="follow-list-footer">
            <ListEndFooter loading={list.loading} hasMore={list.hasMore} />
          </li>
        </ul>
      </PullToRefresh>
    );
  } else if (list.hidden) {
    body = (
      <PullToRefresh onRefresh={list.refresh}>
        <div className={styles.notice}>
          <IllustratedEmpty
            asset={Illustrations.ageBlockedWhale}
            size={132}
            title={l10n.usersListPrivate}
            message={listType === 'following' ? l10n.usersFollowingPrivate : l10n.usersFollowersPrivate}
          />
        </div>
      </PullToRefresh>
    );
  } else if (list.error) {
    // This body has no pull to refresh, so its button is the way to load again.
    body = (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.usersLoadFailed}
        actionLabel={l10n.usersRetry}
        onAction={() => void list.refresh()}
      />
    );
  } else {
    body = (
      <PullToRefresh onRefresh={list.refresh}>
        <EmptyState
          icon={<PeopleIcon />}
          title={listType === 'following' ? l10n.usersNoFollowing : l10n.usersNoFollowers}
        />
      </PullToRefresh>
    );
  }
  return (
    <div className={styles.page}>
      <PageTitleBar title={titleOf(l10n, listType, own)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
