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
  // At 320 px every size is drawn 320/375 of its design, and these controls lose their reach there.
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
    why: "the header over the list follows the list's scrolling a frame later: measured right after a card is scrolled to the middle, the tab bar still stands where it was, over the card's top",
  },
  {
    route: '/creator-apply',
    kind: 'small',
    element: 'input',
    width: 320,
    why: 'drawn 37 high at 320 px, with a neighbour inside the 40 px reach',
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
    route: '/forum',
    kind: 'small',
    element: 'action',
    width: 320,
    why: 'drawn 22 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum',
    kind: 'small',
    element: 'who',
    width: 320,
    why: 'drawn 37 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/compose',
    kind: 'small',
    element: 'button',
    width: 320,
    why: 'drawn 41 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/compose',
    kind: 'small',
    element: 'chip',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/compose',
    kind: 'small',
    element: 'dramaPick',
    width: 320,
    why: 'drawn 37 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/drama/101',
    kind: 'small',
    element: 'link',
    width: 320,
    why: 'drawn 29 wide at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/drama/101',
    kind: 'small',
    element: 'who',
    width: 320,
    why: 'drawn 37 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'appBarMore',
    width: 320,
    why: 'drawn 38×38 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'input',
    width: 320,
    why: 'drawn 31 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'likeMini',
    width: 320,
    why: 'drawn 38×24 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'moreButton',
    width: 320,
    why: 'drawn 48×24 at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'sortButton',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/forum/post/3',
    kind: 'small',
    element: 'watchRow',
    width: 320,
    why: 'drawn 33 high at 320 px, with a neighbour inside the 40 px reach',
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
    route: '/my-level',
    kind: 'small',
    element: 'mallEntry',
    width: 320,
    why: 'drawn 38 high at 320 px, with a neighbour inside the 40 px reach',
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
    route: '/forum',
    element: 'tab',
    why: 'the tabs are 35 high between the search row and the category chips',
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/forum',
    element: 'who',
    why: 'the author row is 37 high; a tap just above or below falls on the card, which opens the post',
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/forum',
    element: 'action',
    why: 'Like and Reply are 22 high; a tap just under them falls on the card, which opens the post',
  },
  {
    zoomed: true,
    kind: 'small',
    route: '/messages',
    element: 'tab',
    why: 'the tabs are 35 high with the list right under them',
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
