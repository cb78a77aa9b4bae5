import type { Episode } from '#core/models/episode_models';
import { shownSocial } from './drawn_data';
import { EpisodeLikeToggle, type LikeShown } from './episode_like_toggle';
import type { PagePartHost, PlayerPageDeps } from './player_page_deps';
import { failureText } from '#core/utils/failure_text';

export interface PageLikesHost
  extends
    PagePartHost,
    Pick<PlayerPageDeps, 'notifier' | 'toggleEpisodeLike' | 'isSignedIn' | 'snack' | 'texts' | 'pushLogin'> {
  readonly currentEpisode: () => Episode | undefined;
}

const burstMs = 800;

/**
 * A player page's likes of the current episode: the like button (which asks a signed-out user to sign
 * in), and the double tap on the video, which shows a burst and likes what is not liked yet.
 */
export class PageLikes {
  #burstVisible = false;
  #burstTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #toggle: EpisodeLikeToggle;

  constructor(private readonly host: PageLikesHost) {
    this.#toggle = new EpisodeLikeToggle({
      shown: (id) => this.shown(id),
      show: (id, like) => host.notifier.updateLikeStatus(id, like.liked, like.count),
      send: (id) => host.toggleEpisodeLike(id),
      alive: host.isMounted,
      onFailed: (error) => host.snack(host.texts().operationFailed(failureText(error))),
    });
  }

  get burstVisible(): boolean {
    return this.#burstVisible;
  }

  isCurrentEpisodeLiked(): boolean {
    const episode = this.host.currentEpisode();
    return episode ? shownSocial(this.host.notifier.data(), episode).liked : false;
  }

  toggle(): void {
    const { host } = this;
    if (!host.isSignedIn()) {
      host.snack(host.texts().loginToLike, { duration: 2000 });
      host.pushLogin();
      return;
    }
    const episode = host.currentEpisode();
    if (episode) void this.#toggle.toggle(episode.id);
  }

  onDoubleTap(): void {
    clearTimeout(this.#burstTimer);
    this.host.update(() => {
      this.#burstVisible = true;
    });
    this.#burstTimer = setTimeout(() => {
      this.host.update(() => {
        this.#burstVisible = false;
      });
    }, burstMs);
    if (this.host.isSignedIn() && !this.isCurrentEpisodeLiked()) this.toggle();
  }

  dispose(): void {
    clearTimeout(this.#burstTimer);
  }

  /** The like as the page shows it; an episode missing from the list has no figures of its own. */
  private shown(episodeId: number): LikeShown {
    const data = this.host.notifier.data();
    const listed = data.episodes.find((e) => e.id === episodeId);
    const { liked, likeCount } = shownSocial(
      data,
      listed ?? { id: episodeId, likeCount: 0, commentCount: 0 },
    );
    return { liked, count: likeCount };
  }
}
