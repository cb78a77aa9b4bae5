// The outline icons of the library screens, drawn on the 24 by 24 grid of `OutlineSvg`.
import { du } from '#core/theme/design_unit';
import { OutlineSvg } from '#core/widgets/outline_svg';

/**
 * `size` is a plain number that each icon passes through `du`, unlike the CSS length string the
 * form icons take.
 */
type IconProps = Readonly<{ size?: number; label?: string }>;

/**
 * The only icon here that passes `label` on; the others accept it in their type but do not read
 * it.
 */
export function MoreDotsIcon({ size = 18, label }: IconProps) {
  return (
    <OutlineSvg size={du(size)} label={label} filled>
      <circle cx="12" cy="5" r="1.8" />
      <circle cx="12" cy="12" r="1.8" />
      <circle cx="12" cy="19" r="1.8" />
    </OutlineSvg>
  );
}

/**
 * The arc ends lie about 9.6 apart, more than twice the radius of 4.5, so SVG enlarges the radius
 * to about 4.8 and draws two half circles.
 */
export function HeartOutlineIcon({ size = 20 }: IconProps) {
  return (
    <OutlineSvg size={du(size)}>
      <path d="M12 20 L4.5 12.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 19.5 12.5 Z" />
    </OutlineSvg>
  );
}

export function RemoveCircleIcon({ size = 20 }: IconProps) {
  return (
    <OutlineSvg size={du(size)}>
      <circle cx="12" cy="12" r="9" />
      <path d="M7.5 12 L16.5 12" />
    </OutlineSvg>
  );
}

export function PlayIcon({ size = 18 }: IconProps) {
  return (
    <OutlineSvg size={du(size)} filled>
      <path d="M8 5 L19 12 L8 19 Z" />
    </OutlineSvg>
  );
}

/**
 * The play triangle is centred in the front frame at (13.5, 12.5); the card behind shows only its
 * left and bottom edges.
 */
export function VideoCollectionIcon({ size = 34 }: IconProps) {
  return (
    <OutlineSvg size={du(size)}>
      <rect x="6" y="6" width="15" height="13" rx="2" />
      <path d="M3 9 L3 21 L17 21 M11.5 9.5 L15.5 12.5 L11.5 15.5 Z" />
    </OutlineSvg>
  );
}

export function NoConnectionIcon({ size = 34 }: IconProps) {
  return (
    <OutlineSvg size={du(size)}>
      <path d="M2 9 A14 14 0 0 1 22 9 M5.5 12.5 A9 9 0 0 1 18.5 12.5 M9 16 A4 4 0 0 1 15 16 M3 3 L21 21" />
      <circle cx="12" cy="19.5" r="0.8" />
    </OutlineSvg>
  );
}

/**
 * Mirrored about x 12: paired points add up to 24, such as 14.6 and 9.4, so move both of a pair
 * together.
 */
export function StarOutlineIcon({ size = 64 }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.5}>
      <path d="M12 3 L14.6 9 L21 9.5 L16.1 13.7 L17.6 20 L12 16.6 L6.4 20 L7.9 13.7 L3 9.5 L9.4 9 Z" />
    </OutlineSvg>
  );
}

/**
 * The handle's arc spans 6 with radius 3, an exact half circle that peaks at y 3.
 */
export function ShoppingBagIcon({ size = 64 }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.5}>
      <path d="M5 8 L19 8 L18 21 L6 21 Z M9 10 L9 6 A3 3 0 0 1 15 6 L15 10" />
    </OutlineSvg>
  );
}

export function ErrorOutlineIcon({ size = 48 }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.5}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 L12 13 M12 16 L12 16.5" />
    </OutlineSvg>
  );
}

export function ChevronIcon({ size = 20 }: IconProps) {
  return (
    <OutlineSvg size={du(size)}>
      <path d="M9 5 L16 12 L9 19" />
    </OutlineSvg>
  );
}

/**
 * The long arc runs anticlockwise from the left and stops at the upper left, leaving a gap for the
 * arrow corner at (4, 8).
 */
export function HistoryIcon({ size = 64 }: IconProps) {
  return (
    <OutlineSvg size={du(size)} strokeWidth={1.5}>
      <path d="M4 12 A8 8 0 1 0 6.3 6.3 M4 4 L4 8 L8 8 M12 8 L12 12 L15 14" />
    </OutlineSvg>
  );
}
