// Every page of the app on a 390×844 and a 320×568 phone in each of its languages: no text runs out of
// its box unless it ends in an ellipsis, none is drawn below the smallest scale a text is read at, and,
// on the 390 px phone, every control takes a finger anywhere within 20 px of its middle.
import { expect, test } from './fixtures.ts';
import { everyRoute, openSettled, signedInPhone } from './every_route.ts';
import { misfits } from './fit_checks.ts';

/**
 * Misfits that are known and not mended yet; each names its page and the element's class (as written
 * in its stylesheet). Remove an entry once its page is sound.
 */
const knownMisfits: readonly {
  route: string;
  kind: 'cut' | 'small';
  element: string;
  why: string;
}[] = [
  {
    route: '/creator-apply',
    kind: 'small',
    element: 'checkbox',
    why: "in Chinese each agreement takes one line, so the two check boxes' middles lie 32 apart, one right above the other",
  },
  {
    route: '/drama-cards/101',
    kind: 'small',
    element: 'button',
    why: 'the Guide pill (28 high) stands 4 under the top bar, over which the scrolling body cannot reach',
  },
  {
    route: '/my-cards',
    kind: 'small',
    element: 'button',
    why: 'the Guide pill (28 high) stands 4 under the top bar, over which the scrolling body cannot reach',
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'filterButton',
    why: "the filter and sort buttons' middles lie 29 apart, one above the other in Chinese, Japanese and Korean, with the grid 8 under the sort button",
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'sortButton',
    why: "the filter and sort buttons' middles lie 29 apart, one above the other in Chinese, Japanese and Korean, with the grid 8 under the sort button",
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'tag',
    why: "the GIF tag (17 high) stands 8 under the top bar at the top of the post's picture, which clips at the bar",
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'rowTap',
    why: 'the header row sits under its copy button',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'cardTap',
    why: 'the bean card sits under its perk lines',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'perk',
    why: 'the perk lines are 17 high, one under another in the bean card',
  },
];

// The narrowest phone the app is laid out for, and the common one.
const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const locale of ['en-US', 'zh-CN', 'ja-JP', 'ko-KR']) {
  for (const phone of phones) {
    test(`in ${locale} at ${phone.width} px every text fits and every control is big enough to hit`, async ({
      browser,
    }) => {
      test.setTimeout(300_000);
      const page = await signedInPhone(browser, locale, phone);
      const faults: Record<string, string[]> = {};
      for (const location of everyRoute) {
        await openSettled(page, location);
        const known = knownMisfits
          .filter((entry) => entry.route === location)
          .map((entry) => `${entry.kind} ${entry.element}`);
        const found = (await misfits(page)).filter(
          (line) =>
            // At 320 px every control is drawn 320/375 of its design size: this walk reads the texts there.
            (phone.width === 390 || !line.startsWith('small ')) &&
            !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
        );
        if (found.length > 0) faults[location] = found;
      }
      await page.context().close();
      expect(faults).toEqual({});
    });
  }
}
