/*
 * Supplies the English wording of the player page; playerPagerLabel names the keys themselves, so
 * it has to follow any change of key handling.
 */
import type { PlayerPageMessages } from './messages';

export const playerPageEn: PlayerPageMessages = {
  playerPlaying: 'Playing',
  playerBack: 'Back',
  playerCloseComments: 'Close comments',
  playerFirstEpisode: 'This is the first episode',
  playerLastEpisode: 'This is the last episode',
  playerMutedHint: 'Muted — tap to turn on sound',
  playerTapFullscreen: 'Tap to watch fullscreen',
  playerLike: 'Like',
  playerComments: 'Comments',
  playerEpisodes: 'Episodes',
  playerLoginToLike: 'Please log in to like',
  // Adds the error text unchanged, so "timeout" gives "Operation failed: timeout".
  playerOperationFailed: (error) => `Operation failed: ${error}`,
  playerPagerLabel: 'Video: Enter or Space shows the controls',
  playerNoEpisodes: 'No episodes to watch yet',
};
