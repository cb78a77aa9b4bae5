// Following the creator from the author page: the new state and a count moved by one show at once,
// the server's answer settles them, a failure puts back the state and count of before the tap. A
// creator with a user account is followed as that user; one without, as a creator.
import { useCallback } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPublicProfile } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import type { AuthorProfile } from './use_author_profile';

interface FollowAnswer {
  readonly followed: boolean;
  readonly followerCount: number;
  readonly hasFollowerCount?: boolean;
}

async function sendFollow(
  creatorId: number,
  before: CreatorPublicProfile,
  target: boolean,
): Promise<FollowAnswer> {
  if (before.userId === undefined) return ApiService.setCreatorFollow(creatorId, target);
  const answer = await ApiService.setUserFollow(before.userId, target);
  return {
    followed: answer.isFollowing,
    followerCount: answer.followerCount,
    hasFollowerCount: answer.hasFollowerCount,
  };
}

export function useAuthorFollow(
  creatorId: number,
  profile: AuthorProfile,
  requireLogin: (message: string) => boolean,
) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const followTap = useOneTap();
  const run = followTap.run;

  const follow = useCallback(async () => {
    const before = profile.current();
    if (before === undefined) return;
    if (!requireLogin(l10n.authorSignInToFollow)) return;
    const target = !before.isFollowed;
    profile.change(() =>
      before.copyWith({
        isFollowed: target,
        followerCount: Math.max(0, before.followerCount + (target ? 1 : -1)),
      }),
    );
    try {
      const answer = await sendFollow(creatorId, before, target);
      if (!mounted.current) return;
      // An answer without a count keeps the one shown: 0 would be plainly wrong.
      profile.change((held) =>
        held.copyWith({
          isFollowed: answer.followed,
          followerCount: answer.hasFollowerCount === false ? held.followerCount : answer.followerCount,
        }),
      );
    } catch (error) {
      if (!mounted.current) return;
      profile.change((held) =>
        held.copyWith({ isFollowed: before.isFollowed, followerCount: before.followerCount }),
      );
      qzSnackBar(failureText(error, { fallback: l10n.authorOperationFailed }));
    }
  }, [creatorId, l10n, mounted, profile, requireLogin]);
  const toggle = useCallback(() => run(follow), [follow, run]);

  return { busy: followTap.busy, toggle };
}
