/*
 * Holds the outline drawing of each ledger icon and draws one by its kind. The table is a full
 * record over LedgerIconKind, so adding a kind without a shape fails to compile. The shapes are
 * built once when the module loads and reused by every icon drawn.
 */
import type { ReactNode } from 'react';
import { padlockShape } from '#core/widgets/outline_marks';
import { OutlineSvg } from '#core/widgets/outline_svg';
import type { LedgerIconKind } from './entry_kinds';

// Drawn on the 24 grid of every outline icon.
const shapes: Readonly<Record<LedgerIconKind, ReactNode>> = {
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 9 L17 4 L18 6 M16 12.5 L21 12.5" />
    </>
  ),
  padlock: padlockShape(),
  undo: <path d="M9 5 L4 10 L9 15 M4 10 H15 A5 5 0 0 1 15 20 H11" />,
  gift: (
    <>
      <rect x="3" y="8" width="18" height="5" rx="1" />
      <path d="M5 13 V21 H19 V13 M12 8 V21 M12 8 C10 4 6 4 7.5 7 M12 8 C14 4 18 4 16.5 7" />
    </>
  ),
  heartHand: (
    <path d="M12 11 C10 9 7 10 8.5 12.5 L12 15.5 L15.5 12.5 C17 10 14 9 12 11 Z M3 17 H8 L12 20 L21 16 C20 14.5 18.5 14.5 17 15.5" />
  ),
  outbox: <path d="M3 13 H8 L10 16 H14 L16 13 H21 V20 H3 Z M12 3 V11 M8.5 6.5 L12 3 L15.5 6.5" />,
  tune: (
    <path d="M4 6 H14 M18 6 H20 M16 4 V8 M4 12 H7 M11 12 H20 M9 10 V14 M4 18 H15 M19 18 H20 M17 16 V20" />
  ),
  receipt: (
    <path d="M6 3 H18 V21 L15.5 19.5 L13.5 21 L12 19.5 L10.5 21 L8.5 19.5 L6 21 Z M9 8 H15 M9 12 H15 M9 16 H13" />
  ),
};

/**
 * The size is a CSS length, not a number. It scales the drawing without touching the path
 * coordinates.
 */
export function LedgerIcon({ kind, size }: { readonly kind: LedgerIconKind; readonly size: string }) {
  return (
    <OutlineSvg size={size} strokeWidth={1.8}>
      {shapes[kind]}
    </OutlineSvg>
  );
}
