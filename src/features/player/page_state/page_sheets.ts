import type { PlayerSheetGate } from '../widgets/controls/player_sheet_gate';
import type { PageControls } from './page_controls';
import type { PagePartHost } from './player_page_deps';

export interface PageSheetsHost extends Pick<PagePartHost, 'update'> {
  readonly controls: PageControls;
  readonly applyOrientationPolicy: () => void;
}

/**
 * A player page's bottom sheets (quality, subtitles, episodes): one open at a time, and an open one
 * holds the controls on screen. The episode sheet also holds the page in portrait while it is open.
 */
export class PageSheets {
  #open = false;
  #holdsPortrait = false;
  readonly gate: PlayerSheetGate = {
    isOpen: () => this.#open,
    opened: () => this.setOpen(true),
    closed: () => this.setOpen(false),
  };
  readonly episodeSheetGate: PlayerSheetGate = {
    isOpen: () => this.#open,
    opened: () => this.setOpen(true, true),
    closed: () => this.setOpen(false, true),
  };

  constructor(private readonly host: PageSheetsHost) {}

  get open(): boolean {
    return this.#open;
  }

  get holdsPortrait(): boolean {
    return this.#holdsPortrait;
  }

  private setOpen(open: boolean, holdsPortrait = false): void {
    const { host } = this;
    if (open) host.controls.hold();
    host.update(() => {
      this.#open = open;
      this.#holdsPortrait = open && holdsPortrait;
    });
    if (holdsPortrait) host.applyOrientationPolicy();
    if (!open) host.controls.scheduleAutoHide();
  }
}
