/*
 * Keeps a table of SVG shapes and one component that draws an entry picked by its key. The table's
 * keys form the type of the accepted names, so the table is the single place where an icon is
 * added or removed. The component looks the shape up and passes it to OutlineSvg together with
 * size, fill and stroke width. The padlocks and the film come from the shared outline marks; the
 * other shapes are written out in the table.
 */
import type { ReactNode } from 'react';
import { filmShape, padlockShape } from '#core/widgets/outline_marks';
import { OutlineSvg } from '#core/widgets/outline_svg';

// The detail page's icons, drawn on the 24 by 24 grid of the app's outline icons.
const shapes = {
  bell: <path d="M5 16 L19 16 L17 12 L17 8 A5 5 0 0 0 7 8 L7 12 Z M10 20 L14 20" />,
  share: (
    <>
      <path d="M12 3 L12 15 M7 8 L12 3 L17 8" />
      <path d="M5 12 L5 20 L19 20 L19 12" />
    </>
  ),
  star: (
    <path d="M12 3 L14.7 8.6 L20.8 9.3 L16.3 13.5 L17.5 19.6 L12 16.6 L6.5 19.6 L7.7 13.5 L3.2 9.3 L9.3 8.6 Z" />
  ),
  personAdd: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 21 L3 19 A7 7 0 0 1 15 15 M19 14 L19 21 M15.5 17.5 L22.5 17.5" />
    </>
  ),
  personCheck: (
    <>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 21 L3 19 A7 7 0 0 1 15 15 M15 18 L17.5 20.5 L22 16" />
    </>
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 L12 17 M9.5 9.5 L14.5 9.5 M9.5 14.5 L14.5 14.5" />
    </>
  ),
  cards: (
    <>
      <rect x="8" y="3" width="12" height="16" rx="2" />
      <path d="M5 6.5 L4 7 L4 20 A1.5 1.5 0 0 0 5.5 21.5 L15 21.5" />
    </>
  ),
  ticket: (
    <>
      <path d="M3 7 L21 7 L21 10 A2 2 0 0 0 21 14 L21 17 L3 17 L3 14 A2 2 0 0 0 3 10 Z" />
      <path d="M15 7 L15 17" strokeDasharray="2 2" />
    </>
  ),
  pass: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <path d="M10 9.5 L15 12 L10 14.5 Z" />
    </>
  ),
  lockClosed: padlockShape(),
  lockOpen: padlockShape({ open: true }),
  film: filmShape,
  flame: (
    <path d="M12 21 A6.5 6.5 0 0 1 5.5 14.5 C5.5 10.5 9 8.5 9.5 4 C12.5 6 13.5 8.5 13.5 10.5 C14.5 9.5 15 8.5 15 7.5 C17 9.5 18.5 12 18.5 14.5 A6.5 6.5 0 0 1 12 21 Z" />
  ),
  chevronRight: <path d="M9 5.5 L15.5 12 L9 18.5" />,
  chevronDown: <path d="M5.5 9 L12 15.5 L18.5 9" />,
  chevronUp: <path d="M5.5 15 L12 8.5 L18.5 15" />,
  link: (
    <path d="M10 14 A4 4 0 0 0 15.7 14 L19 10.7 A4 4 0 0 0 13.3 5 L12 6.3 M14 10 A4 4 0 0 0 8.3 10 L5 13.3 A4 4 0 0 0 10.7 19 L12 17.7" />
  ),
  alert: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5 L12 13 M12 16.5 L12 16.6" />
    </>
  ),
} as const satisfies Record<string, ReactNode>;

/**
 * Taken from the table, so a misspelt kind fails to compile, and so does a use of an entry that
 * has been removed. This relies on the table being checked with satisfies: an annotation as
 * Record<string, ReactNode> would widen the keys to any string.
 */
export type DetailIconKind = keyof typeof shapes;

export interface DetailIconProps {
  readonly kind: DetailIconKind;
  /** The edge of the square: any CSS length. */
  readonly size: string;
  /** Drawn solid in the text colour, as a highlighted star or bell is. */
  readonly filled?: boolean;
  readonly className?: string;
}

/** One of the detail page's icons; decorative, since every one stands beside a text or a label. */
export function DetailIcon({ kind, size, filled = false, className }: DetailIconProps) {
  // The lookup needs no fallback, since a kind is by its type a key of the table. The stroke width
  // of 1.8 is passed for every kind; only size, fill and class differ between uses, as with the
  // star at 24 units and the flame at 14 in the hero.
  return (
    <OutlineSvg size={size} filled={filled} className={className} strokeWidth={1.8}>
      {shapes[kind]}
    </OutlineSvg>
  );
}
