// The creator's public profile on the author page: a visible load shows the loading and failed views,
// a silent one keeps what is shown and ignores a failure. Overlapping loads: the last to land wins.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { CreatorPublicProfile } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';

export interface AuthorProfileState {
  readonly profile?: CreatorPublicProfile;
  readonly loading: boolean;
  readonly failed: boolean;
}

export interface AuthorProfile extends AuthorProfileState {
  readonly load: (options?: { readonly silent?: boolean }) => Promise<void>;
  readonly change: (update: (profile: CreatorPublicProfile) => CreatorPublicProfile) => void;
  /** The profile held now, for actions that finish after a wait. */
  readonly current: () => CreatorPublicProfile | undefined;
}

export function useAuthorProfile(creatorId: number): AuthorProfile {
  const mounted = useMountedRef();
  const [state, setState] = useState<AuthorProfileState>({ loading: true, failed: false });
  const held = useRef<CreatorPublicProfile | undefined>(undefined);

  const load = useCallback(
    async ({ silent = false }: { readonly silent?: boolean } = {}) => {
      if (!silent) setState((previous) => ({ ...previous, loading: true, failed: false }));
      try {
        const loaded = await ApiService.getCreatorPublic(creatorId);
        if (!mounted.current) return;
        held.current = loaded;
        setState({ profile: loaded, loading: false, failed: false });
      } catch {
        if (!mounted.current || silent) return;
        setState((previous) => ({ ...previous, loading: false, failed: true }));
      }
    },
    [creatorId, mounted],
  );

  const change = useCallback((update: (profile: CreatorPublicProfile) => CreatorPublicProfile) => {
    if (held.current === undefined) return;
    const changed = update(held.current);
    held.current = changed;
    setState((previous) => ({ ...previous, profile: changed }));
  }, []);

  const current = useCallback(() => held.current, []);

  return { ...state, load, change, current };
}
