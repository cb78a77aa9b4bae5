// The icons of form fields and their buttons, drawn on the 24 grid of every outline icon.
import { PadlockMark } from '../outline_marks';
import { OutlineSvg } from '../outline_svg';

export interface FieldIconProps {
  /** Any CSS length; the field's icon size unless set. */
  readonly size?: string;
}

/**
 * A CSS expression rather than a number, so the browser works out the length from `--u`.
 */
const fieldIconSize = 'calc(20 * var(--u))';

/**
 * The head ends at y 12 and the shoulders peak at y 14; with a 1.8 stroke that leaves a gap of
 * only 0.2, so a thicker stroke would join them.
 */
export function PersonIcon({ size = fieldIconSize }: FieldIconProps) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20 C5.5 15.5 8.5 14 12 14 C15.5 14 18.5 15.5 20 20" />
    </OutlineSvg>
  );
}

/**
 * The flap starts and ends one unit inside the envelope's sides, at x 4 and 20.
 */
export function MailIcon({ size = fieldIconSize }: FieldIconProps) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M4 7 L12 13 L20 7" />
    </OutlineSvg>
  );
}

export function PhoneIcon({ size = fieldIconSize }: FieldIconProps) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5 L13.5 18.5" />
    </OutlineSvg>
  );
}

/**
 * Shares its shape with the inbox padlock but leaves out `keyhole`; a change to `PadlockMark`
 * reaches both.
 */
export function LockIcon({ size = fieldIconSize }: FieldIconProps) {
  return <PadlockMark size={size} strokeWidth={1.8} />;
}

/** A name badge: the nickname field's icon. */
export function BadgeIcon({ size = fieldIconSize }: FieldIconProps) {
  // Uses the same frame as `MailIcon`, with the portrait centred on x 9 and two text lines
  // starting at x 14.5.
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <circle cx="9" cy="11" r="2.2" />
      <path d="M5.8 16 C6.5 14.3 7.6 13.6 9 13.6 C10.4 13.6 11.5 14.3 12.2 16 M14.5 10 L18 10 M14.5 13.5 L17 13.5" />
    </OutlineSvg>
  );
}

/**
 * The slash is added over an unchanged eye, so nothing shifts when it toggles. `TextField` passes
 * its `obscure` flag as `crossed`: slashed means the password is hidden now.
 */
export function EyeIcon({
  size = fieldIconSize,
  crossed = false,
}: FieldIconProps & { readonly crossed?: boolean }) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <path d="M2.5 12 C5 7.5 8.2 5.5 12 5.5 C15.8 5.5 19 7.5 21.5 12 C19 16.5 15.8 18.5 12 18.5 C8.2 18.5 5 16.5 2.5 12 Z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4 L20 20" />}
    </OutlineSvg>
  );
}

/**
 * One closed outline with four corner arcs of radius 2; the top rises from y 6.5 to 4.5 between x
 * 9.5 and 14.5 for the hump above the lens.
 */
export function CameraIcon({ size = fieldIconSize }: FieldIconProps) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <path d="M3.5 8.5 A2 2 0 0 1 5.5 6.5 L8 6.5 L9.5 4.5 L14.5 4.5 L16 6.5 L18.5 6.5 A2 2 0 0 1 20.5 8.5 L20.5 17.5 A2 2 0 0 1 18.5 19.5 L5.5 19.5 A2 2 0 0 1 3.5 17.5 Z" />
      <circle cx="12" cy="13" r="3.5" />
    </OutlineSvg>
  );
}

/**
 * The ridge line stops half a unit inside the frame at both ends.
 */
export function GalleryIcon({ size = fieldIconSize }: FieldIconProps) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="M4 17.5 L9.5 12.5 L13 15.5 L16 13 L20 16.5" />
    </OutlineSvg>
  );
}

/** A circled exclamation mark: the icon of an error banner. */
export function ErrorIcon({ size = fieldIconSize }: FieldIconProps) {
  // The mark's dot is a line just 0.2 long, so its visible size comes from the stroke width.
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5 L12 13 M12 16.3 L12 16.5" />
    </OutlineSvg>
  );
}
