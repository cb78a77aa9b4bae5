/*
 * Runs the gesture hook on a real laid-out element and feeds it synthetic pointer events. Each
 * case presses at the surface's middle, moves once and releases, then checks which callbacks ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#test/render_page';
import { useVideoGestures, type VideoGestureCallbacks } from './video_gestures';

/** A 480-wide video surface that starts `left` pixels from the window's edge, as on a wide window. */
function Surface({ left, callbacks }: { readonly left: number; readonly callbacks: VideoGestureCallbacks }) {
  const gestures = useVideoGestures(true, callbacks);
  return (
    <div
      style={{ position: 'fixed', top: 0, left, width: 480, height: 600 }}
      data-testid="surface"
      {...gestures}
    />
  );
}

function callbacks() {
  return {
    onTap: vi.fn(),
    onDoubleTap: vi.fn(),
    onSeekStart: vi.fn(),
    onSeekUpdate: vi.fn<(fraction: number) => void>(),
    onSeekEnd: vi.fn(),
    onSeekCancel: vi.fn(),
  };
}

function pointer(target: Element, type: string, clientX: number) {
  // React hears events at its root, so these must bubble. The hook ignores non-primary presses and
  // moves whose id differs from the press, hence the fixed id; the constant height keeps the drag
  // purely sideways.
  target.dispatchEvent(
    new PointerEvent(type, { clientX, clientY: 300, pointerId: 7, isPrimary: true, bubbles: true }),
  );
}

describe('the horizontal seek drag on the video', () => {
  it.each([
    { left: 0, to: 360, fraction: 0.75 },
    { left: 400, to: 400 + 360, fraction: 0.75 },
    { left: 400, to: 400 + 120, fraction: 0.25 },
  ])('reads the finger against the surface starting at $left px', async ({ left, to, fraction }) => {
    const seen = callbacks();
    await renderPage(<Surface left={left} callbacks={seen} />);
    const surface = document.querySelector('[data-testid="surface"]')!;
    // Synthetic pointers are not live, so the browser would refuse to capture them.
    Object.assign(surface, { setPointerCapture: () => {} });

    // With the surface at 400, the press is at 640 and the move to 760 goes 120 px, past the 10 px
    // slop, so seeking starts. The fraction is (760 - 400) / 480 = 0.75; measured from the
    // window's edge it would exceed 1.
    pointer(surface, 'pointerdown', left + 240);
    pointer(surface, 'pointermove', to);
    pointer(surface, 'pointerup', to);

    expect(seen.onSeekStart).toHaveBeenCalledTimes(1);
    expect(seen.onSeekUpdate).toHaveBeenLastCalledWith(fraction);
    expect(seen.onSeekEnd).toHaveBeenCalledTimes(1);
    expect(seen.onTap).not.toHaveBeenCalled();
  });
});
