// Misfits the fit-and-target walks know of and have not mended yet, shared by every way of holding
// the phone, so that each walk stays strict for everything else.

/**
 * Each names its page, the kind of fault and the element's class (as written in its stylesheet), and
 * `width` when it shows only on a phone that narrow. Remove an entry once its page is sound.
 */
export const knownMisfits: readonly {
  route: string;
  kind: 'cut' | 'small';
  element: string;
  width?: 320;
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

/** The lines of `found` on `route` that no known misfit accounts for, on a phone `width` wide. */
export function unknownMisfits(found: readonly string[], route: string, width = 390): string[] {
  const known = knownMisfits
    .filter((entry) => entry.route === route && (entry.width === undefined || entry.width === width))
    .map((entry) => `${entry.kind} ${entry.element}`);
  return found.filter(
    (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
  );
}
