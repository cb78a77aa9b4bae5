// The drama page's road to an episode for `npm run bench`: from the finger on an episode cell to the
// first frame of that episode in the player, on the production build against the stage, beside the
// time the road spent waiting for the API (the requests' intervals joined, so parallel ones count once).
// What is left over is the app's own share: its code, its chunks, the player and the media.
// Each road is held against its floor, measured right after it: its API time plus bare hls.js (the
// library alone on a video element) from the start to the first frame of the same stream.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { chromium } from 'playwright';
import { median } from '../bench/frame_figures.mjs';
import { control, signInPage } from '../bench/stage_session.mjs';
import { chromiumPath, chromiumQuietFlags } from './chromium_path.mjs';

const rounds = 10;
/** The app's own share of the road, over its API requests. */
const addedGoalMs = 100;
/** The road over its floor (its API requests plus bare hls.js on the same stream). */
const floorGoalRatio = 1.2;
/** 林小满 with episode 4 of drama 101 bought: the road asks the server whether it may be watched. */
const viewer = 10001;
const drama = 101;
const episode = { id: 10104, title: '家宴风波' };

/**
 * Installed in the page before the app: the time of the finger's first touch on the episode cell and of
 * the first frame of the episode's video, and the page's requests from the touch on.
 */
function installProbe(episodeId) {
  const probe = { touchedAt: undefined, frameAt: undefined };
  window.__roadBench = probe;

  performance.setResourceTimingBufferSize(2000);
  window.addEventListener(
    'touchstart',
    (event) => {
      if (probe.touchedAt !== undefined || !event.target.closest?.('section button')) return;
      probe.touchedAt = event.timeStamp;
    },
    true,
  );
  const watch = () => {
    const video = document.querySelector(`[data-episode-id="${episodeId}"] video`);
    if (!video || probe.watching) return;
    probe.watching = true;
    probe.videoOnPageAt = performance.now();
    video.requestVideoFrameCallback((now) => {
      probe.frameAt = now;
    });
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  /** The joined length of the requests whose address matches, within the road. */
  probe.requestsMs = (pattern) => {
    const from = probe.touchedAt;
    const to = probe.frameAt;
    const spans = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => new RegExp(pattern).test(entry.name) && entry.responseEnd > from && entry.startTime < to,
      )
      .map((entry) => [Math.max(from, entry.startTime), Math.min(to, entry.responseEnd)])
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [start, stop] of spans) {
      if (stop <= end) continue;
      total += stop - Math.max(start, end);
      end = stop;
    }
    return { ms: total, count: spans.length };
  };
  /** The stream's master playlist as the road asked for it. */
  probe.masterPlaylist = () =>
    performance
      .getEntriesByType('resource')
      .find((entry) => entry.startTime >= probe.touchedAt && /\/index\.m3u8/.test(entry.name))?.name;
  /**
   * When, from the touch, the road's landmarks were reached: the authorisation answered, the file
   * lookup asked and answered, the episode's video element on the page, the master playlist asked,
   * the first segment in, the first frame.
   */
  probe.landmarks = () => {
    const entries = performance.getEntriesByType('resource');
    const first = (pattern, field) => {
      const entry = entries.find((each) => each.startTime >= probe.touchedAt && pattern.test(each.name));
      return entry ? entry[field] - probe.touchedAt : null;
    };
    return {
      playAuthAnswered: first(/\/api\/video\/play-auth\//, 'responseEnd'),
      fileLookupAsked: first(/\/vod\/playinfo\//, 'startTime'),
      fileLookupAnswered: first(/\/vod\/playinfo\//, 'responseEnd'),
      videoOnPage: probe.videoOnPageAt - probe.touchedAt,
      playlistAsked: first(/\/index\.m3u8/, 'startTime'),
      firstSegmentIn: first(/\.ts(\?|$)/, 'responseEnd'),
      firstFrame: probe.frameAt - probe.touchedAt,
    };
  };
}

const hlsModule = readFileSync(createRequire(import.meta.url).resolve('hls.js/dist/hls.mjs'), 'utf8');

/**
 * The floor's page: hls.js (its defaults) loaded and the connection to the media host opened before
 * the clock starts; then a tap creates the player on the stream, and the clock runs to its first frame.
 */
const floorPage = `<!doctype html>
<html><body style="margin:0;background:#000">
<button id="start" style="position:fixed;inset:0;opacity:0">start</button>
<video id="video" playsinline style="width:390px;height:693px"></video>
<script type="module">
  import Hls from './hls.mjs';
  const stream = new URLSearchParams(location.search).get('stream');
  const video = document.getElementById('video');
  await fetch(stream, { cache: 'no-store' });
  window.floorReady = true;
  document.getElementById('start').addEventListener('click', () => {
    const startedAt = performance.now();
    window.floorResult = new Promise((resolve) =>
      video.requestVideoFrameCallback((now) => resolve(now - startedAt)),
    );
    const hls = new Hls();
    hls.attachMedia(video);
    hls.loadSource(stream);
    video.play().catch(() => undefined);
  }, { once: true });
</script>
</body></html>`;

/** A fresh phone-sized context with touch, as the road and its floor each get. */
function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
}

/** Serves the floor's page and hls.js on a free loopback port (a loopback page, as the app's is). */
async function serveFloor() {
  const server = createServer((request, response) => {
    const script = request.url?.startsWith('/hls.mjs');
    response.writeHead(200, { 'Content-Type': script ? 'text/javascript' : 'text/html' });
    response.end(script ? hlsModule : floorPage);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

/** Bare hls.js from a tap to the first frame of the stream, in a fresh phone-sized page. */
async function floorPlayback(browser, floorPort, stream) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${floorPort}/?stream=${encodeURIComponent(stream)}`);
    await page.waitForFunction(() => window.floorReady === true);
    await page.touchscreen.tap(195, 422);
    await page.waitForFunction(() => window.floorResult !== undefined);
    return await page.evaluate(() => window.floorResult);
  } finally {
    await context.close();
  }
}

/** How long no request may have ended before the page counts as settled. */
const settleMs = 300;

/** In the page: whether the last request ended at least `ms` ago. */
function quietFor(ms) {
  const ends = performance.getEntriesByType('resource').map((entry) => entry.responseEnd);
  return performance.now() - Math.max(0, ...ends) >= ms;
}

/** One road in a fresh phone-sized page, from a freshly seeded stage. */
async function oneRoad(browser, { appPort, controlPort }) {
  await control(controlPort, 'POST', '/__stage/reset');
  await control(controlPort, 'POST', `/__stage/users/${viewer}/unlocks`, { episodeId: episode.id });
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await signInPage(page, controlPort, viewer);
    await page.addInitScript(installProbe, episode.id);
    await page.goto(`http://127.0.0.1:${appPort}/drama/${drama}`);
    const cell = page.locator('section button').filter({ hasText: episode.title });
    // The page has settled: the unlock marks are in and no request has ended for a while.
    await cell.locator('[data-status="unlocked"]').waitFor();
    await page.waitForFunction(quietFor, settleMs, { polling: 50 });
    // In the middle of the view, clear of the watch button over the page's foot.
    await cell.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await cell.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__roadBench.frameAt !== undefined, undefined, {
      timeout: 20_000,
    });
    return await page.evaluate(() => {
      const probe = window.__roadBench;
      const api = probe.requestsMs('^https://api\\.');
      const media = probe.requestsMs('^https://dl\\.');
      const network = probe.requestsMs('^https://(api|dl)\\.');
      return {
        stream: probe.masterPlaylist(),
        totalMs: probe.frameAt - probe.touchedAt,
        apiMs: api.ms,
        apiRequests: api.count,
        mediaMs: media.ms,
        networkMs: network.ms,
        landmarks: probe.landmarks(),
      };
    });
  } finally {
    await context.close();
  }
}

/** Each landmark's median over the roads that reached it. */
function landmarkMedians(landmarks) {
  return Object.fromEntries(
    Object.keys(landmarks[0]).map((name) => {
      const times = landmarks.map((each) => each[name]).filter((time) => time !== null);
      return [name, times.length ? Number(median(times).toFixed(1)) : null];
    }),
  );
}

/** The figures of one build's roads, each held against the floor measured right after it. */
function roadSummary(samples) {
  const of = (pick) => Number(median(samples.map(pick)).toFixed(1));
  const overFloor = Number(median(samples.map((s) => s.overFloor)).toFixed(2));
  const addedOverApiMs = of((s) => s.totalMs - s.apiMs);
  return {
    rounds: samples.length,
    episode: `${episode.id} of drama ${drama}, bought`,
    tapToFirstFrameMedianMs: of((s) => s.totalMs),
    apiRequestsMedianMs: of((s) => s.apiMs),
    apiRequestsPerRoad: median(samples.map((s) => s.apiRequests)),
    mediaRequestsMedianMs: of((s) => s.mediaMs),
    addedOverApiMedianMs: addedOverApiMs,
    addedOverAllRequestsMedianMs: of((s) => s.totalMs - s.networkMs),
    addedGoalMs,
    addedWithinGoal: addedOverApiMs <= addedGoalMs,
    bareHlsMedianMs: of((s) => s.bareHlsMs),
    floorMedianMs: of((s) => s.floorMs),
    // Each road over the floor measured right after it, so a slow moment weighs on both.
    overFloorPerRound: samples.map((s) => Number(s.overFloor.toFixed(2))),
    overFloorMedian: overFloor,
    floorGoalRatio,
    overFloorWithinGoal: overFloor <= floorGoalRatio,
    landmarksMedianMs: landmarkMedians(samples.map((s) => s.landmarks)),
    // The picture's own share: from the first segment in to its frame on screen.
    firstSegmentToFrameMedianMs: of((s) => s.landmarks.firstFrame - s.landmarks.firstSegmentIn),
  };
}

/**
 * Runs against a stage and a served production build already listening, and beside it the builds in
 * `compared` (each `{ name, appPort }`, served the same way): every round takes a road on each build,
 * in turns that alternate which goes first, so that only figures of the same rounds are compared.
 */
export async function detailRoadFigures({ appPort, controlPort, hostResolverRules, compared = [] }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumQuietFlags, `--host-resolver-rules=${hostResolverRules}`],
  });
  const floor = await serveFloor();
  const builds = [{ name: 'app', appPort }, ...compared];
  const samples = Object.fromEntries(builds.map((build) => [build.name, []]));
  try {
    for (let round = 0; round < rounds; round += 1) {
      const turn = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of turn) {
        const road = await oneRoad(browser, { appPort: build.appPort, controlPort });
        const bareHlsMs = await floorPlayback(browser, floor.address().port, road.stream);
        const floorMs = road.apiMs + bareHlsMs;
        samples[build.name].push({ ...road, bareHlsMs, floorMs, overFloor: road.totalMs / floorMs });
      }
    }
    return {
      ...roadSummary(samples.app),
      ...(compared.length > 0
        ? {
            compared: Object.fromEntries(
              compared.map((build) => [build.name, roadSummary(samples[build.name])]),
            ),
          }
        : {}),
      // The machine's one-minute load when the roads ended: the figures move with it.
      loadAverage: Number(loadavg()[0].toFixed(1)),
    };
  } finally {
    await browser.close();
    floor.close();
  }
}
