// Misfits the fit-and-target walks know of and have not mended yet, shared by every way of holding
// the phone, so that each walk stays strict for everything else.

/**
 * Each names its page, the kind of fault and the element's class (as written in its stylesheet),
 * `width` when it shows only on a phone that narrow, and `zoomed` when only at 200 % page zoom (where
 * the design unit stops at its 320 px size). Remove an entry once its page is sound.
 */
export const knownMisfits: readonly {
  /**
   * Compared with the walk's route by strict equality, so an entry covers one concrete path, id
   * included: '/drama/101' excuses nothing on another drama's page, and '/forum' nothing on
   * '/forum/compose'. A fault that shows on two pages needs two entries, as the Guide pill has for
   * '/drama-cards/101' and '/my-cards'.
   */
  route: string;
  /**
   * The first word of a reported line, so an entry excuses one kind of fault only: with 'small'
   * listed for an element, a 'cut' line for the same element on the same page is still returned as
   * unknown. The spelling here has to stay the one the walks print, or the entry stops matching.
   */
  kind: 'cut' | 'small';
  /**
   * The second word of a reported line, matched whole and with its case: the name must be followed
   * by a colon, or by a space and a double quote. 'tab' therefore does not cover 'tabSelected',
   * and '/rankings' lists both. The entry is not tied to one instance: every element of that class
   * on the route is excused for this kind of fault.
   */
  element: string;
  /**
   * Left out, the entry holds at every width. Set, it holds when the drawn width is exactly 320,
   * which is the case on a 320 px phone and also on any phone once the zoom is above 1. At 390 or
   * 430 without zoom the same fault is reported. A further width needs this type widened first.
   */
  width?: 320;
  /**
   * Left out, the entry holds with and without zoom; there is no way to say "only unzoomed". Set,
   * it holds at any zoom above 1, whatever the phone's width. It combines with `width` by "and",
   * but since zoom already makes the drawn width 320, setting both means the same as setting this
   * alone.
   */
  zoomed?: true;
  /**
   * For the reader only: the matching below never looks at it, so editing the measurements here
   * changes nothing about what is excused. It records what stands in the way of a larger target,
   * which is what someone mending the page needs to know first.
   */
  why: string;
}[] = [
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
    why: "the row's own button lies under its content, its middle some 20 px from the copy button's, whose reach takes the taps there; both get a fingertip only with the copy button moved away from the row's middle, which redraws the row at 390",
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'cardTap',
    why: "the card's own button lies under its content, with the perk lines and the level badge within 20 px of its middle, whose taps are theirs; clearing its middle redraws the card at 390",
  },
  {
    route: '/profile',
    kind: 'small',
    element: 'perk',
    why: 'the perk lines are 17 high, 2 apart, one under another in the bean card: a fingertip each needs their middles 40 apart, which redraws the card at 390',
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
    route: '/my-cards',
    kind: 'small',
    element: 'segment',
    width: 320,
    why: 'drawn 29 high at 320 px, with a neighbour inside the 40 px reach',
  },
  {
    route: '/my-shelf',
    kind: 'small',
    element: 'more',
    width: 320,
    why: 'drawn 20×20 at 320 px, with a neighbour inside the 40 px reach',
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
  // Turns the entries that hold for this route, width and zoom into line prefixes. For
  // '/drama/101' at 390 without zoom the list is empty, since one forumEntry needs width 320 and
  // the other needs zoom. At 320 it holds "small forumEntry" once. At 390 with zoom 2 the drawn
  // width becomes 320 and both entries pass, giving the same prefix twice, which does no harm
  // because one match is enough.
  const known = knownMisfits
    .filter(
      (entry) =>
        entry.route === route &&
        (entry.width === undefined || entry.width === drawnWidth) &&
        (entry.zoomed === undefined || zoom > 1),
    )
    .map((entry) => `${entry.kind} ${entry.element}`);
  // Keeps the unmatched lines unchanged and in their order, so an empty result means the page has
  // no fault beyond the listed ones. The delimiter after the prefix is what keeps a short class
  // name from swallowing a longer one: "small tab" matches a line starting "small tab:" but not
  // "small tabSelected:". One prefix drops all lines that start with it, however many there are.
  // An entry that matches no line goes unnoticed here, so a stale one does not make a walk fail.
  return found.filter(
    (line) => !known.some((prefix) => line.startsWith(`${prefix}:`) || line.startsWith(`${prefix} "`)),
  );
}
