/*
 * Draws a podium block as SVG in a view box 100 wide, whose height follows from the place's aspect
 * ratio, so the drawing scales with the box the caller's style gives it. The drum is painted first
 * and the elliptical top covers its upper edge.
 */
import { useId, type CSSProperties } from 'react';
import { blockAspect } from './podium_geometry';
import { placeTones, type PodiumPlace } from './podium_places';

/**
 * A podium block: an elliptical top the avatar column stands on, over a drum that narrows a little to
 * the bottom, both in the place's metal.
 */
export function PodiumBlock(props: {
  readonly place: PodiumPlace;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const { place, className, style } = props;
  // Several blocks share one document, so each needs its own gradient ids; other characters are
  // dropped to keep the id plain inside url(#…).
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [light, mid, dark] = placeTones[place];
  const width = 100;
  const height = width / blockAspect[place];
  const topRy = height * 0.22;
  // For gold the height is about 27.7 and topRy 6.1; the 1 leaves room for the outline.
  const top = topRy + 1;
  // The curve's control point lies below the view box, but its lowest point is bottom - 0.1 *
  // topRy.
  const bottom = height - 1;
  return (
    <svg
      className={className}
      style={style}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={`${id}-drum`} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={dark} />
          <stop offset="0.35" stopColor={mid} />
          <stop offset="0.55" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
        <linearGradient id={`${id}-top`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor={light} />
        </linearGradient>
      </defs>
      <path
        d={`M1 ${top}L5 ${bottom - topRy * 0.6}Q50 ${bottom + topRy * 0.4} 95 ${bottom - topRy * 0.6}L99 ${top}Z`}
        fill={`url(#${id}-drum)`}
      />
      <ellipse cx="50" cy={top} rx="49" ry={topRy} fill={`url(#${id}-top)`} stroke={mid} strokeWidth="1" />
      <ellipse
        cx="50"
        cy={top}
        rx="36"
        ry={topRy * 0.62}
        fill="none"
        stroke={mid}
        strokeOpacity="0.6"
        strokeWidth="0.6"
      />
    </svg>
  );
}
