// What the player page draws from its player state, so that a change of that state which draws
// nothing new (an episode's social answer repeating the list's figures, the list's loading flag) does
// not redraw the page.
import type { Episode } from '#core/models/episode_models';
import type { PlayerPageData } from './player_page_deps';

export interface ShownSocial {
  readonly liked: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
}

/** An episode's like and comment figures as shown: the loaded ones, else the episode list's. */
export function shownSocial(
  data: PlayerPageData,
  episode: Pick<Episode, 'id' | 'likeCount' | 'commentCount'>,
): ShownSocial {
  return {
    liked: data.likedEpisodes.get(episode.id) ?? false,
    likeCount: data.likeCounts.get(episode.id) ?? episode.likeCount,
    commentCount: data.commentCounts.get(episode.id) ?? episode.commentCount,
  };
}

/**
 * Whether the page draws `next` otherwise than `previous`. Until its episodes are shown the page draws
 * only the load's failure from it; then the list, the drama's title and the shown episode's figures.
 */
export function drawnDataChanged(
  previous: PlayerPageData | undefined,
  next: PlayerPageData,
  shown: { readonly initialized: boolean; readonly episode: Episode | undefined },
): boolean {
  if (!previous || previous.error !== next.error) return true;
  if (!shown.initialized) return false;
  if (previous.episodes !== next.episodes || previous.dramaTitle !== next.dramaTitle) return true;
  const { episode } = shown;
  if (!episode) return false;
  const before = shownSocial(previous, episode);
  const after = shownSocial(next, episode);
  return (
    before.liked !== after.liked ||
    before.likeCount !== after.likeCount ||
    before.commentCount !== after.commentCount
  );
}
