/**
 * The two translucent waves of the mint background, drawn for whatever size the area has: the shapes
 * are laid out on a 100 by 100 grid stretched over the area, while the white lines keep their width.
 * Every curve starts and ends a quarter width beyond the edges, so the waves cross any width.
 */
export function MintWaves({ className }: { readonly className?: string }) {
  const upperLine = 'M-25 30 Q38 20.5 125 34.5';
  const lowerLine = 'M-25 46 Q55 56 125 40';
  return (
    <svg
      className={className}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="mint-upper-band" gradientUnits="userSpaceOnUse" x1="0" y1="20" x2="0" y2="56">
          <stop offset="0" stopColor="#8fd4be" stopOpacity={0x55 / 0xff} />
          <stop offset="1" stopColor="#8fd4be" stopOpacity="0" />
        </linearGradient>
        <linearGradient id="mint-lower-band" gradientUnits="userSpaceOnUse" x1="0" y1="40" x2="0" y2="74">
          <stop offset="0" stopColor="#a0dccb" stopOpacity={0x77 / 0xff} />
          <stop offset="1" stopColor="#a0dccb" stopOpacity="0" />
        </linearGradient>
      </defs>
      <path d={`${upperLine} L125 56 Q42 43 -25 55 Z`} fill="url(#mint-upper-band)" />
      <path
        d={upperLine}
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.6"
        strokeWidth="2"
        vectorEffect="non-scaling-stroke"
      />
      <path d={`${lowerLine} L125 62 Q50 74 -25 64 Z`} fill="url(#mint-lower-band)" />
      <path
        d={lowerLine}
        fill="none"
        stroke="#ffffff"
        strokeOpacity="0.54"
        strokeWidth="2"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
