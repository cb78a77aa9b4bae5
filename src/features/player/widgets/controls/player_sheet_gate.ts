/**
 * The page's side of a player sheet. The quality, subtitle and episode sheets are exclusive: none opens
 * while `isOpen()` says one is open, and the page's flag also stops the controls' auto-hide.
 */
export interface PlayerSheetGate {
  readonly isOpen: () => boolean;
  /** The page cancels the auto-hide and marks a sheet open. */
  readonly opened: () => void;
  /** The sheet has closed by any road: the page clears the mark (when still mounted) and schedules the auto-hide. */
  readonly closed: () => void;
}
