import { useEffect, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { L10n } from '#core/l10n/l10n';
import type { CreatorPublicProfile } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer, useWatch } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';

interface AuthorKnowledge {
  readonly key: string;
  /** The author's public profile, once loaded. */
  readonly profile?: CreatorPublicProfile;
  /** The flag to show, over the profile's, while set. */
  readonly shownFlag?: boolean;
}

export interface AuthorFollow {
  /** The followed flag the button shows. */
  readonly followed: boolean;
  readonly toggleFollow: () => void;
}

async function requestFollow(
  creatorId: number,
  profile: CreatorPublicProfile | undefined,
  target: boolean,
): Promise<{ followed: boolean; followerCount: number }> {
  const userId = profile?.userId;
  if (userId === undefined) return ApiService.setCreatorFollow(creatorId, target);
  const answer = await ApiService.setUserFollow(userId, target);
  return { followed: answer.isFollowing, followerCount: answer.followerCount };
}

/**
 * The author's public profile (fetched again for another user, and whenever `reloads` changes) and the
 * follow button's flag, which shows the requested state while the request runs.
 */
export function useAuthorFollow(
  creatorId: number | undefined,
  dramaId: number,
  reloads: number,
): AuthorFollow {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (state) => state.isLoggedIn);
  // What is known of the author holds for one creator and one user: another of either starts afresh.
  const key = `${creatorId}/${signedIn}`;
  const [author, setAuthor] = useState<AuthorKnowledge>({ key });
  const known: AuthorKnowledge = author.key === key ? author : { key };
  const { profile, shownFlag } = known;
  const followTap = useOneTap();
  const update = (changes: Omit<AuthorKnowledge, 'key'>) =>
    setAuthor((known) => ({ ...(known.key === key ? known : {}), ...changes, key }));

  useEffect(() => {
    if (creatorId === undefined || creatorId <= 0) return;
    let current = true;
    ApiService.getCreatorPublic(creatorId).then(
      (loaded) => {
        if (current) setAuthor((known) => ({ ...(known.key === key ? known : {}), profile: loaded, key }));
      },
      () => undefined, // Without a profile the row keeps the drama's name and avatar.
    );
    return () => {
      current = false;
    };
  }, [creatorId, key, reloads]);

  const followed = shownFlag ?? profile?.isFollowed ?? false;

  const follow = async () => {
    if (creatorId === undefined) return;
    if (!container.read(authProvider).state.isLoggedIn) {
      qzSnackBar(L10n.current.dramaDetailSignInToFollow, { duration: 2000 });
      void router.push(`/login?redirect=${encodeURIComponent(`/drama/${dramaId}`)}`);
      return;
    }
    // The target is the opposite of what the button shows, not of a profile that may not have loaded.
    const target = !followed;
    update({ shownFlag: target });
    try {
      const answer = await requestFollow(creatorId, profile, target);
      if (!mounted.current) return;
      update({
        profile: profile?.copyWith({ followerCount: answer.followerCount, isFollowed: answer.followed }),
        shownFlag: answer.followed,
      });
    } catch (error) {
      if (!mounted.current) return;
      update({ shownFlag: undefined });
      qzSnackBar(failureText(error, { fallback: L10n.current.dramaDetailOperationFailed }));
    }
  };

  return { followed, toggleFollow: () => followTap.run(follow) };
}
