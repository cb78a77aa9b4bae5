// The largest contentful paint of a cold start, read by the page itself (Lighthouse's own audit of the
// element fails with this Chromium): which element it is and where its time goes, at Lighthouse's CPU
// slowdown but on the stage's real network, the median run of five. Beside it the blocking time the
// browser itself saw (long tasks after the first paint, each beyond 50 ms), which Lighthouse only
// simulates from the page's dependency graph.
import { median, withPhonePage } from './frame_figures.mjs';

const runs = 5;

/** Installed in the page: the last LCP candidate, with a name for its element. */
export function installProbe() {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    const element = entry.element;
    const classes = element ? [...element.classList].map((name) => `.${name}`).join('') : '';
    window.__lcp = {
      element: element ? `${element.tagName.toLowerCase()}${classes}` : '(removed)',
      size: entry.size,
      imageUrl: entry.url || undefined,
      startTime: entry.startTime,
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** One cold start of `url`: the LCP element and its parts (time to first byte, the picture's load, the render delay). */
async function oneRun(page, session, url) {
  await session.send('Network.enable');
  await session.send('Network.clearBrowserCache');
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // Until nothing larger can come: the first screen drawn and settled.
  await page.waitForTimeout(4000);
  return page.evaluate(() => {
    const lcp = window.__lcp;
    const [navigation] = performance.getEntriesByType('navigation');
    const ttfb = navigation.responseStart;
    const image = lcp.imageUrl
      ? performance.getEntriesByType('resource').find((entry) => entry.name === lcp.imageUrl)
      : undefined;
    const loadEnd = image ? image.responseEnd : ttfb;
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const blockingMs = window.__longTasks
      .filter(([start]) => start >= firstPaint)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return {
      blockingMs,
      element: lcp.element,
      size: lcp.size,
      lcpMs: lcp.startTime,
      ttfbMs: ttfb,
      resourceLoadDelayMs: image ? image.startTime - ttfb : 0,
      resourceLoadMs: image ? image.responseEnd - image.startTime : 0,
      renderDelayMs: lcp.startTime - loadEnd,
    };
  });
}

const rounded = (value) => Number(value.toFixed(0));

/** The LCP figures of each named page (`{ app: url, floor: url }`), the runs interleaved. */
export function lcpBreakdowns({ pages, hostResolverRules }) {
  return withPhonePage(hostResolverRules, async (page, session) => {
    await page.addInitScript(installProbe);
    const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let round = 0; round < runs; round++) {
      for (const [name, url] of Object.entries(pages)) samples[name].push(await oneRun(page, session, url));
    }
    return Object.fromEntries(
      Object.entries(samples).map(([name, list]) => {
        const middle = list.find((each) => each.lcpMs === median(list.map((one) => one.lcpMs)));
        return [
          name,
          {
            element: middle.element,
            size: middle.size,
            lcpMs: rounded(middle.lcpMs),
            ttfbMs: rounded(middle.ttfbMs),
            resourceLoadDelayMs: rounded(middle.resourceLoadDelayMs),
            resourceLoadMs: rounded(middle.resourceLoadMs),
            renderDelayMs: rounded(middle.renderDelayMs),
            blockingMsMedian: rounded(median(list.map((one) => one.blockingMs))),
          },
        ];
      }),
    );
  });
}
