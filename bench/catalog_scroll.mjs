// The catalogue's figures for `npm run bench`: the Dramas tab's grid scrolled by touch through 2,000
// dramas against the stage. Beside the frame gaps and the heap it reports when the grid asked for its
// pages (each should go out only near the end of what is drawn, one at a time) and the most card
// elements the document held at once (the grid is virtualised, so this stays bounded).
import { dragUp, frameFigures, heapUsedBytes, megabytes, withPhonePage } from './frame_figures.mjs';

const dramasToScroll = 2000;
const maxDrags = 2500;
const timeLimitMs = 300_000;
const queryPath = '/api/dramas/query';
const heapGrowthGoalMB = 30;

/**
 * Installed in the page: per frame while `__catalogBench.recording`, its gap and how far the grid's
 * scroller is from its end; the most drama cards seen at once; the timing of every catalogue query.
 */
function installProbe(path) {
  const probe = { recording: false, gaps: [], distances: [], maxCards: 0, queries: [] };
  window.__catalogBench = probe;
  // Card pictures fill the default buffer of 250 entries long before the end of the grid.
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (new URL(entry.name).pathname === path)
        probe.queries.push({ start: entry.startTime, end: entry.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  let last;
  const onFrame = (time) => {
    const scroller = document.querySelector('[data-catalog-list]');
    if (probe.recording && scroller) {
      if (last !== undefined) probe.gaps.push(time - last);
      const distance = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      probe.distances.push([time, distance]);
      const cards = scroller.querySelectorAll('a[href^="/drama/"]:not([data-board] a)').length;
      probe.maxCards = Math.max(probe.maxCards, cards);
    }
    last = time;
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** How far from the end the grid was scrolled at the last frame before `time`. */
function distanceAt(distances, time) {
  let found = null;
  for (const [at, distance] of distances) {
    if (at > time) break;
    found = distance;
  }
  return found;
}

/** The most requests open at one moment, from their start and end times. */
function mostInFlight(queries) {
  const moments = queries.flatMap(({ start, end }) => [
    [start, 1],
    [end, -1],
  ]);
  // An answer that ends as the next request starts does not overlap it.
  moments.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let open = 0;
  let most = 0;
  for (const [, change] of moments) {
    open += change;
    most = Math.max(most, open);
  }
  return most;
}

export function catalogFigures({ appPort, hostResolverRules }) {
  return withPhonePage(hostResolverRules, async (page, session) => {
    const loaded = { dramas: 0, hasMore: true };
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== queryPath) return;
      const { data } = await response.json();
      loaded.dramas += data.items.length;
      loaded.hasMore = data.hasMore;
    });
    await page.addInitScript(installProbe, queryPath);
    await page.goto(`http://127.0.0.1:${appPort}/dramas`);
    await page.waitForSelector('[data-catalog-list] a[href^="/drama/"]:not([data-board] a)');
    const heapBefore = await heapUsedBytes(session);
    await page.evaluate(() => (window.__catalogBench.recording = true));
    const atEnd = () =>
      page.evaluate(() => {
        const scroller = document.querySelector('[data-catalog-list]');
        return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2;
      });
    const startedAt = Date.now();
    let drags = 0;
    while (drags < maxDrags && Date.now() - startedAt < timeLimitMs) {
      if ((loaded.dramas >= dramasToScroll || !loaded.hasMore) && (await atEnd())) break;
      await dragUp(page, session);
      drags += 1;
    }
    const probe = await page.evaluate(() => {
      window.__catalogBench.recording = false;
      const { gaps, distances, maxCards, queries } = window.__catalogBench;
      return { gaps, distances, maxCards, queries };
    });
    const heapAfter = await heapUsedBytes(session);
    // The first page comes with the tab; every later one should be asked for near the end.
    const laterPages = probe.queries.slice(1);
    const distances = laterPages
      .map(({ start }) => distanceAt(probe.distances, start))
      .filter((distance) => distance !== null);
    const heapGrowthMB = megabytes(heapAfter - heapBefore);
    return {
      dramasScrolled: loaded.dramas,
      drags,
      ...frameFigures(probe.gaps),
      queryRequests: probe.queries.length,
      mostQueriesInFlight: mostInFlight(probe.queries),
      furthestFromEndAtRequestPx: distances.length ? Math.round(Math.max(...distances)) : null,
      maxCardElements: probe.maxCards,
      heapGrowthMB,
      heapGrowthGoalMB,
    };
  });
}
