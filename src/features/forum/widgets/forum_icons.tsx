// The forum's outline icons on the 24 by 24 grid, sized by the slot they stand in.
import { OutlineSvg } from '#core/widgets/outline_svg';

/**
 * The shackle's arc has a radius of 3.5 and ends 7 apart (8.5 to 15.5), which makes it exactly a
 * half circle.
 */
export function LockIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M6 11 H18 V20 H6 Z M8.5 11 V8 A3.5 3.5 0 0 1 15.5 8 V11" />
    </OutlineSvg>
  );
}

/**
 * The last subpath, from 3,3 to 21,21, is the stroke across the cloud.
 */
export function CloudOffIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M7 18 H17 A4 4 0 0 0 17.5 10 A6 6 0 0 0 6.5 9 A4.5 4.5 0 0 0 7 18 Z M3 3 L21 21" />
    </OutlineSvg>
  );
}

export function ForumIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M4 5 H16 V13 H9 L5 16 V13 H4 Z M18 9 H20 V17 H19 V20 L15 17 H10 V15" />
    </OutlineSvg>
  );
}

export function PlusIcon() {
  return (
    <OutlineSvg size="1em" strokeWidth={2.5}>
      <path d="M12 5 V19 M5 12 H19" />
    </OutlineSvg>
  );
}

export function EditIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" />
    </OutlineSvg>
  );
}

/**
 * Filled, so the closed triangle shows solid.
 */
export function PlayIcon() {
  return (
    <OutlineSvg size="1em" filled>
      <path d="M8 5 L19 12 L8 19 Z" />
    </OutlineSvg>
  );
}

/**
 * The arc ends at 10.49 rather than its start of 10.5, because SVG omits an arc whose ends
 * coincide; `Z` closes the gap.
 */
export function SearchIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M10.5 4 A6.5 6.5 0 1 1 10.49 4 Z M15.5 15.5 L20 20" />
    </OutlineSvg>
  );
}
