// Misfits the fit-and-target walks know of and have not mended yet, shared by every way of holding
// the phone, so that each walk stays strict for everything else.

/**
 * Each names its page, the kind of fault and the element's class (as written in its stylesheet),
 * `width` when it shows only on a phone that narrow, and `zoomed` when only at 200 % page zoom (where
 * the design unit stops at its 320 px size). Remove an entry once its page is sound.
 */
export const knownMisfits: readonly {
  route: string;
  kind: 'cut' | 'small';
  element: string;
  width?: 320;
  zoomed?: true;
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
  // At 320 px every size is drawn 320/375 of its design, and these controls lose their reach there.
  {
    route: '/',
    kind: 'small',
    element: 'more',
    width: 320,
    why: 'drawn 20×20 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/',
    kind: 'small',
    element: 'pill',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/',
    kind: 'small',
    element: 'tail',
    width: 320,
    why: 'drawn 38 wide at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/activity-center',
    kind: 'small',
    element: 'back',
    width: 320,
    why: 'drawn 34×34 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/activity/1',
    kind: 'small',
    element: 'back',
    width: 320,
    why: 'drawn 34×34 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/activity/1',
    kind: 'small',
    element: 'recordRow',
    width: 320,
    why: 'drawn 39 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/author/2001',
    kind: 'small',
    element: 'card',
    width: 320,
    why: 'drawn 92 wide, the grid 8 apart at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/channels',
    kind: 'small',
    element: 'searchInput',
    width: 320,
    why: 'drawn 34 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/creator-apply',
    kind: 'small',
    element: 'input',
    width: 320,
    why: 'drawn 37 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/drama/101',
    kind: 'small',
    element: 'forumEntry',
    width: 320,
    why: 'drawn 38 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/dramas',
    kind: 'small',
    element: 'field',
    width: 320,
    why: 'drawn 38 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/feedback',
    kind: 'small',
    element: 'write',
    width: 320,
    why: 'drawn 27 high at 320 px in the 41-high bar; grown to 40 it still misses part of its reach',
  },
  {
    route: '/feedback/submit',
    kind: 'small',
    element: 'chip',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/invite',
    kind: 'small',
    element: 'back',
    width: 320,
    why: 'drawn 34×34 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/invite/rewards',
    kind: 'small',
    element: 'back',
    width: 320,
    why: 'drawn 34×34 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/my-cards',
    kind: 'small',
    element: 'segment',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/my-level',
    kind: 'small',
    element: 'mallEntry',
    width: 320,
    why: 'drawn 38 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/my-shelf',
    kind: 'small',
    element: 'more',
    width: 320,
    why: 'drawn 20×20 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/player/10101?dramaId=101',
    kind: 'small',
    element: 'next',
    width: 320,
    why: "drawn 40 high at the screen's bottom at 320 px, with a neighbour inside the 40 px reach",
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'primary',
    width: 320,
    why: 'drawn 31 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'tap',
    width: 320,
    why: 'drawn 14 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/rankings',
    kind: 'small',
    element: 'tab',
    width: 320,
    why: 'the pills are 27 high inside a capsule 3 px taller, the bar above and the list 4 under it',
  },
  {
    route: '/rankings',
    kind: 'small',
    element: 'tabSelected',
    width: 320,
    why: 'the pills are 27 high inside a capsule 3 px taller, the bar above and the list 4 under it',
  },
  {
    route: '/activity-records/1',
    kind: 'small',
    element: 'tab',
    width: 320,
    why: "the list's panel lies a pixel over the tab row's bottom edge",
  },
  // Seen only zoomed to 200 %.

  {
    zoomed: true,
    kind: 'small',
    route: '/',
    element: 'pill',
    why: 'the feed pills are 29 high, in two rows 5 apart',
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/',
    element: 'tail',
    why: "a rail's More tile is 37 wide at its card's right edge",
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/dramas',
    element: 'field',
    why: 'the search field is 37 high at the foot of its bar',
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/dramas',
    element: 'filterButton',
    why: "the filter and sort buttons are 17 high, one above the other, with the grid's badges right under them",
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/dramas',
    element: 'sortButton',
    why: "the filter and sort buttons are 17 high, one above the other, with the grid's badges right under them",
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/player/10101?dramaId=101',
    element: 'next',
    why: "Next episode stands right above the progress bar's reach",
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/profile',
    element: 'cardTap',
    why: "the bean card's own button lies under its perk lines and buttons, which take the taps around its middle",
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/drama/101',
    element: 'forumEntry',
    why: 'the forum entry is 38 high at the foot of the scrolling page',
  },
];

/** The lines of `found` on `route` that no known misfit accounts for, on a phone `width` wide. */
export function unknownMisfits(
  found: readonly string[],
  route: string,
  { width = 390, zoom = 1 }: { readonly width?: number; readonly zoom?: number } = {},
): string[] {
  // Zoomed, the design unit stops at its 320 px size: the 320 px phone's known faults show there too.
  const drawnWidth = zoom > 1 ? 320 : width;
  const known = knownMisfits
    .filter(
      (entry) =>
        entry.route === route &&
        (entry.width === undefined || entry.width === drawnWidth) &&
        (entry.zoomed === undefined || zoom > 1),
    )
    .map((entry) => `${entry.kind} ${entry.element}`);
  return found.filter(
    (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
  );
}
