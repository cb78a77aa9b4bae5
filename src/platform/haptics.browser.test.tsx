/*
 * Drives both haptic calls through the plugin down to `navigator.vibrate`, which each test shadows
 * with an own property on `navigator`. Deleting that property afterwards uncovers the inherited
 * method again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediumImpact, selectionClick } from './haptics';

afterEach(() => {
  // Back to the browser's own method.
  Reflect.deleteProperty(navigator, 'vibrate');
});

const feedbacks = [
  { feedback: 'a selection click', give: selectionClick, pattern: [70] },
  { feedback: 'a medium impact', give: mediumImpact, pattern: [43] },
];

describe('haptics in the browser', () => {
  it.each(feedbacks)(
    'gives $feedback as a vibration of $pattern ms, each time',
    async ({ give, pattern }) => {
      const vibrate = vi.fn(() => true);
      navigator.vibrate = vibrate;
      // Given twice because a selection tick starts and ends a selection of its own: one left open
      // could swallow or alter the second tick.
      await give();
      await give();
      expect(vibrate.mock.calls).toEqual([[pattern], [pattern]]);
    },
  );

  it.each(feedbacks)('gives $feedback as nothing, and no failure, without vibration', async ({ give }) => {
    // A browser without the Vibration API, as on a desktop.
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true, writable: true });
    // Resolving matters here because callers may not await the feedback, and a rejection would
    // then go unhandled.
    await expect(give()).resolves.toBeUndefined();
  });
});
