// The outline icons of the follow lists' empty views, drawn on the 24 by 24 grid of `OutlineSvg`.
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

export function PeopleIcon() {
  return (
    <OutlineSvg size={du(34)}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20 A6.5 6.5 0 0 1 15.5 20" />
      <path d="M15 4.8 A3.3 3.3 0 0 1 15 11.2" />
      <path d="M17.5 14 A6 6 0 0 1 21.5 20" />
    </OutlineSvg>
  );
}

export function CloudOffIcon() {
  return (
    <OutlineSvg size={du(34)}>
      <path d="M7 18 A4.5 4.5 0 0 1 6.6 9 A6 6 0 0 1 17.6 10 A4 4 0 0 1 18 18 Z" />
      <path d="M3 3 L21 21" />
    </OutlineSvg>
  );
}
