// The cold start as the packaged app meets it on a phone: its files on the device (served from loopback
// at once), the CPU four times slower, the API a phone network's round trip away (bench/delayed_link.mjs)
// and a new browser for every start, as every start of the app is a new process. The pages alternate
// start by start, so that a slow moment of the shared machine falls on each alike.
import { loadavg } from 'node:os';
import { median, withPhonePage } from './frame_figures.mjs';
import { firstScreenRequests } from './floor/first_screen_requests.mjs';
import { installProbe } from './lcp_element.mjs';

export const phoneSettings = { cpuSlowdown: 4, apiRoundTripMs: 150, starts: 7 };
// Past the first screen's answers its pictures load and it is drawn within this; nothing larger comes after.
const settleMs = 3000;

/**
 * The page's own account of one start: its LCP, and when the first screen's requests
 * (floor/first_screen_requests.mjs) left and were answered.
 */
function startFigures({ apiOrigin, paths }) {
  const lcpMs = window.__lcp.startTime;
  const api = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.startsWith(apiOrigin) && entry.startTime < lcpMs);
  const firstScreen = api.filter((entry) => paths.includes(entry.name.slice(apiOrigin.length)));
  const lastAnswerMs = Math.max(...firstScreen.map((entry) => entry.responseEnd));
  return {
    lcpMs,
    lcpElement: window.__lcp.imageUrl
      ? `${window.__lcp.element} ${window.__lcp.imageUrl}`
      : window.__lcp.element,
    firstPaintMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    firstApiRequestMs: Math.min(...firstScreen.map((entry) => entry.startTime)),
    firstScreenRequestsSeen: firstScreen.length,
    lastApiAnswerMs: lastAnswerMs,
    lastAnswerToLcpMs: lcpMs - lastAnswerMs,
    apiRequests: api.map((entry) => entry.name.slice(apiOrigin.length)),
  };
}

/** Resolves once `count` requests to `origin` have been answered, at most after 30 s. */
function answersSeen(page, origin, count) {
  return new Promise((resolve, reject) => {
    let seen = 0;
    const timer = setTimeout(() => reject(new Error(`${seen} of ${count} answers in 30 s`)), 30_000);
    page.on('requestfinished', (request) => {
      if (!request.url().startsWith(origin) || request.method() === 'OPTIONS') return;
      if (++seen < count) return;
      clearTimeout(timer);
      resolve();
    });
  });
}

async function oneStart(url, { hostResolverRules, apiOrigin }) {
  return withPhonePage(hostResolverRules, async (page, session) => {
    await session.send('Emulation.setCPUThrottlingRate', { rate: phoneSettings.cpuSlowdown });
    await page.addInitScript(installProbe);
    const methods = new Map();
    page.on('request', (request) => methods.set(request.url(), request.method()));
    // Every first-screen request answered, then time for its pictures and the drawing. Watched from
    // here, not by a function polled in the page: Playwright's script for that goes into the page
    // right after its load event, a task of over 100 ms at this CPU, in the middle of the start.
    const answered = answersSeen(page, apiOrigin, firstScreenRequests.length);
    await page.goto(url);
    await answered;
    await page.waitForTimeout(settleMs);
    const figures = await page.evaluate(startFigures, {
      apiOrigin,
      paths: firstScreenRequests.map((request) => request.path),
    });
    return {
      ...figures,
      apiRequests: figures.apiRequests.map((path) => `${methods.get(apiOrigin + path) ?? '?'} ${path}`),
    };
  });
}

const rounded = (value) => (value === null ? null : Math.round(value));

function summary(starts) {
  const figure = (name) => rounded(median(starts.map((start) => start[name])));
  const lcps = starts.map((start) => start.lcpMs);
  return {
    lcpMs: figure('lcpMs'),
    lcpRangeMs: [rounded(Math.min(...lcps)), rounded(Math.max(...lcps))],
    lcpElement: starts[0].lcpElement,
    firstPaintMs: figure('firstPaintMs'),
    firstApiRequestMs: figure('firstApiRequestMs'),
    firstScreenRequests: `${Math.min(...starts.map((start) => start.firstScreenRequestsSeen))} of ${firstScreenRequests.length}`,
    lastApiAnswerMs: figure('lastApiAnswerMs'),
    lastAnswerToLcpMs: figure('lastAnswerToLcpMs'),
    // The API requests that left before the first screen, sorted, as the first start sent them.
    apiRequestsBeforeLcp: [...starts[0].apiRequests].sort(),
  };
}

/**
 * The phone-like cold starts of each named page (`{ app: url, floor: url, … }`); the first page's LCP
 * over each other's, start by start and as medians.
 */
export async function phoneColdStarts({
  pages,
  hostResolverRules,
  apiOrigin,
  starts = phoneSettings.starts,
}) {
  const samples = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
  const loadAverages = [];
  for (let round = 0; round < starts; round++) {
    loadAverages.push(Number(loadavg()[0].toFixed(2)));
    for (const [name, url] of Object.entries(pages))
      samples[name].push(await oneStart(url, { hostResolverRules, apiOrigin }));
  }
  const [first, ...others] = Object.keys(pages);
  const ratios = Object.fromEntries(
    others.map((name) => {
      const perRound = samples[first].map((start, round) =>
        Number((start.lcpMs / samples[name][round].lcpMs).toFixed(2)),
      );
      return [name, { perRound, median: Number(median(perRound).toFixed(2)) }];
    }),
  );
  return {
    ...phoneSettings,
    starts,
    loadAverages,
    ...Object.fromEntries(Object.entries(samples).map(([name, list]) => [name, summary(list)])),
    // The first page's LCP over each other page's.
    lcpRatios: ratios,
  };
}
