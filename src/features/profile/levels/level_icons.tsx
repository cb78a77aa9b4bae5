// The outline icons of the level page's perks and support card, drawn on the 24 by 24 grid of
// `OutlineSvg`: emoji would come out as boxes or in another maker's style on some devices.
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

export function HeadsetIcon({ size }: { readonly size: number }) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.8}>
      <path d="M4 14 V12 A8 8 0 0 1 20 12 V14" />
      <rect x="3.5" y="13" width="4" height="6.5" rx="1.6" />
      <rect x="16.5" y="13" width="4" height="6.5" rx="1.6" />
      <path d="M18.5 19.5 C18.5 21 16.5 21.5 13.5 21.5" />
    </OutlineSvg>
  );
}

/** A medal on its ribbon: the nameplate and every other perk. */
export function MedalIcon({ size }: { readonly size: number }) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.8}>
      <path d="M8 3 L10.5 9 M16 3 L13.5 9" />
      <circle cx="12" cy="15" r="5.5" />
      <path d="M12 12.3 L12.9 14.1 L14.8 14.3 L13.4 15.6 L13.8 17.5 L12 16.5 L10.2 17.5 L10.6 15.6 L9.2 14.3 L11.1 14.1 Z" />
    </OutlineSvg>
  );
}
