import type { ProviderContainer } from '#core/state';
import { playerProvider } from '../notifiers/player_notifier';
import { PlaybackHeartbeat } from '../playback_tracker';
import type { PlayerPageData, PlayerPageHeartbeat, PlayerPageNotifier } from './player_page_deps';

/** The page's own `PlayerNotifier` (keyed by the page's serial), as the page logic drives it. */
export function pageNotifier(container: ProviderContainer, serial: number): PlayerPageNotifier {
  const notifier = () => container.read(playerProvider(serial));
  return {
    data: () => notifier().state,
    loadEpisodes: (dramaId, episodeId) => notifier().loadEpisodes(dramaId, episodeId),
    startOpenedEpisode: (episodeId) => notifier().startOpenedEpisode(episodeId),
    setCurrentIndex: (index) => notifier().setCurrentIndex(index),
    fetchSocialData: (episodeId) => notifier().fetchSocialData(episodeId),
    fetchPlayData: (episodeId) => notifier().fetchPlayData(episodeId),
    invalidatePlayData: (episodeId) => notifier().invalidatePlayData(episodeId),
    pricing: () => notifier().pricing,
    updateLikeStatus: (episodeId, liked, count) => notifier().updateLikeStatus(episodeId, liked, count),
  };
}

/** Keeps the page's notifier alive while the page is open and tells of its every change. */
export function listenToPageNotifier(
  container: ProviderContainer,
  serial: number,
  onChange: (previous: PlayerPageData | undefined, next: PlayerPageData) => void,
) {
  return container.listen(playerProvider(serial), (state) => state, onChange);
}

export function createPageHeartbeat(): PlayerPageHeartbeat {
  return new PlaybackHeartbeat();
}
