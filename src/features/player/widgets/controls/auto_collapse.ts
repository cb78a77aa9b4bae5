/** The page's flags that keep the controls on screen. */
export interface AutoCollapseConditions {
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  readonly seeking: boolean;
  readonly sheetOpen: boolean;
  readonly unlockDialogOpen: boolean;
  readonly episodeFailed: boolean;
  readonly commentsOpen: boolean;
}

/** Whether the controls may hide by themselves: only while a video plays and nothing else needs them. */
export function mayAutoCollapse(conditions: AutoCollapseConditions): boolean {
  return (
    conditions.isPlaying &&
    !conditions.isLoading &&
    !conditions.seeking &&
    !conditions.sheetOpen &&
    !conditions.unlockDialogOpen &&
    !conditions.episodeFailed &&
    !conditions.commentsOpen
  );
}

export const autoCollapseDelayMs = 3000;

/**
 * The controls' 3-second auto-hide. At most one timer is pending; the condition is tested when the timer
 * starts and again when it fires (the page may have changed meanwhile), so a stale timer hides nothing.
 */
export class AutoCollapseTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * @param conditions the page's flags as they are at the moment of asking
   * @param hide hides the controls; the page checks that it is still mounted
   */
  constructor(
    private readonly conditions: () => AutoCollapseConditions,
    private readonly hide: () => void,
  ) {}

  schedule(): void {
    this.cancel();
    if (!mayAutoCollapse(this.conditions())) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (mayAutoCollapse(this.conditions())) this.hide();
    }, autoCollapseDelayMs);
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}
