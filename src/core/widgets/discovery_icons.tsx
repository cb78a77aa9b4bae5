// Small line icons of the discovery pages (the channels' title cards, the catalogue's ranking boards),
// drawn in the current text colour on the 24 grid of every outline icon.
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';

export type DiscoveryIconName =
  'star' | 'verified' | 'flame' | 'sparkle' | 'calendar' | 'film' | 'rocket' | 'ribbon';

const paths: Readonly<Record<DiscoveryIconName, ReactNode>> = {
  star: (
    <path d="M12 3 L14.7 8.6 L20.8 9.4 L16.3 13.6 L17.5 19.7 L12 16.7 L6.5 19.7 L7.7 13.6 L3.2 9.4 L9.3 8.6 Z" />
  ),
  verified: (
    <>
      <path d="M12 3 L19 6 L19 11 C19 15.5 16 19 12 21 C8 19 5 15.5 5 11 L5 6 Z" />
      <path d="M8.5 12 L11 14.5 L15.5 9.5" />
    </>
  ),
  flame: (
    <path d="M12 21 C8 21 6 18 6 15 C6 11 9 9.5 9.5 5.5 C12 7 13 9 13 11 C14 10 14.5 9 14.5 7.5 C17 9.5 18 12.5 18 15 C18 18 16 21 12 21 Z" />
  ),
  sparkle: <path d="M12 3 L13.8 10.2 L21 12 L13.8 13.8 L12 21 L10.2 13.8 L3 12 L10.2 10.2 Z" />,
  calendar: (
    <>
      <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
      <path d="M4 10 L20 10 M8.5 3.5 L8.5 7 M15.5 3.5 L15.5 7 M9 15 L11 17 L15 13" />
    </>
  ),
  film: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="M8 4 L8 20 M16 4 L16 20 M4 9 L8 9 M4 15 L8 15 M16 9 L20 9 M16 15 L20 15" />
    </>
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

export function DiscoveryIcon({ name, size }: { readonly name: DiscoveryIconName; readonly size: string }) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      {paths[name]}
    </OutlineSvg>
  );
}
