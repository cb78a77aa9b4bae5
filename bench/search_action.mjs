// The search's figures for `npm run bench`: from the search action (the search form submitted) to its
// results drawn, for ten keywords one after another, beside the stage's own answer time for each search
// request (from the request's resource timing), so that what the app adds over the stage shows.
import { median, withPhonePage } from './frame_figures.mjs';

/** Ten keywords that each find dramas of their own, so that every search redraws the results. */
const keywords = [
  'harbor',
  'promise',
  'crown',
  'letter',
  'garden',
  'summer',
  'contract',
  'heir',
  'road',
  'vow',
];
const searchPath = '/api/dramas/latest';

/**
 * Runs in the page: submits the search form and resolves, at the first frame that shows
 * results other than `previous`, with the time it took and the links drawn.
 */
function searchAndTime(previous) {
  const form = document.querySelector('form[role="search"]');
  const drawnLinks = () =>
    [...document.querySelectorAll('[data-search-results] a')].map((link) => link.getAttribute('href')).join();
  return new Promise((resolve) => {
    const startedAt = performance.now();
    const frame = () => {
      const links = drawnLinks();
      if (links !== '' && links !== previous)
        resolve({ ms: performance.now() - startedAt, links, startedAt });
      else requestAnimationFrame(frame);
    };
    form.requestSubmit();
    requestAnimationFrame(frame);
  });
}

/**
 * The stage's answer time of the search requests started after `since`: the request's whole duration
 * (the app's hosts are another origin, so the timing's finer phases read zero).
 */
function answerTimes({ since, path }) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime >= since && new URL(entry.name).pathname === path)
    .filter((entry) => new URL(entry.name).searchParams.has('search'))
    .map((entry) => entry.duration);
}

export function searchFigures({ appPort, hostResolverRules }) {
  return withPhonePage(hostResolverRules, async (page) => {
    await page.goto(`http://127.0.0.1:${appPort}/search`);
    const field = page.getByRole('searchbox');
    await field.waitFor();
    const drawn = [];
    const answers = [];
    let previous = '';
    for (const keyword of keywords) {
      await field.fill(keyword);
      const round = await page.evaluate(searchAndTime, previous);
      previous = round.links;
      drawn.push(round.ms);
      answers.push(...(await page.evaluate(answerTimes, { since: round.startedAt, path: searchPath })));
    }
    const figure = (values) => (values.length ? Number(median(values).toFixed(1)) : null);
    const drawnMedian = figure(drawn);
    const answerMedian = figure(answers);
    return {
      searches: keywords.length,
      actionToResultsMedianMs: drawnMedian,
      stageAnswerMedianMs: answerMedian,
      addedOverStageMedianMs:
        drawnMedian !== null && answerMedian !== null
          ? Number((drawnMedian - answerMedian).toFixed(1))
          : null,
      searchRequests: answers.length,
    };
  });
}
