// What the scrolling and animation benches share: a phone-sized touch page against the stage, a finger
// dragged up the screen as a phone sends its touches, the frame-gap figures and the JS heap's size.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, chromiumQuietFlags } from '../scripts/chromium_path.mjs';

/** A gap above 1.5 frames of 60 Hz is a dropped frame. */
export const droppedGapMs = 25;
export const frameGoals = { frameGapMedianMs: 16.7, droppedFramesPercent: 2 };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The median gap and the share of dropped frames of a run of frame gaps (null when none was seen). */
export function frameFigures(gaps) {
  const dropped = gaps.filter((gap) => gap > droppedGapMs).length;
  return {
    frames: gaps.length,
    frameGapMedianMs: gaps.length ? Number(median(gaps).toFixed(1)) : null,
    frameGapGoalMs: frameGoals.frameGapMedianMs,
    droppedFramesPercent: gaps.length ? Number(((100 * dropped) / gaps.length).toFixed(1)) : null,
    droppedFramesGoalPercent: frameGoals.droppedFramesPercent,
  };
}

/**
 * Runs `measure(page, session)` in a 390×844 touch page whose app hosts point at the stage, in a new
 * browser. Its profile is an ordinary one, as a phone's web view is: in a private (incognito) context
 * Chromium leaves the pages' `<link rel="preconnect">` undone. The browser takes the stage's
 * certificate as a phone takes the API's: with the error only ignored per page, every new connection
 * first fails its handshake and makes it again, a round trip each.
 */
export async function withPhonePage(hostResolverRules, measure) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      ...chromiumQuietFlags,
      `--host-resolver-rules=${hostResolverRules}`,
      '--ignore-certificate-errors',
    ],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    page.on('pageerror', (error) => console.error('[bench] page error', error.message));
    return await measure(page, session);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function heapUsedBytes(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

export const megabytes = (bytes) => Number((bytes / 1024 / 1024).toFixed(2));

/** One finger drag up the screen: this many moves of this many CSS pixels, one a frame, then a lift. */
const drag = { steps: 12, stepPx: 60, stepMs: 16 };

/**
 * A finger dragged up over the middle of the screen, as a phone sends its touches; the page flings on
 * after the lift until the next drag begins.
 */
export async function dragUp(page, session) {
  const x = 195;
  const from = 700;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let n = 1; n <= drag.steps; n += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - n * drag.stepPx }],
    });
    await page.waitForTimeout(drag.stepMs);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(drag.stepMs * 4);
}
