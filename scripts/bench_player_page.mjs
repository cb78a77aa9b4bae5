// The player page's figures for `npm run bench`: how soon the next episode shows its first frame after
// a swipe, from the finger's lift and from the moment the pages came to rest, beside the same gesture
// on a Swiper pager page over the same streams in the same run; and what 30 swipes leave behind on the
// player page (JS heap, video elements, media sources).
import { chromium } from 'playwright';
import { chromiumPath, chromiumQuietFlags } from './chromium_path.mjs';

/** Each page gets this many of each gesture. */
const swipes = 30;
/** Gestures on one page before the other page takes its turn, so a slow moment hits both alike. */
const gesturesPerTurn = 3;
/**
 * The finger's moves, one a frame: a long swipe (past the middle before the lift) and a flick (a
 * quarter of the screen, fast).
 */
const gestures = {
  swipe: { steps: 12, stepPx: 40 },
  flick: { steps: 4, stepPx: 60 },
};
const liftGoalMs = 300;
/** A FREE drama: every episode plays without signing in. */
const drama = { id: 104, firstEpisode: 10401, episodes: 8 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Installed in a page: for the swipe begun with `__swipeBench.begin(target)`, the times of the finger's
 * lift, of the pages coming to rest on the target, and of the first frame of the target's video.
 * `kind` says how the page shows where it stands: the player page's pager or the Swiper page.
 */
function installProbe(kind) {
  const incomingVideo = (target) =>
    kind === 'swiper'
      ? (document.querySelectorAll('.swiper-slide')[target]?.querySelector('video') ?? null)
      : document.querySelector(`[data-page="${target}"] video`);
  const atRest = (target) => {
    if (kind === 'swiper') {
      const swiper = window.benchSwiper;
      return Boolean(swiper) && swiper.activeIndex === target && !swiper.animating;
    }
    const pager = document.querySelector('[data-testid="episode-pager"]');
    return pager !== null && pager.scrollTop === target * pager.clientHeight;
  };
  const probe = { swipe: undefined, results: [], frameGaps: [] };
  probe.begin = (target, gesture) => {
    probe.swipe = {
      target,
      gesture,
      liftedAt: undefined,
      restedAt: undefined,
      frameAt: undefined,
      watched: null,
    };
  };
  probe.end = () => {
    probe.swipe = undefined;
  };
  window.__swipeBench = probe;
  // A touch's lift goes to the element it began on, which the page change may take out of the page.
  window.addEventListener(
    'touchstart',
    (event) => {
      const swipe = probe.swipe;
      event.target.addEventListener(
        'touchend',
        () => {
          if (swipe && swipe.liftedAt === undefined) swipe.liftedAt = performance.now();
        },
        { once: true },
      );
    },
    true,
  );
  let lastFrame;
  const onFrame = (time) => {
    const swipe = probe.swipe;
    // Frame gaps while a swipe runs, to see whether the pages keep 60 fps with the video playing.
    if (swipe && lastFrame !== undefined) probe.frameGaps.push(time - lastFrame);
    lastFrame = time;
    if (swipe) {
      const video = incomingVideo(swipe.target);
      if (video && video !== swipe.watched) {
        swipe.watched = video;
        video.requestVideoFrameCallback((now) => {
          if (swipe.watched === video && swipe.frameAt === undefined) swipe.frameAt = now;
        });
      }
      if (swipe.liftedAt !== undefined && swipe.restedAt === undefined && atRest(swipe.target)) {
        swipe.restedAt = performance.now();
      }
      const { liftedAt, restedAt, frameAt } = swipe;
      if (liftedAt !== undefined && restedAt !== undefined && frameAt !== undefined) {
        probe.results.push({
          gesture: swipe.gesture,
          lift: frameAt - liftedAt,
          rest: frameAt - restedAt,
          snap: restedAt - liftedAt,
        });
        probe.swipe = undefined;
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** A finger moving over the video as touch events, one move a frame. */
async function moveFinger(page, session, { steps, stepPx }, direction) {
  const from = direction > 0 ? 600 : 120;
  const at = (y) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from - direction * step * stepPx),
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

/** A phone-sized page with touch that plays the first episode, and where it stands. */
async function openSwipePage(browser, { kind, url, playing, index }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  page.on('crash', () => console.error(`[bench] ${kind} page crashed`));
  page.on('pageerror', (e) => console.error(`[bench] ${kind} page error`, e.message));
  await page.addInitScript(installProbe, kind);
  await page.goto(url);
  await page.waitForFunction(playing);
  let direction = 1;
  return {
    page,
    session,
    /** One gesture to the next page (back at the ends); false when the page did not turn in time. */
    async swipe(gesture) {
      const current = await page.evaluate(index);
      if (current + direction < 0 || current + direction >= drama.episodes) direction = -direction;
      const before = await page.evaluate(
        ({ target, name }) => {
          window.__swipeBench.begin(target, name);
          return window.__swipeBench.results.length;
        },
        { target: current + direction, name: gesture },
      );
      await moveFinger(page, session, gestures[gesture], direction);
      const turned = await page
        .waitForFunction((count) => window.__swipeBench.results.length > count, before, { timeout: 10_000 })
        .then(() => true)
        .catch(() => false);
      if (!turned) {
        const where = await page.evaluate(() => {
          const { target, liftedAt, restedAt, frameAt } = window.__swipeBench.swipe ?? {};
          return {
            target,
            lifted: liftedAt !== undefined,
            rested: restedAt !== undefined,
            frame: frameAt !== undefined,
          };
        });
        console.error(`[bench] ${kind}: a ${gesture} did not turn the page`, JSON.stringify(where));
      }
      await page.evaluate(() => window.__swipeBench.end());
      // Some playing before the next swipe, as a viewer gives it.
      await page.waitForTimeout(400);
      return turned;
    },
    results: () => page.evaluate(() => window.__swipeBench),
  };
}

/**
 * Medians of a page's gestures of one kind. The viewer waits no time after the lift for a first frame
 * that came before it, so that wait counts as 0; the times from the rest are signed (below 0: the
 * frame came before the pages were at rest).
 */
function gestureFigures(allResults, turned, gesture) {
  const results = allResults.filter((each) => each.gesture === gesture);
  const of = (values) => (values.length ? Math.round(median(values)) : null);
  return {
    gestures: swipes,
    pageTurns: turned[gesture],
    liftToFirstFrameMedianMs: of(results.map((each) => Math.max(0, each.lift))),
    firstFramesBeforeLift: results.filter((each) => each.lift <= 0).length,
    liftToRestMedianMs: of(results.map((each) => each.snap)),
    restToFirstFrameMedianMs: of(results.map((each) => each.rest)),
  };
}

const ratio = (ours, theirs) => (ours !== null && theirs ? Number((ours / theirs).toFixed(2)) : null);

/**
 * Runs against a stage and a served production build already listening: the app at `appPort`, the
 * built bench pages (swiper.html) at `benchPagesPort`.
 */
export async function playerPageFigures({ appPort, benchPagesPort, hostResolverRules }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumQuietFlags,
      `--host-resolver-rules=${hostResolverRules}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const streams = Array.from(
      { length: drama.episodes },
      (_, at) => `https://dl.lanxiu.tv/media/${drama.firstEpisode + at}/index.m3u8`,
    );
    const ours = await openSwipePage(browser, {
      kind: 'player',
      url: `http://127.0.0.1:${appPort}/player/${drama.firstEpisode}?dramaId=${drama.id}`,
      playing: () => {
        const video = document.querySelector('[data-page="0"] video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      // Episodes also move on by themselves when one ends, so the page says where the pager stands.
      index: () => {
        const pager = document.querySelector('[data-testid="episode-pager"]');
        return Math.round(pager.scrollTop / pager.clientHeight);
      },
    });
    const swiper = await openSwipePage(browser, {
      kind: 'swiper',
      url: `http://127.0.0.1:${benchPagesPort}/swiper.html?streams=${encodeURIComponent(streams.join(','))}`,
      playing: () => {
        const video = document.querySelector('.swiper-slide-active video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      index: () => window.benchSwiper.activeIndex,
    });
    await ours.session.send('Performance.enable');
    const heapBefore = await heapUsedBytes(ours.session);

    const turned = { ours: { swipe: 0, flick: 0 }, swiper: { swipe: 0, flick: 0 } };
    for (let done = 0; done < swipes; done += gesturesPerTurn) {
      for (const [name, page] of [
        ['ours', ours],
        ['swiper', swiper],
      ]) {
        for (let turn = 0; turn < gesturesPerTurn; turn += 1) {
          for (const gesture of Object.keys(gestures))
            turned[name][gesture] += Number(await page.swipe(gesture));
        }
      }
    }

    const { results, frameGaps } = await ours.results();
    const swiperResults = (await swiper.results()).results;
    // A gap above 1.5 frames of 60 Hz is a dropped frame.
    const dropped = frameGaps.filter((gap) => gap > 25).length;
    const heapAfter = await heapUsedBytes(ours.session);
    const videoElements = await ours.page.evaluate(() => document.querySelectorAll('video').length);
    const mediaSources = await liveObjects(ours.session, 'MediaSource');
    const byGesture = Object.fromEntries(
      Object.keys(gestures).map((gesture) => {
        const player = gestureFigures(results, turned.ours, gesture);
        const swiperPage = gestureFigures(swiperResults, turned.swiper, gesture);
        return [
          gesture,
          {
            ...player,
            liftToFirstFrameWithinGoal:
              player.liftToFirstFrameMedianMs !== null && player.liftToFirstFrameMedianMs <= liftGoalMs,
            swiperPage,
            liftToFirstFrameRatioToSwiper: ratio(
              player.liftToFirstFrameMedianMs,
              swiperPage.liftToFirstFrameMedianMs,
            ),
          },
        ];
      }),
    );
    return {
      liftToFirstFrameGoalMs: liftGoalMs,
      ...byGesture,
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
