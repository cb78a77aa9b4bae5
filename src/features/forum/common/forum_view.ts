// What a forum action needs of the view it starts from: the navigator, the state container, the
// catalogue, and whether the view is still shown after a wait.
import { useMemo } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useRouter, type Router } from '#core/router';
import { useContainer, type ProviderContainer } from '#core/state';
import type { AppLocalizations } from '#l10n/app_localizations';

export interface ForumView {
  readonly router: Router;
  readonly container: ProviderContainer;
  readonly l10n: AppLocalizations;
  readonly isMounted: () => boolean;
}

export function useForumView(): ForumView {
  const router = useRouter();
  const container = useContainer();
  const l10n = useL10n();
  const mounted = useMountedRef();
  return useMemo(
    () => ({ router, container, l10n, isMounted: () => mounted.current }),
    [router, container, l10n, mounted],
  );
}
