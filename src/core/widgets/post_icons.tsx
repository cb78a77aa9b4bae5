// The outline icons of posts and comments (the forum, the creator's posts, the player's comments) on
// the 24 by 24 grid, sized by the slot they stand in unless given a size.
import { BinMark, PadlockMark } from './outline_marks';
import { OutlineSvg } from './outline_svg';

/**
 * The size of 1em resolves to the font size of the surrounding slot, so the text size there scales
 * the icon.
 */
export function LockIcon() {
  return <PadlockMark size="1em" />;
}

/**
 * Two subpaths: the first closes into a speech bubble with its tail at 5,16; the second stays
 * open, from 18,9 round to 10,15, so it reads as a bubble partly hidden behind the first.
 */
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

/**
 * The second subpath runs from 13,7 to 17,11, points on the two long edges of the shaft, and so
 * marks off its upper end.
 */
export function EditIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" />
    </OutlineSvg>
  );
}

export function PlayIcon() {
  return (
    <OutlineSvg size="1em" filled>
      <path d="M8 5 L19 12 L8 19 Z" />
    </OutlineSvg>
  );
}

/**
 * The arc ends at 10.49 instead of its start at 10.5 because SVG omits an arc whose two ends
 * coincide; Z closes the 0.01 gap.
 */
export function SearchIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M10.5 4 A6.5 6.5 0 1 1 10.49 4 Z M15.5 15.5 L20 20" />
    </OutlineSvg>
  );
}

/** The like heart; `size` as a CSS length, 1em unless given. */
export function HeartIcon({ filled, size = '1em' }: { readonly filled: boolean; readonly size?: string }) {
  return (
    <OutlineSvg size={size} filled={filled}>
      <path d="M12 20 C5 15 3 12 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 12 19 15 12 20 Z" />
    </OutlineSvg>
  );
}

export function BubbleIcon({ size = '1em' }: { readonly size?: string }) {
  return (
    <OutlineSvg size={size}>
      <path d="M4 5 H20 V16 H10 L6 19 V16 H4 Z" />
    </OutlineSvg>
  );
}

export function ShareIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M12 4 V15 M7.5 8.5 L12 4 L16.5 8.5 M5 13 V20 H19 V13" />
    </OutlineSvg>
  );
}

/**
 * Each dot is a stroke just 0.01 long, so its visible size comes from the stroke width of 3, not
 * from the path.
 */
export function MoreIcon() {
  return (
    <OutlineSvg size="1em" strokeWidth={3}>
      <path d="M5 12 H5.01 M12 12 H12.01 M19 12 H19.01" />
    </OutlineSvg>
  );
}

export function CloseIcon({ size = '1em' }: { readonly size?: string }) {
  return (
    <OutlineSvg size={size}>
      <path d="M6 6 L18 18 M18 6 L6 18" />
    </OutlineSvg>
  );
}

export function ArticleIcon() {
  return (
    <OutlineSvg size="1em">
      <path d="M6 3 H15 L19 7 V21 H6 Z M9 11 H16 M9 15 H16 M9 7 H12" />
    </OutlineSvg>
  );
}

export function DeletedIcon() {
  return <BinMark size="1em" />;
}
