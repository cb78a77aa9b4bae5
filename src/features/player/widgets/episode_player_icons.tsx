// The few glyphs of the episode player's error view and failure panel, drawn in the text colour.
const paths = {
  lock: 'M7 11V8a5 5 0 0 1 10 0v3M5 11h14v10H5z',
  unlock: 'M7 11V8a5 5 0 0 1 9.6-2M5 11h14v10H5z',
  phone: 'M8 2h8a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zM11 18h2',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM12 7v6M12 16.5v.5',
  copy: 'M9 9h11v11H9zM5 15H4V4h11v1',
  refresh: 'M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7',
  download: 'M12 3v12M7 10l5 5 5-5M5 21h14',
} as const;

/**
 * Derived from the keys of `paths`, so a glyph added there is accepted here at once and a misspelt
 * name fails to compile.
 */
export type PlayerGlyph = keyof typeof paths;

/**
 * A new path has to fit the 24 by 24 grid that the viewBox scales to `size`. The svg is hidden
 * from assistive technology, so the text beside it must carry the meaning.
 */
export function PlayerIcon({ glyph, size }: { readonly glyph: PlayerGlyph; readonly size: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={paths[glyph]} />
    </svg>
  );
}
