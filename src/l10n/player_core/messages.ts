/** Texts of the episode player's loading, failures and failure panel. */
export interface PlayerCoreMessages {
  /** An episode may not be played and the server gave no reason. */
  readonly playerCannotWatch: string;
  /** Prefix of the failure of an episode list load (": " and the error follow). */
  readonly playerLoadEpisodesFailed: string;
  /** The play authorisation says paid episodes play only in the app. */
  readonly playerPaidAppOnly: string;
  /** The play authorisation says the web channel is closed. */
  readonly playerWebClosed: string;
  /** Prefix of a play-data load failure (": " and the error follow). */
  readonly playerLoadFailed: string;
  /** Prefix of an engine start failure, and the failure panel's title. */
  readonly playerPlaybackFailed: string;
  /** Message of a failure no engine explained. */
  readonly playerUnknownError: string;
  readonly playerReporting: string;
  readonly playerReported: string;
  readonly playerReportFailed: string;
  /** Headline of a network or load failure. */
  readonly playerNetworkUnstable: string;
  readonly playerCopyInfo: string;
  readonly playerRetry: string;
  readonly playerDetails: string;
  readonly playerCopied: string;
  readonly playerCopyFailed: string;
  readonly playerUnlockToWatch: string;
}
