import { useEffect, useState, type RefObject } from 'react';
import { L10n } from '#core/l10n/l10n';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { useContainer, useListen, type ProviderContainer } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { loadHls } from '#platform/hls';
import { setAllowedOrientations, setImmersive } from '#platform/orientation';
import { authProvider } from '#features/auth';
import { showUnlockDialog } from '#features/drama_unlock';
import { afterFrameDrawn } from '#core/utils/after_frame';
import { homeRecommendProvider } from '#features/home';
import type { EpisodePagerHandle } from '../widgets/episode_pager/episode_pager';
import { createPageHeartbeat, listenToPageNotifier, pageNotifier } from './player_page_core';
import type { PlayerPageDeps, PlayerRoute } from './player_page_deps';
import { nextPageSerial, PlayerPageState } from './player_page_state';

const continueWatchingReloadDelayMs = 1500;

function pageDeps(
  container: ProviderContainer,
  router: Router,
  pager: RefObject<EpisodePagerHandle | null>,
  serial: number,
): PlayerPageDeps {
  const isSignedIn = () => container.read(authProvider).state.isLoggedIn;
  return {
    notifier: pageNotifier(container, serial),
    heartbeat: createPageHeartbeat(),
    reportProgress: (r) => ApiService.reportProgress(r.episodeId, r.dramaId, r.progressSeconds, r.duration),
    toggleEpisodeLike: async (episodeId) => {
      const answer = await ApiService.toggleEpisodeLike(episodeId);
      return { liked: answer.isLiked, count: answer.likeCount };
    },
    isSignedIn,
    snack: (text, options = {}) => qzSnackBar(text, options),
    texts: () => {
      const l10n = L10n.current;
      return {
        loginToLike: l10n.playerLoginToLike,
        operationFailed: l10n.playerOperationFailed,
        firstEpisode: l10n.playerFirstEpisode,
        lastEpisode: l10n.playerLastEpisode,
      };
    },
    pushLogin: () => void router.push('/login'),
    showUnlockDialog: (dramaId, canWatch, episodeId, onUnlocked) =>
      showUnlockDialog(router, { dramaId, canWatch, episodeId, onUnlocked }),
    setOrientations: (allowed) => void setAllowedOrientations(allowed),
    setImmersive: (immersive) => void setImmersive(immersive),
    animatePagerTo: (index) => pager.current?.animateTo(index),
    afterFrame: (run) => void afterFrameDrawn(run),
    afterWaitingTasks: () => new Promise((resolve) => setTimeout(resolve, 0)),
    now: () => Date.now(),
  };
}

/**
 * The page's logic object for the life of the page: created when the page mounts (so StrictMode's
 * second mount gets a fresh one), started, loaded after the first frame and disposed on unmount.
 */
export function usePlayerPageState(
  route: PlayerRoute,
  router: Router,
  pager: RefObject<EpisodePagerHandle | null>,
): PlayerPageState | undefined {
  const container = useContainer();
  const [page, setPage] = useState<PlayerPageState>();
  useEffect(() => {
    const serial = nextPageSerial();
    const state = new PlayerPageState(pageDeps(container, router, pager, serial), route);
    // Keeps the page's own player state alive and redraws the page when it changes what it draws.
    const keepNotifier = listenToPageNotifier(container, serial, (previous, next) =>
      state.onDataChanged(previous, next),
    );
    // Created in the effect, not in render: StrictMode's second mount must get a live state, not the
    // one its first cleanup disposed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPage(state);
    // The stream engine's code is fetched while the episodes and the play address load, not after them.
    loadHls().catch(() => {});
    state.start();
    afterFrameDrawn(() => void state.init());
    // The home's continue-watching row is read again a moment after a signed-in user leaves.
    const home = container.read(homeRecommendProvider);
    return () => {
      const signedIn = container.read(authProvider).state.isLoggedIn;
      state.dispose();
      keepNotifier();
      if (signedIn) setTimeout(() => void home.reloadContinueWatching(true), continueWatchingReloadDelayMs);
    };
    // One page state per mount; the route of a player page never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (_, signedIn) => page?.onSignedInChanged(signedIn),
  );
  return page;
}
