// The outline icon of the follow lists' empty view, drawn on the 24 by 24 grid of `OutlineSvg`.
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
