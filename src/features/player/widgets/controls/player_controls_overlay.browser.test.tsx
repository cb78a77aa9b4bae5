/*
 * Renders the real controls in a browser and works them through clicks and pointer events. The
 * overlay keeps no drag or speed state, so a small host component stands for the player page: it
 * holds that state, feeds it back as props and notes each seek in an array the test can read.
 * Tests pass only the props they care about and then check what is shown, what is called and what
 * was noted.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { nextPlaybackSpeed, seekTargetSeconds } from './controls_format';
import { PlayerControlsOverlay, type PlayerControlsOverlayProps } from './player_controls_overlay';

/**
 * Leaves out the values that the host holds as state; a test changes them by acting on the
 * controls, not by passing props.
 */
type Fixed = Partial<Omit<PlayerControlsOverlayProps, 'seeking' | 'seekFraction' | 'speed'>>;

/** Holds the drag and speed state the way the player page does and records the seeks it would send. */
function Page({ fixed, seeks }: { readonly fixed: Fixed; readonly seeks: number[] }) {
  const [seeking, setSeeking] = useState(false);
  const [seekFraction, setSeekFraction] = useState(0);
  const [speed, setSpeed] = useState(1.0);
  // With 100 seconds as the default, a fraction of the bar reads directly as seconds: 0.6 is
  // second 60. Using ?? keeps an explicit 0, which the test without a duration needs.
  const durationSeconds = fixed.durationSeconds ?? 100;
  // The order of the props matters: `fixed` comes after the defaults and so replaces them, but
  // before the duration, the drag and speed state and the seek handlers, which therefore win over
  // whatever a test passes.
  return (
    <div style={{ width: 390, background: '#000' }}>
      <PlayerControlsOverlay
        title="替嫁新娘"
        episodeNumber={3}
        hasNextEpisode
        onNextEpisode={() => {}}
        fullscreen={false}
        isPlaying
        onPlayPause={() => {}}
        positionSeconds={25}
        qualityAvailable={false}
        qualityLabel="Quality"
        onQualityTap={() => {}}
        subtitlesAvailable={false}
        subtitlesOff={false}
        onSubtitlesTap={() => {}}
        onSpeedTap={() => setSpeed(nextPlaybackSpeed(speed))}
        fullscreenToggleAvailable={false}
        onToggleFullscreen={() => {}}
        {...fixed}
        durationSeconds={durationSeconds}
        seeking={seeking}
        seekFraction={seekFraction}
        speed={speed}
        onSeekStart={() => setSeeking(true)}
        onSeekUpdate={setSeekFraction}
        onSeekEnd={(fraction) => {
          // Without a duration a fraction points to no second, so nothing is noted; the drag still
          // ends below.
          if (durationSeconds > 0) seeks.push(seekTargetSeconds(fraction, durationSeconds));
          setSeeking(false);
        }}
      />
    </div>
  );
}

async function renderControls(fixed: Fixed = {}) {
  const seeks: number[] = [];
  // The host pushes into the same array that is returned, so a test sees seeks made after
  // rendering.
  const { screen } = await renderPage(<Page fixed={fixed} seeks={seeks} />);
  return { screen, seeks };
}

/** A mouse drag on the bar from one fraction of its width to another. */
function drag(bar: Element, from: number, to: number, during?: () => void) {
  const box = bar.getBoundingClientRect();
  // Turns a fraction of the bar's width into viewport coordinates at half its height. The pointer
  // id stays the same across the events, so they form one gesture.
  const at = (fraction: number) => ({
    clientX: box.left + box.width * fraction,
    clientY: box.top + box.height / 2,
    pointerId: 1,
    button: 0,
    bubbles: true,
  });
  // dispatchEvent runs the listeners before it returns, so the seek is already noted when this
  // helper ends and callers can check it without waiting.
  bar.dispatchEvent(new PointerEvent('pointerdown', at(from)));
  bar.dispatchEvent(new PointerEvent('pointermove', at(to)));
  during?.();
  bar.dispatchEvent(new PointerEvent('pointerup', at(to)));
}

