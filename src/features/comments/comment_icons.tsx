// The panel's small outline icons, drawn on a 24 by 24 grid in the current text colour.
import type { ReactNode } from 'react';
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

function Icon({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return <OutlineSvg size={du(size)}>{children}</OutlineSvg>;
}

export function TrashIcon({ size }: { readonly size: number }) {
  return (
    <Icon size={size}>
      <path d="M4 7 L20 7 M9 7 L9 4 L15 4 L15 7 M6 7 L7 20 L17 20 L18 7 M10 11 L10 16 M14 11 L14 16" />
    </Icon>
  );
}
