/*
 * Drives `BlindBox` through its handle in a real browser and watches the page while it animates.
 * Beyond the closed, shaking and open states, the tests guard the cost of the animation: frames
 * may change only the picture's transform, opening may add no elements, and disabling must leave
 * the glow's style alone. The handle exists only once the box is rendered, so each test renders
 * before it calls `startShake`, `open` or `reset`.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import closedBox from '../../assets/box_closed.svg';
import openBox from '../../assets/box_open.svg';
import { BlindBox, type BlindBoxHandle } from './blind_box';

/**
 * Makes a new ref and a new mock per test, so that neither motion nor call counts carry over.
 */
function box(enabled = true) {
  const ref = createRef<BlindBoxHandle>();
  const onTap = vi.fn();
  const node = (
    <div style={{ padding: 60, display: 'flex', justifyContent: 'center' }}>
      <BlindBox ref={ref} size={180} enabled={enabled} onTap={onTap} />
    </div>
  );
  return { ref, onTap, node };
}

const state = () => document.querySelector<HTMLElement>('[data-blind-box]')!.dataset.blindBox;
/**
 * The picture is the button's last direct child, after the glow; the child combinator keeps the
 * spans nested in it from matching.
 */
const picture = () => document.querySelector<HTMLElement>('[data-blind-box] > span:last-child')!;
/**
 * Both faces are in the page at all times, so the visible one is told apart by `data-shown`, not
 * by being present.
 */
const shownPicture = () => picture().querySelector('[data-shown] img')!.getAttribute('src');

describe('blind box', () => {
  it('wobbles while a draw runs, shows the open box once popped, and closes again on reset', async () => {
    await page.viewport(390, 844);
    const { ref, onTap, node } = box();
    const { screen } = await renderPage(node);
    await screen.getByRole('button', { name: 'Open the box' }).click();
    expect(onTap).toHaveBeenCalledOnce();

    ref.current!.startShake();
    // Waits for a tilt from 0.01 up to just under 0.09 rad, to either side. A box at rest has
    // `rotate(0rad)` and doesn't match.
    await vi.waitFor(() => expect(picture().style.transform).toMatch(/rotate\(-?0\.0[1-8]/));
    // The promise is kept and awaited later, because the box turns to open before `open` resolves;
    // only then must the tilt be 0 and the scale 1 again.
    const opening = ref.current!.open();
    await vi.waitFor(() => expect(state()).toBe('open'));
    await opening;
    expect(picture().style.transform).toContain('rotate(0rad) scale(1)');
    expect(shownPicture()).toBe(openBox);
    await page.screenshot({ path: '../../../../../test-results/blind_box_open.png' });

    ref.current!.reset();
    // The state reaches the attribute through a React render, so it may not have changed yet when
    // `reset` returns.
    await vi.waitFor(() => expect(state()).toBe('closed'));
    expect(shownPicture()).toBe(closedBox);
  });

  it('only moves the picture while it floats and shakes: nothing is drawn again', async () => {
    const { ref, node } = box();
    await renderPage(node);
    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(document.querySelector('[data-blind-box]')!, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    ref.current!.startShake();
    // More than 20 changes span many frames, so a single redraw among them would be caught.
    await vi.waitFor(() => expect(changes.length).toBeGreaterThan(20));
    // Recording stops before the reset, whose own changes are not under test.
    observer.disconnect();
    ref.current!.reset();
    // Any changed child, or any attribute other than the picture's `style`, would mean that the
    // frames go through a render.
    expect(changes.every((change) => change.target === picture() && change.attributeName === 'style')).toBe(
      true,
    );
  });

  it('opens without a picture to fetch: both faces are in the page before, the pop only shows the other', async () => {
    const { ref, node } = box();
    await renderPage(node);
    const faces = [...picture().querySelectorAll('img')];
    expect(faces.map((face) => face.getAttribute('src'))).toEqual([closedBox, openBox]);
    // Both images must have finished loading first, so that the opening is observed with nothing
    // left to fetch.
    await vi.waitFor(() => expect(faces.every((face) => face.complete)).toBe(true));
    const added: Node[] = [];
    const observer = new MutationObserver((records) =>
      added.push(...records.flatMap((r) => [...r.addedNodes])),
    );
    observer.observe(picture(), { subtree: true, childList: true, attributeFilter: ['src'] });
    await ref.current!.open();
    observer.disconnect();
    expect(added).toEqual([]);
    expect(shownPicture()).toBe(openBox);
    // The opacity is read two elements above each image, in the order closed, open: after the pop
    // the first is hidden and the second shown.
    expect(faces.map((face) => getComputedStyle(face.parentElement!.parentElement!).opacity)).toEqual([
      '0',
      '1',
    ]);
  });

  it('keeps the style of its glow when a draw disables it, so the blurred glow is not drawn again', async () => {
    const { node } = box();
    await renderPage(node);
    const button = document.querySelector<HTMLButtonElement>('[data-blind-box]')!;
    const glow = [...button.querySelector('svg')!.parentElement!.querySelectorAll('*')];
    const styles = () =>
      glow.map((element) => {
        // A computed style object is live and would follow the change, so its values are copied
        // into a plain object before comparing.
        const style = getComputedStyle(element);
        return Object.fromEntries([...style].map((name) => [name, style.getPropertyValue(name)]));
      });
    const enabled = styles();
    // Set on the element directly, without a React render, so that any difference can only come
    // from the style sheet's rules for a disabled button.
    button.disabled = true;
    expect(styles()).toEqual(enabled);
  });

  it('ignores taps while disabled', async () => {
    const { onTap, node } = box(false);
    const { screen } = await renderPage(node);
    // `force` skips the wait for the button to become enabled, which would otherwise never end.
    await userEvent.click(screen.getByRole('button', { name: 'Open the box' }), { force: true });
    expect(onTap).not.toHaveBeenCalled();
  });
});
