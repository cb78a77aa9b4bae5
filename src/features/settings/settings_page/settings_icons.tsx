// The row icons of the settings and about pages, outline shapes on the 24 grid of every app icon.
import { BinMark } from '#core/widgets/outline_marks';
import { OutlineSvg } from '#core/widgets/outline_svg';

/**
 * Twenty of the app's --u units, so row icons scale with the layout. The chevron and copy icons
 * set smaller sizes of their own.
 */
const rowIconSize = 'calc(20 * var(--u))';

/**
 * A globe: the circle spans 3 to 21, and the equator and meridian end exactly on it.
 */
export function LanguageIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12 L21 12 M12 3 C9 6 8 9 8 12 C8 15 9 18 12 21 C15 18 16 15 16 12 C16 9 15 6 12 3" />
    </OutlineSvg>
  );
}

/**
 * The shoulder line stops at x 14.2 to leave room for the tick, which starts at 16.
 */
export function FollowingIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20 C4 15.5 6.8 14 10 14 C11.6 14 13 14.4 14.2 15.2 M16 18 L18 20 L22 15" />
    </OutlineSvg>
  );
}

/**
 * The second person is drawn only as a right-hand outline, as if standing behind the first.
 */
export function FollowersIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20 C3.5 15.8 6 14.5 9 14.5 C12 14.5 14.5 15.8 15.5 20" />
      <path d="M15.5 4.8 A3.3 3.3 0 0 1 15.5 11.2 M18 14.8 C20 15.6 21.2 17.4 21.6 20" />
    </OutlineSvg>
  );
}

/**
 * One closed path forms bubble and tail; the tail drops from the lower edge at y 16 to y 20.
 */
export function FeedbackIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <path d="M4 5 L20 5 L20 16 L11 16 L6.5 20 L6.5 16 L4 16 Z" />
      <path d="M8 9.5 L16 9.5 M8 12.5 L13 12.5" />
    </OutlineSvg>
  );
}

/**
 * The outline cuts the top right corner, and the separate stroke draws the fold inside that cut.
 */
export function DocumentIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <path d="M6 3 L14.5 3 L19 7.5 L19 21 L6 21 Z M14 3 L14 8 L19 8" />
      <path d="M9 12 L16 12 M9 15.5 L16 15.5" />
    </OutlineSvg>
  );
}

export function ShieldIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <path d="M12 3 L19.5 6 L19.5 11.5 C19.5 16 16.5 19.4 12 21 C7.5 19.4 4.5 16 4.5 11.5 L4.5 6 Z" />
      <path d="M8.8 12 L11.2 14.4 L15.5 9.8" />
    </OutlineSvg>
  );
}

/**
 * Uses the shared bin shape, passing the row size and stroke so it matches its neighbours.
 */
export function DeleteIcon() {
  return <BinMark size={rowIconSize} strokeWidth={1.8} />;
}

/**
 * The arc runs the long way round a circle of radius 7.5, leaving a gap at the upper right where
 * the arrowhead sits.
 */
export function UpdateIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <path d="M19.5 12 A7.5 7.5 0 1 1 17 6.4 M17.5 2.8 L17.5 6.8 L13.5 6.8" />
      <path d="M12 8.5 L12 15.5 M9 12.5 L12 15.5 L15 12.5" />
    </OutlineSvg>
  );
}

/**
 * The frame is left open on the right so the arrow can pass out through it.
 */
export function LogOutIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={1.8}>
      <path d="M14 4 L5 4 L5 20 L14 20 M10 12 L21 12 M17.5 8.5 L21 12 L17.5 15.5" />
    </OutlineSvg>
  );
}

export function ChevronIcon() {
  return (
    <OutlineSvg size="calc(18 * var(--u))" strokeWidth={2}>
      <path d="M9.5 6 L15.5 12 L9.5 18" />
    </OutlineSvg>
  );
}

/**
 * A heavier stroke than the other row icons, as the tick stands alone without an outline.
 */
export function CheckIcon() {
  return (
    <OutlineSvg size={rowIconSize} strokeWidth={2.2}>
      <path d="M5 12.5 L10 17.5 L19 7" />
    </OutlineSvg>
  );
}

/**
 * The rear sheet's path is left open where the front square would cover it, so no lines cross.
 */
export function CopyIcon() {
  return (
    <OutlineSvg size="calc(16 * var(--u))" strokeWidth={1.8}>
      <rect x="8.5" y="8.5" width="12" height="12" rx="2" />
      <path d="M15.5 5.5 L15.5 4.5 A1.5 1.5 0 0 0 14 3 L5 3 A1.5 1.5 0 0 0 3.5 4.5 L3.5 14 A1.5 1.5 0 0 0 5 15.5 L5.5 15.5" />
    </OutlineSvg>
  );
}
