// The forum feed's figures for `npm run bench`: the feed scrolled at a steady pace through 500 posts
// (25 pages from the stage, each asked for near the end), timed frame by frame, with the number of
// post cards in the document sampled all the way, so that the list's virtualisation shows.
import { median, withPhonePage } from './frame_figures.mjs';

const postsToScroll = 500;
/** The finger's pace: pixels a frame, about a brisk read-through. */
const pixelsPerFrame = 24;
const timeLimitMs = 120_000;
export const forumFeedGoals = { frameGapMedianMs: 16.7, droppedFramesPercent: 2 };

/** Runs in the page: scrolls the feed until `target` posts have passed, timing every frame. */
function scrollThrough({ target, step, limit }) {
  const firstCard = document.querySelector('article');
  let feed = firstCard?.parentElement ?? null;
  while (feed && getComputedStyle(feed).overflowY !== 'auto') feed = feed.parentElement;
  if (!feed) return Promise.reject(new Error('no scrolling feed'));
  const startedAt = performance.now();
  const gaps = [];
  let maxCards = 0;
  let last;
  return new Promise((resolve) => {
    const frame = (time) => {
      if (last !== undefined) gaps.push(time - last);
      last = time;
      maxCards = Math.max(maxCards, document.querySelectorAll('article').length);
      feed.scrollTop += step;
      // The cards are positioned by index: the last one drawn tells how far the feed has come.
      const slots = [...feed.querySelectorAll('[data-index]')].map((slot) => Number(slot.dataset.index));
      const passed = slots.length ? Math.max(...slots) + 1 : 0;
      if (passed >= target || time - startedAt > limit) resolve({ gaps, maxCards, passed });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export function forumFeedFigures({ appPort, hostResolverRules }) {
  return withPhonePage(hostResolverRules, async (page) => {
    await page.goto(`http://127.0.0.1:${appPort}/forum`);
    await page.locator('article').first().waitFor();
    const { gaps, maxCards, passed } = await page.evaluate(scrollThrough, {
      target: postsToScroll,
      step: pixelsPerFrame,
      limit: timeLimitMs,
    });
    // A gap above 1.5 frames of 60 Hz is a dropped frame, as for the player's swipes.
    const dropped = gaps.filter((gap) => gap > 25).length;
    const gapMedian = Number(median(gaps).toFixed(1));
    const droppedPercent = Number(((100 * dropped) / gaps.length).toFixed(2));
    return {
      postsScrolled: passed,
      frames: gaps.length,
      frameGapMedianMs: gapMedian,
      droppedFramesPercent: droppedPercent,
      maxPostCardsInDocument: maxCards,
      goals: forumFeedGoals,
      withinGoals:
        passed >= postsToScroll &&
        gapMedian <= forumFeedGoals.frameGapMedianMs &&
        droppedPercent <= forumFeedGoals.droppedFramesPercent,
    };
  });
}
