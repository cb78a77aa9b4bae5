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
  const probe = { settledAt: 0, waiting: false, delays: [] };
  window.__playerBench = probe;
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
  }).observe(document.body, { childList: true, subtree: true });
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
    await session.send('Performance.enable');
    await page.addInitScript(installProbe);
    await page.goto(`http://127.0.0.1:${appPort}/player/${drama.firstEpisode}?dramaId=${drama.id}`);
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-page="0"] video');
      return video !== null && !video.paused && video.currentTime > 0;
    });
    const heapBefore = await heapUsedBytes(session);

    let index = 0;
    let direction = 1;
    for (let swipe = 0; swipe < swipes; swipe += 1) {
      if (index + direction < 0 || index + direction >= drama.episodes) direction = -direction;
      index += direction;
      const before = await page.evaluate(() => window.__playerBench.delays.length);
      await session.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: direction > 0 ? 620 : 220,
        yDistance: direction > 0 ? -450 : 450,
        speed: 2500,
        gestureSourceType: 'touch',
      });
      await page
        .waitForFunction((count) => window.__playerBench.delays.length > count, before, { timeout: 10_000 })
        .catch(() => {});
    }
    const delays = await page.evaluate(() => window.__playerBench.delays);
    const heapAfter = await heapUsedBytes(session);
    const videoElements = await page.evaluate(() => document.querySelectorAll('video').length);
    const mediaSources = await liveObjects(session, 'MediaSource');
    return {
      swipes,
      framesMeasured: delays.length,
      swipeToFirstFrameMedianMs: delays.length ? Math.round(median(delays)) : null,
      swipeToFirstFrameMaxMs: delays.length ? Math.round(Math.max(...delays)) : null,
      swipeToFirstFrameGoalMs: 100,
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
