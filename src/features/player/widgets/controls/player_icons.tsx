/*
 * Holds the player's glyphs as SVG fragments in one table and draws the chosen one inside a shared
 * outline frame. The table is the single source: the type of allowed names is taken from its keys,
 * so a new entry can be used at once and an unknown name fails to compile.
 */
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';

// The player's glyphs, drawn on a 24 by 24 grid in the current text colour.
const shapes = {
  play: <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />,
  pause: (
    <g fill="currentColor">
      <rect x="6.5" y="5" width="4" height="14" rx="1" />
      <rect x="13.5" y="5" width="4" height="14" rx="1" />
    </g>
  ),
  chevronRight: <path d="M9.5 6l6 6-6 6" />,
  enterFullscreen: <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />,
  exitFullscreen: <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />,
  lock: (
    <g>
      <rect x="5.5" y="10.5" width="13" height="9.5" rx="2" />
      <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
    </g>
  ),
  swap: <path d="M7 4v16M7 4L3.5 7.5M7 4l3.5 3.5M17 20V4M17 20l-3.5-3.5M17 20l3.5-3.5" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
} satisfies Record<string, ReactNode>;

/**
 * Works because the table uses `satisfies`; a Record<string, ReactNode> annotation would widen the
 * keys to any string.
 */
export type PlayerIconKind = keyof typeof shapes;

export function PlayerIcon({ kind, size }: { readonly kind: PlayerIconKind; readonly size: string }) {
  // The size is a string, so callers can pass CSS lengths such as "1.1em" or a calc().
  return <OutlineSvg size={size}>{shapes[kind]}</OutlineSvg>;
}
