export interface LikeShown {
  readonly liked: boolean;
  readonly count: number;
}

export interface EpisodeLikeToggleDeps {
  /** What the page shows for the episode now. */
  readonly shown: (episodeId: number) => LikeShown;
  readonly show: (episodeId: number, like: LikeShown) => void;
  /** Flips the like at the server, which answers the new state. */
  readonly send: (episodeId: number) => Promise<LikeShown>;
  /** False once the page is gone: late answers are dropped. */
  readonly alive: () => boolean;
  readonly onFailed: (error: unknown) => void;
}

/**
 * The optimistic episode like: a tap flips what is shown at once and sends its own request. Only the
 * answer of the latest request for an episode is applied (or rolled back on failure); an earlier one
 * arriving later would otherwise show the opposite of what the server ended with.
 */
export class EpisodeLikeToggle {
  private lastTicket = 0;
  private readonly latestTicket = new Map<number, number>();

  constructor(private readonly deps: EpisodeLikeToggleDeps) {}

  async toggle(episodeId: number): Promise<void> {
    const { deps } = this;
    const before = deps.shown(episodeId);
    // The count has no lower bound: the server's answer corrects it.
    deps.show(episodeId, { liked: !before.liked, count: before.liked ? before.count - 1 : before.count + 1 });
    const ticket = ++this.lastTicket;
    this.latestTicket.set(episodeId, ticket);
    const isCurrent = () => deps.alive() && this.latestTicket.get(episodeId) === ticket;
    try {
      const answer = await deps.send(episodeId);
      if (isCurrent()) deps.show(episodeId, answer);
    } catch (error) {
      if (!isCurrent()) return;
      deps.show(episodeId, before);
      deps.onFailed(error);
    }
  }
}
