import { setScreenKeptOn } from '#platform/wake_lock';

/**
 * The screen wake lock shared by every open player page: on while at least one page holds it, off when
 * the last lets go. A page holding twice counts once.
 */
export class PlayerWakelock {
  private static readonly holders = new Set<object>();
  /** The platform switch; tests replace it. */
  static switchScreen: (on: boolean) => Promise<void> = setScreenKeptOn;

  static hold(owner: object): void {
    if (PlayerWakelock.holders.has(owner)) return;
    PlayerWakelock.holders.add(owner);
    if (PlayerWakelock.holders.size === 1) PlayerWakelock.flip(true);
  }

  static release(owner: object): void {
    if (!PlayerWakelock.holders.delete(owner)) return;
    if (PlayerWakelock.holders.size === 0) PlayerWakelock.flip(false);
  }

  private static flip(on: boolean): void {
    PlayerWakelock.switchScreen(on).catch(() => {
      // The platform's failures never reach the page.
    });
  }
}
