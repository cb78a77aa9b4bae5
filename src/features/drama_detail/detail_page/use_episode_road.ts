import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { useRouter } from '#core/router';
import { fetchResumePosition } from '#core/services/episode_resume';
import { useContainer } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { handOverWatchAnswer, PlayerPage, warmUpPlayer } from '#features/player';
import { showUnlockDialog, type DramaDetailNotifier, type DramaDetailState } from '#features/drama_unlock';

export interface EpisodeRoad {
  /** Episodes whose tap is being handled: drawn as busy and not tappable. */
  readonly busyEpisodeIds: ReadonlySet<number>;
  /** Opens the episode at this position of the state's list, asking for sign-in or an unlock first. */
  readonly openEpisode: (position: number) => Promise<void>;
}

/**
 * The way from an episode to the player, and the start of the episode the route names (once per page,
 * for a signed-in user, as soon as that episode is listed).
 */
export function useEpisodeRoad(
  notifier: DramaDetailNotifier,
  state: DramaDetailState,
  playEpisode: number | undefined,
): EpisodeRoad {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const [busyEpisodeIds, setBusyEpisodeIds] = useState<ReadonlySet<number>>(new Set());
  // The set as the running taps see it, ahead of the next render.
  const busy = useRef(new Set<number>());
  const autoPlayTriggered = useRef(false);

  // Every episode tap ends in the player: its code is fetched while the viewer reads the page, so the
  // tap opens it without waiting for a chunk (a failure here is retried by the visit itself).
  useEffect(() => {
    PlayerPage.preload().catch(() => undefined);
    warmUpPlayer();
  }, []);

  const openEpisode = async (position: number) => {
    const isOpen = () => mounted.current;
    const signedIn = () => container.read(authProvider).state.isLoggedIn;
    const setBusy = (episodeId: number, on: boolean) => {
      if (on) busy.current.add(episodeId);
      else busy.current.delete(episodeId);
      if (isOpen()) setBusyEpisodeIds(new Set(busy.current));
    };
    const openPlayer = async (episodeId: number) => {
      const seconds = await fetchResumePosition(episodeId);
      if (!isOpen()) return;
      setBusy(episodeId, false);
      void router.push(`/player/${episodeId}?dramaId=${notifier.dramaId}&initialPosition=${seconds}`);
    };

    const episode = notifier.state.episodes[position];
    if (episode === undefined || busy.current.has(episode.id)) return;
    const episodeId = episode.id;
    setBusy(episodeId, true);
    try {
      if (!signedIn()) {
        setBusy(episodeId, false);
        if (!isOpen()) return;
        qzSnackBar(L10n.current.dramaDetailLogInToWatch, { duration: 2000 });
        await router.push('/login');
        if (!isOpen() || !signedIn()) return;
        setBusy(episodeId, true);
      }
      const answer = await notifier.checkCanWatch(episodeId);
      if (!isOpen()) return;
      if (answer.canWatch) {
        // The player starts on this answer instead of asking the same question again.
        handOverWatchAnswer(episode, answer);
        await openPlayer(episodeId);
        return;
      }
      // The cell looks normal while the dialog is up.
      setBusy(episodeId, false);
      // The dialog unlocks through this page's own drama state, so the grid shows the new marks at once.
      const unlocked = await showUnlockDialog(router, {
        dramaId: notifier.dramaId,
        canWatch: answer,
        episodeId,
      });
      if (unlocked && isOpen()) await openPlayer(episodeId);
    } catch {
      // A failed can-watch request ends the tap quietly; the user may tap again.
    } finally {
      setBusy(episodeId, false);
    }
  };

  const startNamedEpisode = useEffectEvent((current: DramaDetailState) => {
    if (autoPlayTriggered.current || playEpisode === undefined || playEpisode <= 0) return;
    if (current.isLoading || !container.read(authProvider).state.isLoggedIn) return;
    // Not listed yet: a later change of the state tries again.
    const position = current.episodes.findIndex((episode) => episode.id === playEpisode);
    if (position < 0) return;
    autoPlayTriggered.current = true;
    void openEpisode(position);
  });
  useEffect(() => startNamedEpisode(state), [state]);

  return { busyEpisodeIds, openEpisode };
}
