/** Texts of the player page: its frame, top bar, action row, hints and empty and error views. */
export interface PlayerPageMessages {
  /** The top bar's title while no episode is known. */
  readonly playerPlaying: string;
  readonly playerBack: string;
  readonly playerCloseComments: string;
  readonly playerFirstEpisode: string;
  readonly playerLastEpisode: string;
  readonly playerMutedHint: string;
  readonly playerTapFullscreen: string;
  readonly playerLike: string;
  readonly playerComments: string;
  readonly playerEpisodes: string;
  readonly playerLoginToLike: string;
  /** A failed like, with the error's text. */
  readonly playerOperationFailed: (error: string) => string;
  /** A drama without a single episode to play. */
  /** The pager's name: what the keyboard does on it. */
  readonly playerPagerLabel: string;
  readonly playerNoEpisodes: string;
}
