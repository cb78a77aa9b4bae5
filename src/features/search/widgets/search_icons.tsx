// The search page's own outline icons; the search glass itself is the shared line icon.
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

type IconProps = Readonly<{ size: number; label?: string }>;

/** A search glass struck through: nothing found, no history. */
export function SearchOffIcon({ size }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.7}>
      <circle cx="10" cy="10" r="6" />
      <path d="M15 15 L21 21 M3 3 L21 21" />
    </OutlineSvg>
  );
}

export function ClearIcon({ size, label }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={2} label={label}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9 L15 15 M15 9 L9 15" />
    </OutlineSvg>
  );
}

export function DeleteIcon({ size, label }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.7} label={label}>
      <path d="M4 7 L20 7 M9 7 L9 4 L15 4 L15 7 M6 7 L7 20 L17 20 L18 7 M10 11 L10 16 M14 11 L14 16" />
    </OutlineSvg>
  );
}

export function FilmIcon({ size }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.7}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M7 4 L7 20 M17 4 L17 20 M3 9 L7 9 M3 15 L7 15 M17 9 L21 9 M17 15 L21 15" />
    </OutlineSvg>
  );
}
