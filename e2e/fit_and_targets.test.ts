// Every page of the app on a 390×844 phone in each of its languages: no text runs out of its box
// unless it ends in an ellipsis, and every control takes a finger anywhere within 20 px of its middle.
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
    why: 'the agreement check boxes (23 × 23) stand beside their links with no label around them',
  },
  {
    route: '/drama-cards/101',
    kind: 'small',
    element: 'button',
    why: 'a sparkle drawn over the Guide pill (28 high) takes the taps at its rim',
  },
  {
    route: '/my-cards',
    kind: 'small',
    element: 'button',
    why: 'a sparkle drawn over the Guide pill (28 high) takes the taps at its rim',
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'boardHeader',
    why: "a board's header row (37 high) lies against the board above it",
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'filterButton',
    why: 'the filter and sort buttons (21 high) sit against each other in the sticky bar',
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'sortButton',
    why: 'the filter and sort buttons (21 high) sit against each other in the sticky bar',
  },
  {
    route: '/forum',
    kind: 'small',
    element: 'chip',
    why: "a post's drama chip (28 high) clips its title with an ellipsis, so no layer reaches past it",
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'chip',
    why: "the post's drama chip (28 high) clips its title with an ellipsis, so no layer reaches past it",
  },
  {
    route: '/forum/compose',
    kind: 'small',
    element: 'input',
    why: 'the guidelines check box (19 × 19) has the guidelines link right beside its label',
  },
  {
    route: '/forum/compose',
    kind: 'small',
    element: 'guideLink',
    why: 'the guidelines link (19 high) sits right beside the agreement label',
  },
  {
    route: '/forum/drama/101',
    kind: 'small',
    element: 'link',
    why: '"Post ›" (30 high) ends its section title row right above the first post',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'tag',
    why: 'the GIF tag (17 high) sits in the reply bar against the field',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'input',
    why: 'the reply field (38 high) fills the reply bar',
  },
  {
    route: '/my-shelf',
    kind: 'small',
    element: 'more',
    why: "a card's More button (25 × 25) draws its own layer and sits in the grid's corner",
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
  {
    route: '/profile',
    kind: 'small',
    element: 'tap',
    why: 'the VIP badge (17 high) sits against the name above it',
  },
  {
    route: '/rankings',
    kind: 'small',
    element: 'tab',
    why: 'the board tabs (33 high) fill a bar with the list right under it',
  },
  {
    route: '/rankings',
    kind: 'small',
    element: 'tabSelected',
    why: 'the board tabs (33 high) fill a bar with the list right under it',
  },
  {
    route: '/user/10003',
    kind: 'small',
    element: 'count',
    why: 'the follow counts (23 high) sit between the name and the Follow button',
  },
];

for (const locale of ['en-US', 'zh-CN', 'ja-JP', 'ko-KR']) {
  test(`in ${locale} every text fits and every control is big enough to hit`, async ({ browser }) => {
    test.setTimeout(300_000);
    const page = await signedInPhone(browser, locale);
    const faults: Record<string, string[]> = {};
    for (const location of everyRoute) {
      await openSettled(page, location);
      const known = knownMisfits
        .filter((entry) => entry.route === location)
        .map((entry) => `${entry.kind} ${entry.element}`);
      const found = (await misfits(page)).filter(
        (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
      );
      if (found.length > 0) faults[location] = found;
    }
    await page.context().close();
    expect(faults).toEqual({});
  });
}
