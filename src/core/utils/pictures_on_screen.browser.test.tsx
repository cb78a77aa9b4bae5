/*
 * Checks in a real browser layout that the wait covers just the pictures that are both unfinished
 * and on screen. Each test places images at chosen heights, starts the wait and fires load or
 * error events by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenPicturesOnScreenSettle } from './pictures_on_screen';

/** Whether the promise has settled after the jobs queued so far ran. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A picture's event reaches `done` through three promise steps in a row (`Promise.all`, the
  // `then` after it and the one above), so a single turn would look too early.
  for (let i = 0; i < 4; i++) await Promise.resolve();
  return done;
}

/** A picture at `top` (CSS px) that is still loading, or already in. */
function picture(area: HTMLElement, top: number, loading: boolean): HTMLImageElement {
  const view = document.createElement('img');
  view.style.cssText = `position: absolute; left: 0; top: ${top}px; width: 40px; height: 40px`;
  // An image without a source already reports itself complete, so an own property hides the
  // built-in one.
  Object.defineProperty(view, 'complete', { value: !loading });
  area.append(view);
  return view;
}

let area: HTMLElement;

afterEach(() => area.remove());

describe('whenPicturesOnScreenSettle', () => {
  it.each(['load', 'error'])(
    'waits for the loading pictures on screen until each has its %s, and for none below it',
    async (outcome) => {
      area = document.body.appendChild(document.createElement('div'));
      const first = picture(area, 0, true);
      const second = picture(area, 100, true);
      picture(area, 50, false);
      // Starts 10 px below the visible height, and its event never comes: waiting for it would
      // keep the promise open.
      picture(area, document.documentElement.clientHeight + 10, true);
      const shown = whenPicturesOnScreenSettle(area);

      expect(await settled(shown)).toBe(false);
      first.dispatchEvent(new Event(outcome));
      expect(await settled(shown)).toBe(false);
      second.dispatchEvent(new Event(outcome));
      expect(await settled(shown)).toBe(true);
    },
  );

  it('settles at once with no picture loading on screen', async () => {
    area = document.body.appendChild(document.createElement('div'));
    picture(area, 0, false);
    expect(await settled(whenPicturesOnScreenSettle(area))).toBe(true);
  });
});
