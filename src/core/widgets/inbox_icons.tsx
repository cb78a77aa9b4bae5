// The outline icons the message and feedback inboxes share: the signed-out padlock and the sweep of
// "mark all read", drawn on the 24 by 24 grid of `OutlineSvg`.
import { du } from '../theme/design_unit';
import { PadlockMark } from './outline_marks';
import { OutlineSvg } from './outline_svg';

export function PadlockIcon() {
  return <PadlockMark size={du(34)} keyhole />;
}

export function SweepIcon() {
  return (
    <OutlineSvg size={du(20)}>
      <path d="M4 20 L10 14 M8 12 L12 16 L20 8 L16 4 Z M3 21 L8 21" />
    </OutlineSvg>
  );
}
