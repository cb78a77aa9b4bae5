/*
 * Renders the subtitle overlay in a real browser and measures which cue it shows, where the
 * caption sits and how dragging moves it. Positions are read from computed styles and compared
 * with fractions of a page of fixed height, or of the picture when its size is known. Drags are
 * synthetic pointer events sent to the caption, and their result is seen both on screen and
 * through `onBottomChanged`. The last test adds a small page component and real storage, to follow
 * a dragged position across a remount and into a new page.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '#core/storage/local_storage';
import { renderPage } from '#test/render_page';
import type { SubtitleCue } from '../../subtitles/subtitle_cues';
import { readSubtitleSettings, saveSubtitleBottom } from '../../subtitles/subtitle_settings';
import { SubtitleOverlay, type SubtitleOverlayProps } from './subtitle_overlay';

/**
 * Times are in milliseconds, while `positionSeconds` is in seconds: the default position of 2
 * falls in the first cue. The cues touch at 3000, and after 4500 there is nothing to show.
 */
const cues: SubtitleCue[] = [
  { s: 1000, e: 3000, t: 'one' },
  { s: 3000, e: 4500, t: 'two' },
];

const pageHeight = 844;

/**
 * The defaults describe a paused overlay with no known picture size and no controls to clear, so
 * the bottom fraction applies to the whole page. `sampledAt` is taken anew on each call, so a
 * report is fresh unless a test dates it back.
 */
function overlayProps(changes: Partial<SubtitleOverlayProps> = {}): SubtitleOverlayProps {
  return {
    cues,
    positionSeconds: 2,
    sampledAt: Date.now(),
    isPlaying: false,
    offsetMs: 0,
    fontScale: 1,
    bottomFraction: 0.16,
    onBottomChanged: () => {},
    videoWidth: 0,
    videoHeight: 0,
    clearBottom: 0,
    ...changes,
  };
}

/**
 * The box fixes the height at 844, so expected bottoms do not depend on the browser window. At the
 * default fraction that is 844 × 0.16 = 135.04 pixels.
 */
async function renderOverlay(props: SubtitleOverlayProps) {
  const { screen } = await renderPage(
    <div style={{ position: 'relative', width: 390, height: pageHeight }}>
      <SubtitleOverlay {...props} />
    </div>,
  );
  return screen;
}

/** The caption's distance from the page's bottom edge, in pixels. */
function captionBottom(caption: Element): number {
  // The offset is set on the caption's parent, whereas the font size is read from the caption
  // itself. `parseFloat` drops the "px".
  return parseFloat(getComputedStyle(caption.parentElement!).bottom);
}

/**
 * A negative `deltaY` drags upwards, because `clientY` grows downwards. The events must bubble, as
 * React listens at its root, and they share one `pointerId` so that they form a single gesture.
 * The box is measured once, before the first event, so moves are relative to where the caption was
 * then.
 */
function dragVertically(caption: Element, deltaY: number) {
  const box = caption.getBoundingClientRect();
  const at = (y: number) => ({ clientX: box.left + 5, clientY: y, pointerId: 1, button: 0, bubbles: true });
  caption.dispatchEvent(new PointerEvent('pointerdown', at(box.top + 5)));
  caption.dispatchEvent(new PointerEvent('pointermove', at(box.top + 5 + deltaY / 2)));
  caption.dispatchEvent(new PointerEvent('pointermove', at(box.top + 5 + deltaY)));
  caption.dispatchEvent(new PointerEvent('pointerup', at(box.top + 5 + deltaY)));
}

beforeEach(async () => {
  await LocalStorage.init();
});

afterEach(async () => {
  // Drops the position that the storage test saves, so that the next test does not start from it.
  await LocalStorage.preferences?.remove('subtitle_bottom_frac');
});

