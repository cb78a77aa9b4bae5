// Small line icons of the catalogue's ranking boards, drawn in the current text colour on the 24 grid
// of every outline icon.
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';

/**
 * Adding a name here makes the compiler demand a drawing in the record below.
 */
export type DiscoveryIconName = 'star' | 'flame' | 'rocket' | 'ribbon';

/**
 * The elements are created once when the module loads and shared by all uses, so they must stay
 * free of per-icon state such as ids. Drawings with several shapes need a fragment, since each
 * name maps to one node.
 */
const paths: Readonly<Record<DiscoveryIconName, ReactNode>> = {
  star: (
    <path d="M12 3 L14.7 8.6 L20.8 9.4 L16.3 13.6 L17.5 19.7 L12 16.7 L6.5 19.7 L7.7 13.6 L3.2 9.4 L9.3 8.6 Z" />
  ),
  flame: (
    <path d="M12 21 C8 21 6 18 6 15 C6 11 9 9.5 9.5 5.5 C12 7 13 9 13 11 C14 10 14.5 9 14.5 7.5 C17 9.5 18 12.5 18 15 C18 18 16 21 12 21 Z" />
  ),
  rocket: (
    <>
      <path d="M12 3 C15.5 5.5 16.5 9.5 15.5 14 L8.5 14 C7.5 9.5 8.5 5.5 12 3 Z" />
      <path d="M8.5 14 L6 17.5 L9.5 17 M15.5 14 L18 17.5 L14.5 17 M10.5 17.5 L12 21 L13.5 17.5" />
      <circle cx="12" cy="9" r="1.6" />
    </>
  ),
  ribbon: (
    <>
      <circle cx="12" cy="9" r="5.5" />
      <path d="M8.5 13.5 L7 21 L12 18.5 L17 21 L15.5 13.5" />
    </>
  ),
};

/**
 * Sets its own stroke width of 1.8 for all four names.
 */
export function DiscoveryIcon({ name, size }: { readonly name: DiscoveryIconName; readonly size: string }) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      {paths[name]}
    </OutlineSvg>
  );
}
