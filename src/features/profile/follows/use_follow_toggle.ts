// Following a user from a row or a page header: the new state shows at once, the server's answer
// settles it, a failure puts the old state back. A user whose request runs takes no further tap.
import { useCallback, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { FollowState } from '#core/network/api/account_api';
import { useRouter } from '#core/router';
import { useWatch } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';

export interface FollowToggleTarget {
  readonly userId: number;
  readonly isFollowing: boolean;
}

export interface FollowToggleOptions {
  /** Shows a following state for the user (the optimistic one, the server's, or the old one back). */
  readonly apply: (userId: number, isFollowing: boolean) => void;
  /** Where the login page returns to. */
  readonly returnPath: string;
  /** Told the server's answer after a success. */
  readonly onAnswer?: (userId: number, answer: FollowState) => void;
}

export function useFollowToggle({ apply, returnPath, onAnswer }: FollowToggleOptions) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const viewerId = useWatch(authProvider, (auth) => auth.user?.id);
  const [pending, setPending] = useState<ReadonlySet<number>>(new Set());
  // Read synchronously, so a second tap before the next render is still turned away.
  const [inFlight] = useState(() => new Set<number>());

  const toggle = useCallback(
    async ({ userId, isFollowing }: FollowToggleTarget) => {
      if (!signedIn) {
        qzSnackBar(l10n.usersSignInToFollow);
        void router.push(`/login?redirect=${encodeURIComponent(returnPath)}`);
        return;
      }
      if (inFlight.has(userId)) return;
      inFlight.add(userId);
      const next = !isFollowing;
      setPending(new Set(inFlight));
      apply(userId, next);
      try {
        const answer = await ApiService.setUserFollow(userId, next);
        if (!mounted.current) return;
        apply(userId, answer.isFollowing);
        onAnswer?.(userId, answer);
      } catch (error) {
        if (!mounted.current) return;
        apply(userId, isFollowing);
        qzSnackBar(error instanceof ApiException ? error.message : l10n.usersOperationFailed);
      } finally {
        inFlight.delete(userId);
        if (mounted.current) setPending(new Set(inFlight));
      }
    },
    [apply, inFlight, l10n, mounted, onAnswer, returnPath, router, signedIn],
  );

  /** No follow button on the viewer's own row or page. */
  const isViewer = useCallback(
    (userId: number) => signedIn && viewerId !== undefined && viewerId === userId,
    [signedIn, viewerId],
  );

  return { toggle, pending, isViewer };
}
