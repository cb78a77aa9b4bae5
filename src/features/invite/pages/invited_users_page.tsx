/*
 * Shows the friends invited at one level as a scrolling list of masked names and phones.
 * usePagedList holds the rows and flags and fetches through ApiService.getInvitedUsers. The first
 * page is asked for on mounting, later ones as the scroll nears the end, and both the retry button
 * and pulling down start again from the first page. The body switches between spinner, error and
 * list under a title bar that stays in place.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { InvitedUserModel } from '#core/models/wallet_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiService } from '#core/network/api_service';
import { CountedPagesState, morePages, usePagedList } from '#core/state';
import { formatBeijingDate } from '#core/utils/beijing_time';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { GradientButton } from '#core/widgets/ui_kit';
import { maskName, maskPhone } from '../invite_texts';
import styles from './invite_lists.module.css';

export interface InvitedUsersPageProps {
  /**
   * Passed unchanged to getInvitedUsers with every page request.
   */
  readonly level: number;
}

/** The next page is asked for this many CSS pixels before the end of the list. */
const loadMoreDistance = 200;

/**
 * A missing date becomes an empty string in the "bound on" text. A missing and an empty avatar
 * address both give the drawn silhouette, so no image is requested for either.
 */
function InviteeRow({ user }: { readonly user: InvitedUserModel }) {
  const l10n = useL10n();
  const date = user.invitedAt === undefined ? '' : formatBeijingDate(user.invitedAt);
  return (
    <li className={styles.row}>
      <span className={styles.avatar}>
        {user.avatarUrl !== undefined && user.avatarUrl !== '' ? (
          <AppNetworkImage imageUrl={user.avatarUrl} fit="cover" />
        ) : (
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
            <circle cx="12" cy="8" r="4" fill="currentColor" />
            <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="currentColor" />
          </svg>
        )}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{maskName(user.nickname)}</span>
        <span className={styles.rowSub}>{l10n.inviteBoundOn(maskPhone(user.phone), date)}</span>
      </span>
      <span className={styles.chip} data-qualified={user.qualified}>
        {user.qualified ? l10n.inviteQualified : l10n.inviteNotYet}
      </span>
    </li>
  );
}

/** The page opens on its loading view: the first page is asked as it mounts. */
const startsLoading = () => CountedPagesState.empty<InvitedUserModel>().copyWith({ isLoading: true });

/** The friends who bound the user's code, page by page. */
export function InvitedUsersPage({ level }: InvitedUsersPageProps) {
  const l10n = useL10n();
  // The starting state already has isLoading set, so the first render shows the spinner and not
  // the message for an empty list.
  const [state, list] = usePagedList<
    InvitedUserModel,
    PaginatedResult<InvitedUserModel>,
    CountedPagesState<InvitedUserModel>
  >(startsLoading, {
    // The level is fixed by the props, so only the page number varies between requests.
    fetchPage: (page) => ApiService.getInvitedUsers(level, page),
    morePages: morePages.beforeLastPage,
    failedMessage: () => l10n.inviteLoadFailed,
    askFailedPageAgain: true,
  });
  const { items: users, isLoading: loading, isLoadingMore: loadingMore, errorMessage: error } = state;
  // Used by both the retry button and the pull to refresh; it returns the promise, which
  // PullToRefresh receives.
  const load = () => list.loadFirstPage();
  const loadMore = () => list.loadNextPage();

  const body = () => {
    // Loading is checked before the error, so a retry shows the spinner even if an old message
    // were still held.
    if (loading) {
      return (
        <div className={styles.centre} role="status">
          <CircularProgress size={28} strokeWidth={3} />
        </div>
      );
    }
    // An error message takes the place of the whole list, including any rows held.
    if (error !== undefined) {
      return (
        <div className={styles.message} role="alert">
          <p>{error}</p>
          <GradientButton label={l10n.inviteRetry} height={40} onTap={() => void load()} />
        </div>
      );
    }
    // The empty message sits inside PullToRefresh too, so a user without invitees can still pull
    // to look again. Below a filled list the footer shows a spinner while a page is on its way,
    // nothing while more remain, and the closing text once there are no more.
    return (
      <PullToRefresh
        onRefresh={load}
        onScroll={(area) => {
          // With 1500 px of content in a 700 px area the furthest position is 800, so the next
          // page is asked for from 600 on. Every scroll event past that point calls loadMore
          // again.
          if (area.scrollTop >= area.scrollHeight - area.clientHeight - loadMoreDistance) void loadMore();
        }}
      >
        {users.length === 0 ? (
          <div className={styles.message}>
            <p>{l10n.inviteNoInvitees}</p>
          </div>
        ) : (
          <ul className={styles.list}>
            {users.map((user, index) => (
              <InviteeRow key={index} user={user} />
            ))}
            <li className={styles.footer}>
              {loadingMore ? (
                <CircularProgress size={20} strokeWidth={2} />
              ) : state.hasMore ? null : (
                l10n.inviteNoMore
              )}
            </li>
          </ul>
        )}
      </PullToRefresh>
    );
  };

  // Only the inner part changes with the state; the title bar is drawn during loading and after a
  // failure as well.
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.inviteInviteesTitle} />
      <div className={styles.body}>{body()}</div>
    </div>
  );
}
