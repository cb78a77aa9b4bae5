/**
 * A cold start's background work (the host list and flag refreshes, the update check) waits until the
 * first screen is drawn: on a slow network its requests would share the link with the first screen's
 * code, data and picture, and nothing on that screen needs them. Start-up holds the work when it opens
 * a screen that tells when it is drawn (the home); any other start never waits. A screen that never
 * tells releases the work after `capMs` all the same.
 */
let held: { readonly drawn: Promise<void>; readonly release: () => void } | undefined;

export const FirstScreen = {
  /** Start-up, before its first step: background work waits for `drawn` or `capMs`, whichever is first. */
  hold(capMs: number): void {
    let release = () => {};
    const drawn = new Promise<void>((resolve) => (release = resolve));
    const timer = setTimeout(release, capMs);
    held = {
      drawn,
      release: () => {
        clearTimeout(timer);
        release();
      },
    };
  },

  /** The first screen's content is on screen. */
  drawn(): void {
    held?.release();
  },

  /** Resolves once the first screen is drawn; at once when start-up held nothing. */
  whenDrawn(): Promise<void> {
    return held?.drawn ?? Promise.resolve();
  },
};