describe('SubtitleOverlay', () => {
  it('shows the cue of the position; paused it stands still, playing it runs on between reports', async () => {
    // Dating the report back makes the paused check strict. If elapsed time were counted, the
    // position would be 2.9 s at once and about 3.35 s after the wait, and "two" would show.
    const paused = await renderOverlay(overlayProps({ sampledAt: Date.now() - 900 }));
    await expect.element(paused.getByText('one')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 450));
    await expect.element(paused.getByText('one')).toBeVisible();
    await paused.unmount();

    // 2 s reported 900 ms ago: the 3 s boundary passes within the next ticks without a new report.
    const playing = await renderOverlay(overlayProps({ isPlaying: true, sampledAt: Date.now() - 900 }));
    await expect.element(playing.getByText('two')).toBeVisible();
  });

  it('draws nothing between cues and applies the offset', async () => {
    const between = await renderOverlay(overlayProps({ positionSeconds: 5 }));
    // Absence cannot be waited for, so the overlay gets time to draw something wrong before the
    // check. At 5 s the last cue has been over for half a second.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(between.container.textContent).toBe('');
    await between.unmount();
    // The offset is added to the position: 0 + 1000 ms lands exactly on the first cue's start,
    // which shows that the start belongs to the cue.
    const early = await renderOverlay(overlayProps({ positionSeconds: 0, offsetMs: 1000 }));
    await expect.element(early.getByText('one')).toBeVisible();
  });

  it('sits above a letterboxed picture’s lower edge at the given fraction, at 15 × scale', async () => {
    const screen = await renderOverlay(overlayProps({ videoWidth: 1920, videoHeight: 1080, fontScale: 1.2 }));
    const caption = screen.getByText('one').element();
    // The picture is 219.375 high with a band of 312.3125 under it.
    expect(captionBottom(caption)).toBeCloseTo(312.3125 + 219.375 * 0.16, 1);
    // Text scales with the window width up to 480 pixels, relative to 375. At 390 the unit is
    // 1.04, so 15 × 1.2 = 18 becomes 18.72 pixels.
    const unit = Math.min(window.innerWidth, 480) / 375;
    expect(parseFloat(getComputedStyle(caption).fontSize)).toBeCloseTo(18 * unit, 1);
  });

  it('a drag up raises the caption, is kept within 4 % to 80 %, and reports where it was let go', async () => {
    const onBottomChanged = vi.fn();
    // The mock does not feed the new fraction back, so `bottomFraction` stays 0.16 throughout and
    // the overlay itself has to hold the dragged position.
    const screen = await renderOverlay(overlayProps({ onBottomChanged }));
    const caption = screen.getByText('one').element();
    expect(captionBottom(caption)).toBeCloseTo(pageHeight * 0.16, 1);

    dragVertically(caption, -pageHeight * 0.1);
    await expect.poll(() => captionBottom(caption)).toBeCloseTo(pageHeight * 0.26, 1);
    // The gesture contains two moves but yields one report, so a page can save on each report
    // without writing during the drag.
    expect(onBottomChanged).toHaveBeenCalledTimes(1);
    expect(onBottomChanged.mock.calls[0]![0]).toBeCloseTo(0.26);

    dragVertically(caption, -2000);
    // Waiting for the clamped position also makes sure the next drag measures the caption where it
    // now is. The limits are 675.2 pixels at 80 % and 33.76 at 4 %.
    await expect.poll(() => captionBottom(caption)).toBeCloseTo(pageHeight * 0.8, 1);
    dragVertically(caption, 3000);
    await expect.poll(() => captionBottom(caption)).toBeCloseTo(pageHeight * 0.04, 1);
    expect(onBottomChanged).toHaveBeenLastCalledWith(0.04);
  });

  describe('with the controls showing', () => {
    const controlsHeight = 236;
    // The overlay keeps 8 pixels between the controls and the caption, giving 244. A caption is
    // lifted just when its own place is lower: 135.04 becomes 244, while 422 at a fraction of 0.5
    // stays.
    const clear = controlsHeight + 8;

    it.each([
      { name: 'a caption low on a tall picture is lifted above them', fraction: 0.16, bottom: clear },
      { name: 'a caption already above them stays', fraction: 0.5, bottom: pageHeight * 0.5 },
    ])('$name', async ({ fraction, bottom }) => {
      const screen = await renderOverlay(
        overlayProps({ bottomFraction: fraction, clearBottom: controlsHeight }),
      );
      expect(captionBottom(screen.getByText('one').element())).toBeCloseTo(bottom, 1);
    });

    it('goes back down to its own place when they hide', async () => {
      const props = overlayProps({ clearBottom: controlsHeight });
      const screen = await renderOverlay(props);
      const caption = screen.getByText('one').element();
      expect(captionBottom(caption)).toBeCloseTo(clear, 1);
      // The wrapper has the same shape as in `renderOverlay`, so React updates the mounted overlay
      // and `caption` remains the element on the page. Reusing `props` leaves `clearBottom` as the
      // only change.
      await screen.rerender(
        <div style={{ position: 'relative', width: 390, height: pageHeight }}>
          <SubtitleOverlay {...props} clearBottom={0} />
        </div>,
      );
      await expect.poll(() => captionBottom(caption)).toBeCloseTo(pageHeight * 0.16, 1);
    });

    it('a drag moves the lifted caption from where it is seen and reports that place', async () => {
      const onBottomChanged = vi.fn();
      const screen = await renderOverlay(overlayProps({ onBottomChanged, clearBottom: controlsHeight }));
      const caption = screen.getByText('one').element();
      dragVertically(caption, -100);
      // The drag counts from the visible 244, giving 344 and a fraction of about 0.408. Counted
      // from the stored 135.04 it would reach 235.04, still under the controls' limit, and the
      // caption would not appear to move.
      await expect.poll(() => captionBottom(caption)).toBeCloseTo(clear + 100, 1);
      expect(onBottomChanged.mock.calls[0]![0]).toBeCloseTo((clear + 100) / pageHeight);
    });

    it('a letterboxed picture keeps its caption where the picture puts it', async () => {
      const screen = await renderOverlay(
        overlayProps({ videoWidth: 1920, videoHeight: 1080, clearBottom: controlsHeight }),
      );
      // The picture already puts the caption at about 347.4, above the 244 that the controls need,
      // so no lift applies.
      expect(captionBottom(screen.getByText('one').element())).toBeCloseTo(312.3125 + 219.375 * 0.16, 1);
    });
  });

  it('a dragged position is stored and a later overlay starts there', async () => {
    /** The page's part: the stored position in, the dragged one saved. */
    function Page({ show }: { readonly show: boolean }) {
      // Storage is read once, when the page mounts. After that the state supplies the position
      // when the overlay comes back, and the saved copy serves a later page.
      const [bottom, setBottom] = useState(() => readSubtitleSettings().bottom);
      const onBottomChanged = (fraction: number) => {
        setBottom(fraction);
        saveSubtitleBottom(fraction);
      };
      return (
        <div style={{ position: 'relative', width: 390, height: pageHeight }}>
          {show && <SubtitleOverlay {...overlayProps({ bottomFraction: bottom, onBottomChanged })} />}
        </div>
      );
    }
    const { screen: first } = await renderPage(<Page show />);
    dragVertically(first.getByText('one').element(), -pageHeight * 0.2);
    // Starting from 0.16 with nothing stored, a drag of 0.2 page heights gives 0.36. Polling
    // allows for the save finishing after the pointer events.
    await expect.poll(() => LocalStorage.getSubtitleBottom()).toBeCloseTo(0.36);
    // The layer goes away (comments opened) and comes back: it starts from the page's value.
    await first.rerender(<Page show={false} />);
    await first.rerender(<Page show />);
    // Read without polling: the returning overlay must be in the right place from its first
    // drawing.
    expect(captionBottom(first.getByText('one').element())).toBeCloseTo(pageHeight * 0.36, 1);
    // Unmounting discards the page's state, so the second page can get 0.36 only from storage.
    await first.unmount();

    // A new page reads the stored value.
    await LocalStorage.init();
    const { screen: second } = await renderPage(<Page show />);
    expect(captionBottom(second.getByText('one').element())).toBeCloseTo(pageHeight * 0.36, 1);
  });
});
