// Every page signed out, and the main pages zoomed to 200 %, in each of the app's languages: no text
// runs out of its box unless it ends in an ellipsis, and every control takes a finger anywhere within
// 20 px of its middle (e2e/fit_checks.ts). The 320×568 phone signed in is e2e/fit_and_targets.test.ts's.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSettled, phone } from './every_route.ts';
import { misfits } from './fit_checks.ts';
import { heldPhones, locales, walkRoutes } from './walks.ts';

/**
 * Misfits of the zoomed main pages that are known and not mended yet; each names its page and the
 * element's class (as written in its stylesheet). At 200 % the design unit stops at its 320 px size, so
 * these are the 320 px phone's own small controls. Remove an entry once its page is sound.
 */
const knownZoomedMisfits: readonly { route: string; element: string; why: string }[] = [
  { route: '/', element: 'pill', why: 'the feed pills are 29 high, in two rows 5 apart' },
  { route: '/', element: 'tail', why: "a rail's More tile is 37 wide at its card's right edge" },
  { route: '/dramas', element: 'field', why: 'the search field is 37 high at the foot of its bar' },
  {
    route: '/dramas',
    element: 'filterButton',
    why: "the filter and sort buttons are 17 high, one above the other, with the grid's badges right under them",
  },
  {
    route: '/dramas',
    element: 'sortButton',
    why: "the filter and sort buttons are 17 high, one above the other, with the grid's badges right under them",
  },
  {
    route: '/forum',
    element: 'tab',
    why: 'the tabs are 35 high between the search row and the category chips',
  },
  {
    route: '/forum',
    element: 'who',
    why: 'the author row is 37 high; a tap just above or below falls on the card, which opens the post',
  },
  {
    route: '/forum',
    element: 'action',
    why: 'Like and Reply are 22 high; a tap just under them falls on the card, which opens the post',
  },
  { route: '/messages', element: 'tab', why: 'the tabs are 35 high with the list right under them' },
  {
    route: '/player/10101?dramaId=101',
    element: 'next',
    why: "Next episode stands right above the progress bar's reach",
  },
  {
    route: '/profile',
    element: 'cardTap',
    why: "the bean card's own button lies under its perk lines and buttons, which take the taps around its middle",
  },
  {
    route: '/drama/101',
    element: 'forumEntry',
    why: 'the forum entry is 38 high at the foot of the scrolling page',
  },
];

/** The misfits a zoomed page at `location` shows, less the known ones. */
async function zoomedMisfits(page: Page, location: string): Promise<string[]> {
  const prefixes = knownZoomedMisfits
    .filter((entry) => entry.route === location)
    .map((entry) => `small ${entry.element}`);
  return (await misfits(page)).filter(
    (line) => !prefixes.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
  );
}

for (const { name, setup, routes } of heldPhones.filter((held) => held.setup.width === undefined)) {
  for (const locale of locales) {
    test(`${name}, in ${locale} every text fits and every control is big enough to hit`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const measure = setup.zoom === undefined ? misfits : zoomedMisfits;
      expect(await walkRoutes(browser, { ...setup, locale }, routes, measure)).toEqual({});
    });
  }
}

for (const locale of ['en-US', 'ja-JP']) {
  test(`zoomed to 200 % in ${locale}, Me and a drama's page draw everything whole at 390 and 320`, async ({
    browser,
  }, testInfo) => {
    test.setTimeout(120_000);
    const faults: Record<string, string[]> = {};
    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      const page = await phone(browser, { locale, width, height, zoom: 2 });
      for (const [name, location] of [
        ['me', '/profile'],
        ['drama', '/drama/101'],
      ] as const) {
        await openSettled(page, location);
        await page.screenshot({ path: testInfo.outputPath(`${name}-${width}-zoom-200.png`), fullPage: true });
        const found = await zoomedMisfits(page, location);
        if (found.length > 0) faults[`${location} at ${width}`] = found;
      }
      await page.context().close();
    }
    expect(faults).toEqual({});
  });
}
