// The outline icons of the feedback pages, drawn on the 24 by 24 grid of `OutlineSvg`.
import type { ReactNode } from 'react';
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

function Icon({ size = 18, children }: { readonly size?: number; readonly children: ReactNode }) {
  return <OutlineSvg size={du(size)}>{children}</OutlineSvg>;
}

export const PenIcon = () => <Icon>{<path d="M4 20 L8 19 L19 8 L16 5 L5 16 Z M14 7 L17 10" />}</Icon>;
export const AddPhotoIcon = () => (
  <Icon size={22}>
    <path d="M14 5 H6 A2 2 0 0 0 4 7 V18 A2 2 0 0 0 6 20 H17 A2 2 0 0 0 19 18 V10 M4 16 L9 11 L14 16 L16 14 L19 17 M17 3 V9 M14 6 H20" />
  </Icon>
);
