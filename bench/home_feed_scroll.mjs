// The home feed's figures for `npm run bench`: the feed of the home tab scrolled by touch through 500
// cards against the stage, with the frame gaps while it scrolls, the most card elements the document
// held at once (the grid is virtualised, so this stays bounded) and the JS heap's growth.
import { dragUp, frameFigures, heapUsedBytes, megabytes, withPhonePage } from './frame_figures.mjs';

const cardsToScroll = 500;
const maxDrags = 600;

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

/** The highest card index drawn so far: how far through the feed the scroll has come. */
const furthestCard = () =>
  Math.max(-1, ...[...document.querySelectorAll('[data-index]')].map((cell) => Number(cell.dataset.index)));

export function homeFeedFigures({ appPort, hostResolverRules }) {
  return withPhonePage(hostResolverRules, async (page, session) => {
    await page.addInitScript(installProbe);
    // The feed's first page, below the first screen: its cards are drawn as the scroll nears them.
    const firstPage = page.waitForResponse((response) => response.url().includes('/api/home/for-you'));
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await firstPage;
    await page.waitForSelector('[role="tab"]');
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
    return {
      cardsScrolled: (await page.evaluate(furthestCard)) + 1,
      drags,
      ...frameFigures(probe.gaps),
      maxCardElements: probe.maxCards,
      heapGrowthMB: megabytes(heapAfter - heapBefore),
    };
  });
}
