// The outline icons of the inbox, drawn on the 24 by 24 grid of `OutlineSvg`.
import type { ReactNode } from 'react';
import { du } from '#core/theme/design_unit';
import { filmShape } from '#core/widgets/outline_marks';
import { OutlineSvg } from '#core/widgets/outline_svg';
import type { NotificationBadge } from '../notification_routing';

function Icon({ size = 20, children }: { readonly size?: number; readonly children: ReactNode }) {
  return <OutlineSvg size={du(size)}>{children}</OutlineSvg>;
}

const badgeShapes: Readonly<Record<NotificationBadge, ReactNode>> = {
  bell: <path d="M5 16 L19 16 L17 12 L17 8 A5 5 0 0 0 7 8 L7 12 Z M10 20 L14 20" />,
  verified: (
    <path d="M12 3 L19 6 L19 12 A8 8 0 0 1 12 21 A8 8 0 0 1 5 12 L5 6 Z M8.5 12 L11 14.5 L15.5 9.5" />
  ),
  report: <path d="M8 3 L16 3 L21 8 L21 16 L16 21 L8 21 L3 16 L3 8 Z M12 7.5 L12 13 M12 16 L12 16.5" />,
  checklist: <path d="M4 6 L6 8 L9 5 M4 13 L6 15 L9 12 M12 7 L20 7 M12 14 L20 14 M12 19 L20 19" />,
  television: <path d="M3 7 L21 7 L21 19 L3 19 Z M8 3 L12 7 L16 3" />,
  muted: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M7 12 L17 12" />
    </>
  ),
  unmuted: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12 L11 15 L16 9" />
    </>
  ),
};

export function BadgeIcon({ badge }: { readonly badge: NotificationBadge }) {
  return <Icon>{badgeShapes[badge]}</Icon>;
}

export function MegaphoneIcon() {
  return (
    <Icon>
      {<path d="M3 10 L3 14 L7 14 L17 19 L17 5 L7 10 Z M7 14 L8 20 L11 20 L10 15.5 M20 9.5 L20 14.5" />}
    </Icon>
  );
}

export function FilmStripIcon() {
  return <Icon size={14}>{filmShape}</Icon>;
}
