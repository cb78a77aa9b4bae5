// The search page's own outline icons; the search glass itself is the shared line icon, the bin and
// the film the shared marks.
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
