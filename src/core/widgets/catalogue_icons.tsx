// The outline icons of the catalogue pages and of every list's failure view, on the shared 24-unit grid.
import { OutlineSvg } from '#core/widgets/outline_svg';

/**
 * The cloud is two open strokes, with gaps where the diagonal crosses its outline. At 100% the
 * icon takes its size from the container.
 */
export function CloudOffIcon() {
  return (
    <OutlineSvg size="100%">
      <path d="M3 3 L21 21" />
      <path d="M8.5 6.3 A6 6 0 0 1 17.6 10.2 A4 4 0 0 1 20 17" />
      <path d="M17 18 L7 18 A4.5 4.5 0 0 1 5.6 9.2" />
    </OutlineSvg>
  );
}

/**
 * The second mask is left open on the side where the first one overlaps it.
 */
export function TheatreIcon() {
  return (
    <OutlineSvg size="100%">
      <path d="M3 4 L12 4 L12 11 A4.5 4.5 0 0 1 3 11 Z" />
      <path d="M12 9 L21 9 L21 15 A4.5 4.5 0 0 1 12 15" />
      <path d="M6 9 L6.5 9 M9 9 L9.5 9 M5.5 12.5 A2 2 0 0 0 9.5 12.5" />
    </OutlineSvg>
  );
}

/**
 * The caller gives the size as a CSS length, unlike the two icons above.
 */
export function PlayCircleIcon({ size }: { readonly size: string }) {
  return (
    <OutlineSvg size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5 L15.5 12 L10 15.5 Z" />
    </OutlineSvg>
  );
}

/**
 * Shaft and head meet at 19,12, the tip.
 */
export function ForwardArrowIcon({ size }: { readonly size: string }) {
  return (
    <OutlineSvg size={size}>
      <path d="M5 12 L19 12 M13 6 L19 12 L13 18" />
    </OutlineSvg>
  );
}
