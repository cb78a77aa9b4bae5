// The author page's sign-in gate: signed out, the message shows and the login page opens with the
// way back to this page.
import { useCallback } from 'react';
import { useRouter } from '#core/router';
import { useContainer } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';

export function authorPath(creatorId: number): string {
  return `/author/${creatorId}`;
}

/** True when signed in; otherwise shows `message`, opens the login page and gives false. */
export function useRequireLogin(creatorId: number): (message: string) => boolean {
  const router = useRouter();
  const container = useContainer();
  return useCallback(
    (message: string) => {
      if (container.read(authProvider).state.isLoggedIn) return true;
      qzSnackBar(message);
      void router.push(`/login?redirect=${encodeURIComponent(authorPath(creatorId))}`);
      return false;
    },
    [container, creatorId, router],
  );
}
