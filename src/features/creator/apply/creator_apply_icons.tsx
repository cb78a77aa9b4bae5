// The outline icons over the creator application's notices, drawn on the 24 by 24 grid of
// `OutlineSvg`: emoji would come out as boxes or in another maker's style on some devices.
import { du } from '#core/theme/design_unit';
import { PadlockMark } from '#core/widgets/outline_marks';
import { OutlineSvg } from '#core/widgets/outline_svg';

const size = du(56);

export function LockIcon() {
  return <PadlockMark size={size} strokeWidth={1.6} keyhole />;
}

export function WarningIcon() {
  return (
    <OutlineSvg size={size} strokeWidth={1.6}>
      <path d="M12 3.5 L21.5 20 H2.5 Z" />
      <path d="M12 9.5 V14" />
      <path d="M12 17 V17.2" />
    </OutlineSvg>
  );
}

export function CheckCircleIcon() {
  return (
    <OutlineSvg size={size} strokeWidth={1.6}>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.8 12.3 L10.8 15.2 L16.4 9.2" />
    </OutlineSvg>
  );
}

export function HourglassIcon() {
  return (
    <OutlineSvg size={size} strokeWidth={1.6}>
      <path d="M6.5 3.5 H17.5 M6.5 20.5 H17.5" />
      <path d="M7.5 3.5 C7.5 8 12 9.5 12 12 C12 14.5 7.5 16 7.5 20.5" />
      <path d="M16.5 3.5 C16.5 8 12 9.5 12 12 C12 14.5 16.5 16 16.5 20.5" />
      <path d="M9.5 18.5 L12 16.5 L14.5 18.5" />
    </OutlineSvg>
  );
}
