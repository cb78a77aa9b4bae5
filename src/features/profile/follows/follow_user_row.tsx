import { useL10n } from '#core/l10n/use_l10n';
import type { FollowListUser } from '#core/models/people_models';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './follow_user_row.module.css';

export interface FollowButtonProps {
  readonly isFollowing: boolean;
  readonly pending: boolean;
  readonly onTap: () => void;
}

/** "Follow" on lime or "Following" on grey; a spinner that takes no tap while the request runs. */
export function FollowButton({ isFollowing, pending, onTap }: FollowButtonProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${styles.follow} ${isFollowing ? styles.followed : ''}`}
      aria-busy={pending}
      disabled={pending}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {pending ? (
        <CircularProgress size={14} strokeWidth={2} />
      ) : isFollowing ? (
        l10n.usersFollowingState
      ) : (
        l10n.usersFollow
      )}
    </button>
  );
}

/** Where a row leads: an author's page when the user is one with a creator, else the user's page. */
export function followRowTarget(user: FollowListUser): string | undefined {
  if (user.isAuthor && user.creatorId !== undefined && user.creatorId > 0) return `/author/${user.creatorId}`;
  return user.userId > 0 ? `/user/${user.userId}` : undefined;
}

export interface FollowUserRowProps {
  readonly user: FollowListUser;
  /** Without it the row has no follow button (the viewer's own row). */
  readonly follow?: Omit<FollowButtonProps, 'isFollowing'>;
  readonly onOpen: () => void;
}

export function FollowUserRow({ user, follow, onOpen }: FollowUserRowProps) {
  const l10n = useL10n();
  const signature = user.signature?.trim() ?? '';
  return (
    <li className={styles.row} onClick={onOpen}>
      <NameAvatar nickname={user.nickname} avatarUrl={user.avatarUrl} radius={24} />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.nickname}</span>
          {user.isAuthor && <span className={styles.authorTag}>{l10n.usersAuthorTag}</span>}
        </div>
        {signature !== '' && <span className={styles.signature}>{signature}</span>}
      </div>
      {follow && <FollowButton isFollowing={user.isFollowing} {...follow} />}
    </li>
  );
}
