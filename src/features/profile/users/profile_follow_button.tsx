/*
 * Draws the follow control purely from its props and keeps no state: a tap only calls onTap, and
 * the look changes once the parent passes a new isFollowing.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './profile_follow_button.module.css';

export interface ProfileFollowButtonProps {
  readonly isFollowing: boolean;
  /**
   * Disables the button, so further taps do not reach onTap, and puts a spinner in the icon's
   * place; the label still follows isFollowing.
   */
  readonly busy: boolean;
  readonly onTap: () => void;
}

/** The header's pill: a check and "Following" on grey, or a plus and "Follow" on lime. */
export function ProfileFollowButton({ isFollowing, busy, onTap }: ProfileFollowButtonProps) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${styles.pill} ${isFollowing ? styles.followed : ''}`}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
    >
      <span className={styles.icon} aria-hidden="true">
        {busy ? <CircularProgress size={14} strokeWidth={2} /> : isFollowing ? '✓' : '+'}
      </span>
      {isFollowing ? l10n.usersFollowingState : l10n.usersFollow}
    </button>
  );
}
