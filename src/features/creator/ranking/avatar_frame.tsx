import { useId } from 'react';
import { frameHoles, placeTones, type PodiumPlace } from './podium_places';

/** A wing of feathers on the left of the opening; the right one is its mirror image. */
const wing =
  'M20 44C10 40 4 46 3 56C8 52 12 52 15 54C8 56 5 62 6 70C10 64 14 63 18 64C13 68 12 74 15 80C18 74 22 72 26 72Z';
/** A three-pointed crown standing on the opening. */
const crown = 'M36 24L38 8L44 16L50 4L56 16L62 8L64 24Q50 20 36 24Z';
/** A small heart, drawn around (0, 0). */
const heart = 'M0 3C-6 -2 -4 -7 0 -4C4 -7 6 -2 0 3Z';

/**
 * The ornamental frame drawn over a podium avatar: a metal ring around the opening given by the place's
 * frame hole, with wings and a crown for first place, wings for second and hearts for third. The
 * opening stays clear, so the avatar under it shows through.
 */
export function AvatarFrame({
  place,
  className,
}: {
  readonly place: PodiumPlace;
  readonly className?: string;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const hole = frameHoles[place];
  const [light, mid, dark] = placeTones[place];
  const cx = hole.cx * 100;
  const cy = hole.cy * 100;
  const radius = hole.diameter * 50;
  const metal = `url(#${id}-metal)`;
  const wings = place !== 2 && (
    <g fill={metal} stroke={dark} strokeWidth="0.6" strokeOpacity="0.5">
      <path d={wing} transform={`translate(${cx - 50} ${cy - 50})`} />
      <path d={wing} transform={`translate(${cx + 50} ${cy - 50}) scale(-1 1)`} />
    </g>
  );
  return (
    <svg className={className} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`${id}-metal`} x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="0.5" stopColor={mid} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      {wings}
      {place === 0 && (
        <path
          d={crown}
          transform={`translate(${cx - 50} ${cy - radius - 26})`}
          fill={metal}
          stroke={dark}
          strokeWidth="0.6"
        />
      )}
      {place === 2 && (
        <g fill={metal} stroke={dark} strokeWidth="0.4">
          <path d={heart} transform={`translate(${cx - radius - 6} ${cy + radius - 8}) scale(1.3)`} />
          <path d={heart} transform={`translate(${cx + radius + 6} ${cy - radius + 10}) scale(1.1)`} />
          <path d={heart} transform={`translate(${cx} ${cy - radius - 6}) scale(0.9)`} />
        </g>
      )}
      <circle cx={cx} cy={cy} r={radius + 3.5} fill="none" stroke={metal} strokeWidth="7" />
      <circle
        cx={cx}
        cy={cy}
        r={radius + 7}
        fill="none"
        stroke={dark}
        strokeWidth="0.8"
        strokeOpacity="0.6"
      />
      <circle cx={cx} cy={cy} r={radius + 0.4} fill="none" stroke={light} strokeWidth="0.8" />
    </svg>
  );
}
