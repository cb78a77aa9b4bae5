// The player page's figures for `npm run bench`: how soon the next episode shows its first frame after a
// swipe has settled, and what 30 swipes leave behind (JS heap, video elements, media sources).
import { chromium } from 'playwright';
import { chromiumPath, chromiumQuietFlags } from './chromium_path.mjs';

const swipes = 30;
/** A FREE drama: every episode plays without signing in. */
const drama = { id: 104, firstEpisode: 10401, episodes: 8 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Installed in the page: times from each settled swipe to the first frame of the video that follows. */
function installProbe() {
  const probe = { settledAt: 0, waiting: false, delays: [], frameGaps: [], recording: false };
  window.__playerBench = probe;
  // Frame gaps while a swipe runs, to see whether the pager keeps 60 fps with the video playing.
  let lastFrame;
  const onFrame = (time) => {
    if (probe.recording && lastFrame !== undefined) probe.frameGaps.push(time - lastFrame);
    lastFrame = time;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
  const watch = (video) => {
    if (!probe.waiting || !video.requestVideoFrameCallback) return;
    video.requestVideoFrameCallback((now) => {
      if (!probe.waiting) return;
      probe.waiting = false;
      probe.delays.push(now - probe.settledAt);
    });
  };
  document.addEventListener(
    'scrollend',
    (event) => {
      if (!(event.target instanceof Element) || event.target.dataset.testid !== 'episode-pager') return;
      probe.settledAt = performance.now();
      probe.waiting = true;
      // The next episode's engine may already have its video element (a neighbour kept alive).
      const index = Math.round(event.target.scrollTop / event.target.clientHeight);
      const video = event.target.querySelector(`[data-page="${index}"] video`);
      if (video) watch(video);
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLVideoElement) watch(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(watch);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A finger swipe of 480 px over the video, as touch events in 12 steps of one frame. */
async function swipeOnce(page, session, direction) {
  const from = direction > 0 ? 600 : 120;
  const at = (y) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 12; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from - direction * step * 40),
    });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function liveObjects(session, constructorName) {
  const { result: prototype } = await session.send('Runtime.evaluate', {
    expression: `${constructorName}.prototype`,
  });
  const { objects } = await session.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId });
  const { result } = await session.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  return result.value;
}

async function heapUsedBytes(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/** Runs against a stage and a served production build already listening on these ports. */
export async function playerPageFigures({ appPort, hostResolverRules }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumQuietFlags,
      `--host-resolver-rules=${hostResolverRules}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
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
    page.on('crash', () => console.error('[bench] page crashed'));
    page.on('pageerror', (e) => console.error('[bench] page error', e.message));
    await session.send('Performance.enable');
    await page.addInitScript(installProbe);
    await page.goto(`http://127.0.0.1:${appPort}/player/${drama.firstEpisode}?dramaId=${drama.id}`);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-page="0"] video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    const heapBefore = await heapUsedBytes(session);

    // Episodes also move on by themselves when one ends, so the page says where the pager stands.
    let direction = 1;
    for (let swipe = 0; swipe < swipes; swipe += 1) {
      const index = await page.evaluate(() => {
        const pager = document.querySelector('[data-testid="episode-pager"]');
        return Math.round(pager.scrollTop / pager.clientHeight);
      });
      if (index + direction < 0 || index + direction >= drama.episodes) direction = -direction;
      const before = await page.evaluate(() => {
        window.__playerBench.recording = true;
        return window.__playerBench.delays.length;
      });
      await swipeOnce(page, session, direction);
      await page
        .waitForFunction((count) => window.__playerBench.delays.length > count, before, { timeout: 10_000 })
        .catch((error) => console.error('[bench] swipe', swipe, String(error).slice(0, 200)));
      await page.evaluate(() => {
        window.__playerBench.recording = false;
      });
    }
    const { delays, frameGaps } = await page.evaluate(() => window.__playerBench);
    // A gap above 1.5 frames of 60 Hz is a dropped frame.
    const dropped = frameGaps.filter((gap) => gap > 25).length;
    const heapAfter = await heapUsedBytes(session);
    const videoElements = await page.evaluate(() => document.querySelectorAll('video').length);
    const mediaSources = await liveObjects(session, 'MediaSource');
    return {
      swipes,
      framesMeasured: delays.length,
      swipeToFirstFrameMedianMs: delays.length ? Math.round(median(delays)) : null,
      swipeToFirstFrameMaxMs: delays.length ? Math.round(Math.max(...delays)) : null,
      swipeToFirstFrameGoalMs: 100,
      swipeFrameGapMedianMs: frameGaps.length ? Number(median(frameGaps).toFixed(1)) : null,
      swipeDroppedFramesPercent: frameGaps.length
        ? Number(((100 * dropped) / frameGaps.length).toFixed(1))
        : null,
      heapGrowthMB: Number(((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)),
      heapGrowthGoalMB: 5,
      liveVideoElements: videoElements,
      liveMediaSources: mediaSources,
      liveEnginesGoal: 3,
    };
  } finally {
    await browser.close();
  }
}
