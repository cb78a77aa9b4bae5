import { expect } from 'vitest';

/** Waits until no page slide, fade or flip is still running, so a screenshot shows the page at rest. */
export async function settled(): Promise<void> {
  await expect
    .poll(() => document.getAnimations().filter((animation) => animation.playState === 'running').length, {
      timeout: 5000,
    })
    .toBe(0);
}
