// The marks that several screens draw, one drawing each on the 24 by 24 grid of `OutlineSvg`: the bin
// of a delete action, the film of a drama without a picture, the padlock of what needs a sign-in or
// a payment. A screen takes the mark as an icon in the size and weight of its slot, or takes its shape
// into a table of its own icons, which share one frame.
import { OutlineSvg } from './outline_svg';

export const binShape = (
  <path d="M4 7 L20 7 M9 7 L9 4 L15 4 L15 7 M6 7 L7 20 L17 20 L18 7 M10 11 L10 16 M14 11 L14 16" />
);

export const filmShape = (
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <path d="M7 4 L7 20 M17 4 L17 20 M3 9 L7 9 M3 15 L7 15 M17 9 L21 9 M17 15 L21 15" />
  </>
);

export interface PadlockForm {
  /** The shackle swung open: unlocked. */
  readonly open?: boolean;
  /** A keyhole on the body, where the lock stands alone at a large size. */
  readonly keyhole?: boolean;
}

export function padlockShape({ open = false, keyhole = false }: PadlockForm = {}) {
  return (
    <>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d={open ? 'M8 11 V7.5 A4 4 0 0 1 15.7 6' : 'M8 11 V7.5 A4 4 0 0 1 16 7.5 V11'} />
      {keyhole && <path d="M12 15 V17" />}
    </>
  );
}

export interface OutlineMarkProps {
  /** The edge of the square: any CSS length. */
  readonly size: string;
  /** In grid units; the outline icons' weight unless set. */
  readonly strokeWidth?: number;
  /** The accessible name; without one the mark is decorative. */
  readonly label?: string;
}

export function BinMark({ size, strokeWidth, label }: OutlineMarkProps) {
  return (
    <OutlineSvg size={size} strokeWidth={strokeWidth} label={label}>
      {binShape}
    </OutlineSvg>
  );
}

export function FilmMark({ size, strokeWidth, label }: OutlineMarkProps) {
  return (
    <OutlineSvg size={size} strokeWidth={strokeWidth} label={label}>
      {filmShape}
    </OutlineSvg>
  );
}

export function PadlockMark({ size, strokeWidth, label, ...form }: OutlineMarkProps & PadlockForm) {
  return (
    <OutlineSvg size={size} strokeWidth={strokeWidth} label={label}>
      {padlockShape(form)}
    </OutlineSvg>
  );
}
