/*
 * Checks which engine calls a tap on play/pause makes, in which order, and which outcome it
 * reports. A fake engine with a fixed status writes each call to a log that the tests compare as a
 * whole, so an extra call fails as well as a lacking one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IVideoPlayerController, PlayerStatus } from '../../player_controller/video_player_interface';
import { togglePlayPause } from './play_pause';

function fakeEngine(status: PlayerStatus, autoplayMuted = false) {
  const calls: string[] = [];
  const engine = {
    status,
    autoplayMuted,
    play: vi.fn(() => (calls.push('play'), Promise.resolve())),
    pause: vi.fn(() => (calls.push('pause'), Promise.resolve())),
    seekTo: vi.fn((seconds: number) => (calls.push(`seekTo ${seconds}`), Promise.resolve())),
    unmuteAfterAutoplay: vi.fn(() => (calls.push('unmute'), Promise.resolve())),
  };
  // The double cast lets the fake carry only the members that the toggle uses.
  return { engine: engine as unknown as IVideoPlayerController, calls };
}

describe('togglePlayPause', () => {
  it.each<[PlayerStatus, string, string[]]>([
    ['playing', 'paused', ['pause']],
    ['paused', 'playing', ['play']],
    ['ready', 'playing', ['play']],
    ['loading', 'playing', ['play']],
    ['ended', 'playing', ['seek', 'seekTo 0', 'play']],
    ['idle', 'none', []],
    ['error', 'none', []],
  ])('an engine %s: %s', async (status, outcome, calls) => {
    const { engine, calls: engineCalls } = fakeEngine(status);
    // Writes to the engine's own log, so the "ended" row proves that the seek is announced before
    // the engine moves.
    const onSeek = () => engineCalls.push('seek');
    expect(await togglePlayPause(engine, onSeek)).toBe(outcome);
    expect(engineCalls).toEqual(calls);
  });

  it('the first tap on a muted autoplay only turns the sound on', async () => {
    // The status is "playing", yet no pause is logged: the muted check comes before the status is
    // looked at.
    const { engine, calls } = fakeEngine('playing', true);
    expect(await togglePlayPause(engine, () => {})).toBe('unmuted');
    expect(calls).toEqual(['unmute']);
  });
});
