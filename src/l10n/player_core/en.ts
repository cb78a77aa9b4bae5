/*
 * Supplies the English wording for the player's loading, failure reports and failure panel as
 * constant strings.
 */
import type { PlayerCoreMessages } from './messages';

/**
 * playerCopyFailed quotes the playerDetails label, so the two must be changed together. The texts
 * used as prefixes carry no colon of their own, because the separator comes with the error.
 */
export const playerCoreEn: PlayerCoreMessages = {
  playerCannotWatch: 'Cannot watch this episode',
  playerLoadEpisodesFailed: 'Failed to load episodes',
  playerPaidAppOnly: 'Paid episodes can only be watched in the app',
  playerWebClosed: 'Please download the app to watch',
  playerLoadFailed: 'Load failed',
  playerPlaybackFailed: 'Playback failed',
  playerUnknownError: 'Unknown error',
  playerReporting: 'Reporting',
  playerReported: 'Reported',
  playerReportFailed: 'Report failed',
  playerNetworkUnstable: 'Network unstable. Please check your connection and try again',
  playerCopyInfo: 'Copy info',
  playerRetry: 'Retry',
  playerDetails: 'Details',
  playerCopied: 'Copied to clipboard',
  playerCopyFailed: 'Copy failed: expand Details and long-press to select the text, or take a screenshot',
  playerUnlockToWatch: 'Unlock to watch',
};
