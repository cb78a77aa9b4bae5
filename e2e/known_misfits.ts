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
  {
    route: '/author/2001',
    kind: 'small',
    element: 'card',
    width: 320,
    why: "the header over the list follows the list's scrolling a frame later: measured right after a card is scrolled to the middle, the tab bar still stands where it was, over the card's top",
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
