// The home feed's figures for `npm run bench`: the feed of the home tab scrolled by touch through 500
// cards against the stage, with the frame gaps while it scrolls, the most card elements the document
// held at once (the grid is virtualised, so this stays bounded) and the JS heap's growth.
import { chromium } from 'playwright';
import { chromiumPath, chromiumQuietFlags } from '../scripts/chromium_path.mjs';

const cardsToScroll = 500;
/** One finger drag up the feed: this many moves of this many CSS pixels, one a frame, then a lift. */
const drag = { steps: 12, stepPx: 60, stepMs: 16 };
/** A gap above 1.5 frames of 60 Hz is a dropped frame. */
const droppedGapMs = 25;
const maxDrags = 600;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Installed in the page: frame gaps while `__feedBench.recording`, and the most cards seen at once. */
function installProbe() {
  const probe = { recording: false, gaps: [], maxCards: 0 };
  window.__feedBench = probe;
  let last;
  const onFrame = (time) => {
    if (probe.recording && last !== undefined) probe.gaps.push(time - last);
    last = time;
    probe.maxCards = Math.max(probe.maxCards, document.querySelectorAll('[data-index]').length);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

async function heapUsedBytes(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/** The highest card index drawn so far: how far through the feed the scroll has come. */
const furthestCard = () =>
  Math.max(-1, ...[...document.querySelectorAll('[data-index]')].map((cell) => Number(cell.dataset.index)));

/**
 * A finger dragged up over the middle of the screen, as a phone sends its touches; the page flings on
 * after the lift until the next drag begins.
 */
async function dragUp(page, session) {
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

export async function homeFeedFigures({ appPort, hostResolverRules }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumQuietFlags, `--host-resolver-rules=${hostResolverRules}`],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    page.on('pageerror', (error) => console.error('[bench] home page error', error.message));
    await page.addInitScript(installProbe);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForSelector('[data-index] a');
    const heapBefore = await heapUsedBytes(session);
    await page.evaluate(() => (window.__feedBench.recording = true));
    let drags = 0;
    while ((await page.evaluate(furthestCard)) < cardsToScroll - 1 && drags < maxDrags) {
      await dragUp(page, session);
      drags += 1;
    }
    const probe = await page.evaluate(() => {
      window.__feedBench.recording = false;
      return { gaps: window.__feedBench.gaps, maxCards: window.__feedBench.maxCards };
    });
    const heapAfter = await heapUsedBytes(session);
    const cardsScrolled = (await page.evaluate(furthestCard)) + 1;
    const dropped = probe.gaps.filter((gap) => gap > droppedGapMs).length;
    return {
      cardsScrolled,
      drags,
      frames: probe.gaps.length,
      frameGapMedianMs: probe.gaps.length ? Number(median(probe.gaps).toFixed(1)) : null,
      frameGapGoalMs: 16.7,
      droppedFramesPercent: probe.gaps.length
        ? Number(((100 * dropped) / probe.gaps.length).toFixed(1))
        : null,
      droppedFramesGoalPercent: 2,
      maxCardElements: probe.maxCards,
      heapGrowthMB: Number(((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)),
    };
  } finally {
    await browser.close();
  }
}
