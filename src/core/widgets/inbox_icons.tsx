// The outline icons the message and feedback inboxes share: the signed-out padlock and the sweep of
// "mark all read", drawn on the 24 by 24 grid of `OutlineSvg`.
import { du } from '../theme/design_unit';
import { OutlineSvg } from './outline_svg';

export function PadlockIcon() {
  return (
    <OutlineSvg size={du(34)}>
      <path d="M6 11 L18 11 L18 21 L6 21 Z M8.5 11 L8.5 7.5 A3.5 3.5 0 0 1 15.5 7.5 L15.5 11 M12 15 L12 17" />
    </OutlineSvg>
  );
}

export function SweepIcon() {
  return (
    <OutlineSvg size={du(20)}>
      <path d="M4 20 L10 14 M8 12 L12 16 L20 8 L16 4 Z M3 21 L8 21" />
    </OutlineSvg>
  );
}
