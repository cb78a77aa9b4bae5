// Following a user from a row or a page header: the new state shows at once, the server's answer
// settles it, a failure puts the old state back. A user whose request runs takes no further tap.
import { useCallback } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTapPerKey } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import type { FollowState } from '#core/network/api/account_api';
import { useRouter } from '#core/router';
import { useWatch } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';

export interface FollowToggleTarget {
  readonly userId: number;
  readonly isFollowing: boolean;
}

export interface FollowToggleOptions {
  /** Shows the new state at once; returns how to put back what was shown before. */
  readonly begin: (target: FollowToggleTarget, isFollowing: boolean) => () => void;
  /** Shows the state the server answered. */
  readonly settle: (userId: number, answer: FollowState) => void;
  /** Where the login page returns to. */
  readonly returnPath: string;
}

export function useFollowToggle({ begin, settle, returnPath }: FollowToggleOptions) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const viewerId = useWatch(authProvider, (auth) => auth.user?.id);
  // One request per user at a time: a second tap on that user's button before the answer does nothing.
  const taps = useOneTapPerKey<number>();
  const run = taps.run;

  const toggle = useCallback(
    (target: FollowToggleTarget) => {
      const { userId } = target;
      if (!signedIn) {
        qzSnackBar(l10n.usersSignInToFollow);
        void router.push(`/login?redirect=${encodeURIComponent(returnPath)}`);
        return;
      }
      run(userId, async () => {
        const restore = begin(target, !target.isFollowing);
        try {
          const answer = await ApiService.setUserFollow(userId, !target.isFollowing);
          if (!mounted.current) return;
          settle(userId, answer);
        } catch (error) {
          if (!mounted.current) return;
          restore();
          qzSnackBar(failureText(error, { fallback: l10n.usersOperationFailed }));
        }
      });
    },
    [begin, l10n, mounted, returnPath, router, run, settle, signedIn],
  );

  /** No follow button on the viewer's own row or page. */
  const isViewer = useCallback(
    (userId: number) => signedIn && viewerId !== undefined && viewerId === userId,
    [signedIn, viewerId],
  );

  return { toggle, pending: taps.pending, isViewer };
}
