import type { PagePlayback } from './page_playback';
import { PlayerWakelock } from './player_wakelock';

export interface PageCoveringHost {
  readonly isMounted: () => boolean;
  readonly playback: PagePlayback;
  /** The page is not watched for now. */
  readonly onCovered: () => void;
  readonly onUncovered: () => void;
}

/**
 * Whether a player page is seen. The screen stays on from the page's start to its end, except while
 * another page is pushed over it (dialogs and sheets do not count): then the player pauses, and
 * uncovering resumes only what was playing.
 */
export class PageCovering {
  #covered = false;
  #resumeOnUncover = false;

  constructor(private readonly host: PageCoveringHost) {}

  start(): void {
    PlayerWakelock.hold(this);
  }

  cover(): void {
    const { host } = this;
    if (this.#covered || !host.isMounted()) return;
    this.#covered = true;
    const { engine } = host.playback;
    this.#resumeOnUncover = engine !== undefined && (engine.status === 'playing' || host.playback.isPlaying);
    if (this.#resumeOnUncover) void engine?.pause();
    host.onCovered();
    PlayerWakelock.release(this);
  }

  uncover(): void {
    const { host } = this;
    if (!this.#covered || !host.isMounted()) return;
    this.#covered = false;
    PlayerWakelock.hold(this);
    if (this.#resumeOnUncover) void host.playback.engine?.play();
    this.#resumeOnUncover = false;
    host.onUncovered();
  }

  /**
   * The player never plays under another page: a playing report while covered pauses it again (and it
   * resumes on uncovering). Answers whether it did.
   */
  holdsBack(isPlaying: boolean): boolean {
    if (!this.#covered || !isPlaying) return false;
    this.#resumeOnUncover = true;
    void this.host.playback.engine?.pause();
    return true;
  }

  /** The user played or paused by hand: the page counts as seen again. */
  seenAgain(): void {
    if (!this.#covered) return;
    this.#covered = false;
    this.#resumeOnUncover = false;
    PlayerWakelock.hold(this);
  }

  dispose(): void {
    PlayerWakelock.release(this);
  }
}