describe('PlayerControlsOverlay', () => {
  it('shows the title, the episode, the times and steps the speed 1.0×, 1.5×, 2.0×, 1.0×', async () => {
    const { screen } = await renderControls();
    // Looked up by text and not by role, because the title block is aria-hidden.
    await expect.element(screen.getByText('替嫁新娘')).toBeVisible();
    await expect.element(screen.getByText('Ep 3')).toBeVisible();
    await expect.element(screen.getByText('00:25')).toBeVisible();
    // The default duration: 100 seconds read as 01:40.
    await expect.element(screen.getByText('01:40')).toBeVisible();
    const labels = [];
    for (let tap = 0; tap < 3; tap++) {
      // Read before each click, so the loop collects the first three labels and the read after it
      // catches the wrap. The pattern is loose because the accessible name also contains the
      // current speed.
      labels.push(screen.getByRole('button', { name: /Playback speed/ }).element().textContent);
      await screen.getByRole('button', { name: /Playback speed/ }).click();
    }
    labels.push(screen.getByRole('button', { name: /Playback speed/ }).element().textContent);
    expect(labels).toEqual(['1.0×', '1.5×', '2.0×', '1.0×']);
  });

  it('a drag on the bar shows the target while dragging and seeks to it at the end', async () => {
    const { screen, seeks } = await renderControls();
    const bar = screen.getByRole('slider', { name: 'Playback position' });
    // 25 of 100 seconds.
    await expect.element(bar).toHaveAttribute('aria-valuenow', '0.25');
    drag(bar.element(), 0.25, 0.6);
    expect(seeks).toEqual([60]);
    // Back at the old place after the release: the host only notes the seek and never moves
    // `positionSeconds`, and with the drag over the bar follows the position again.
    await expect.element(bar).toHaveAttribute('aria-valuenow', '0.25');
  });

  it('while dragging, the times row follows the finger', async () => {
    const { screen } = await renderControls();
    // Sends its own events instead of using the drag helper, which releases at once; here the drag
    // must stay open while the new render is awaited.
    const bar = screen.getByRole('slider').element();
    const box = bar.getBoundingClientRect();
    const at = (fraction: number) => ({
      clientX: box.left + box.width * fraction,
      pointerId: 1,
      button: 0,
      bubbles: true,
    });
    bar.dispatchEvent(new PointerEvent('pointerdown', at(0.5)));
    // Half of 100 seconds. The position is still 25, so this text can only come from the drag.
    await expect.element(screen.getByText('00:50')).toBeVisible();
    await expect.element(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0.5');
    // Closes the gesture opened above, as no pointerup follows.
    bar.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true }));
  });

  it('with no duration the bar stays at 0 and a drag sends no seek', async () => {
    const { screen, seeks } = await renderControls({ durationSeconds: 0 });
    const bar = screen.getByRole('slider');
    // Two guards meet here: the bar's value is 0 for a duration below one second even during a
    // drag, and the host notes no seek.
    drag(bar.element(), 0.1, 0.8);
    expect(seeks).toEqual([]);
    await expect.element(bar).toHaveAttribute('aria-valuenow', '0');
  });

  // The button is named after what a tap will do, not after the present state.
  it.each([
    ['playing', { isPlaying: true }, 'Pause'],
    ['paused', { isPlaying: false }, 'Play'],
  ])('%s: the button offers %s', async (_case, fixed, name) => {
    const onPlayPause = vi.fn();
    const { screen } = await renderControls({ ...fixed, onPlayPause });
    // The exact match is needed: "Play" alone would also find the speed button, whose name starts
    // with "Playback speed".
    await screen.getByRole('button', { name, exact: true }).click();
    expect(onPlayPause).toHaveBeenCalledTimes(1);
  });

  it('shows optional controls only when they apply', async () => {
    const onQualityTap = vi.fn();
    const { screen } = await renderControls({
      hasNextEpisode: false,
      qualityAvailable: true,
      qualityLabel: 'HD 720P',
      onQualityTap,
      subtitlesAvailable: true,
      subtitlesOff: true,
      fullscreenToggleAvailable: true,
    });
    // query() gives null for an absent element where element() would throw.
    expect(screen.getByText('Next episode').query()).toBeNull();
    await screen.getByRole('button', { name: 'HD 720P' }).click();
    expect(onQualityTap).toHaveBeenCalled();
    const subtitles = screen.getByRole('button', { name: 'Subtitles' }).element();
    // The "off" preference shows only in the colour, so the test reads the computed style; the
    // button stays present under its usual name.
    expect(getComputedStyle(subtitles).color).toBe('rgba(255, 255, 255, 0.7)');
    await expect.element(screen.getByRole('button', { name: 'Full screen' })).toBeVisible();
  });

  it('hides the title in full screen and offers to leave it', async () => {
    const onNextEpisode = vi.fn();
    const { screen } = await renderControls({
      fullscreen: true,
      fullscreenToggleAvailable: true,
      onNextEpisode,
    });
    // In full screen the title is not rendered at all, while the next-episode link beside it
    // stays, as the click below shows.
    expect(screen.getByText('替嫁新娘').query()).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    await userEvent.click(screen.getByText('Next episode'));
    expect(onNextEpisode).toHaveBeenCalled();
  });
});
