// The outline icons of the author page's empty tabs, drawn on the 24 by 24 grid of `OutlineSvg`.
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

export function ArticleIcon() {
  return (
    <OutlineSvg size={du(34)}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8 H16 M8 12 H16 M8 16 H13" />
    </OutlineSvg>
  );
}
