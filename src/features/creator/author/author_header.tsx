// The author page's header: the shared profile hero with the creator's counts, and the follow button
// for other viewers or the owner's edit actions.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPublicProfile } from '#core/models/people_models';
import { ProfileEditButton } from '#core/widgets/profile_hero/profile_header_buttons';
import { ProfileHeroHeader } from '#core/widgets/profile_hero/profile_hero_header';
import { ProfileFollowButton } from '#features/profile';
import { formatBeanCount } from '../ranking/format_bean_count';
import styles from './author_header.module.css';

export type FollowListName = 'followers' | 'following';

export interface AuthorHeaderProps {
  readonly profile: CreatorPublicProfile;
  readonly followBusy: boolean;
  readonly coverBusy: boolean;
  readonly onToggleFollow: () => void;
  readonly onOpenFollowList: (list: FollowListName) => void;
  readonly onEditProfile: () => void;
  readonly onEditSignature: () => void;
  readonly onChangeCover: () => void;
}

/** The shown signature: the intro stands in for a blank one. */
export function authorSignature(profile: CreatorPublicProfile): string | undefined {
  return (profile.signature?.trim() ?? '') !== '' ? profile.signature : profile.intro;
}

function CountText({ children, onTap }: { readonly children: ReactNode; readonly onTap?: () => void }) {
  if (onTap === undefined) return <span className={styles.count}>{children}</span>;
  return (
    <button type="button" className={`${styles.count} ${styles.tappable}`} onClick={onTap}>
      {children}
    </button>
  );
}

export function AuthorHeader(props: AuthorHeaderProps) {
  const { profile, onOpenFollowList } = props;
  const l10n = useL10n();
  const isSelf = profile.isSelf;
  // Follow lists belong to the creator's user account; without one the counts are plain text.
  const hasAccount = profile.userId !== undefined;
  const dot = <span className={styles.dot}>·</span>;
  return (
    <ProfileHeroHeader
      coverUrl={profile.coverUrl}
      name={profile.creatorName}
      avatarUrl={profile.avatarUrl}
      signature={authorSignature(profile)}
      isSelf={isSelf}
      coverBusy={props.coverBusy}
      onChangeCover={isSelf ? props.onChangeCover : undefined}
      onEditSignature={isSelf ? props.onEditSignature : undefined}
      action={
        isSelf ? (
          <ProfileEditButton onTap={props.onEditProfile} />
        ) : (
          <ProfileFollowButton
            isFollowing={profile.isFollowed}
            busy={props.followBusy}
            onTap={props.onToggleFollow}
          />
        )
      }
      stats={
        <span className={styles.counts}>
          {/* Each dot stays with the count before it, so a wrapped line never starts with a dot. */}
          <span className={styles.withDot}>
            <CountText onTap={hasAccount ? () => onOpenFollowList('following') : undefined}>
              {l10n.authorFollowingCount(profile.followingCount)}
            </CountText>
            {dot}
          </span>
          <span className={styles.withDot}>
            <CountText onTap={hasAccount ? () => onOpenFollowList('followers') : undefined}>
              {l10n.authorFollowerCount(profile.followerCount)}
            </CountText>
            {dot}
          </span>
          <CountText>{l10n.authorTipsReceived(formatBeanCount(profile.tipTotalCoins, l10n))}</CountText>
        </span>
      }
      bottomPadding={36}
    />
  );
}
