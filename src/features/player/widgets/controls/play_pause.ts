import type { IVideoPlayerController } from '../../player_controller/video_player_interface';

/**
 * What a tap on play/pause did, for the page to apply: "unmuted" (the tap only turned the sound on;
 * redraw), "paused" (playing off, cancel the auto-hide), "playing" (playing on, schedule the auto-hide),
 * "none" (the engine is idle or failed).
 */
export type PlayPauseOutcome = 'unmuted' | 'paused' | 'playing' | 'none';

/**
 * Acts on the engine for a tap on play/pause. An ended video starts again from 0, after telling the
 * heartbeat of the seek. The page checks that it is still mounted before applying the outcome.
 */
export async function togglePlayPause(
  engine: IVideoPlayerController,
  onSeek: () => void,
): Promise<PlayPauseOutcome> {
  if (engine.autoplayMuted) {
    await engine.unmuteAfterAutoplay();
    return 'unmuted';
  }
  switch (engine.status) {
    case 'playing':
      void engine.pause();
      return 'paused';
    case 'paused':
    case 'ready':
    case 'loading':
      void engine.play();
      return 'playing';
    case 'ended':
      onSeek();
      await engine.seekTo(0);
      void engine.play();
      return 'playing';
    case 'idle':
    case 'error':
      return 'none';
  }
}
