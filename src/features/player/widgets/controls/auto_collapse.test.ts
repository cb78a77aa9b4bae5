/*
 * Runs the auto-hide timer on fake time and counts how often it hides the controls. The timer is
 * given closures over `conditions` and `hidden`, so a test changes the page's state by reassigning
 * a variable, even while a timer is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoCollapseTimer, type AutoCollapseConditions } from './auto_collapse';

/**
 * The one combination of flags that allows hiding; flipping any single one forbids it.
 */
const playing: AutoCollapseConditions = {
  isPlaying: true,
  isLoading: false,
  seeking: false,
  sheetOpen: false,
  unlockDialogOpen: false,
  episodeFailed: false,
  commentsOpen: false,
};

describe('AutoCollapseTimer', () => {
  let conditions: AutoCollapseConditions;
  let hidden: number;
  let timer: AutoCollapseTimer;

  beforeEach(() => {
    vi.useFakeTimers();
    conditions = playing;
    hidden = 0;
    timer = new AutoCollapseTimer(
      () => conditions,
      () => hidden++,
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('hides the controls 3 seconds after scheduling while a video plays', () => {
    timer.schedule();
    vi.advanceTimersByTime(2999);
    expect(hidden).toBe(0);
    vi.advanceTimersByTime(1);
    expect(hidden).toBe(1);
  });

  // The rows come from the object's own keys, so a flag added to `playing` gets its case by
  // itself.
  it.each(Object.keys(playing).map((name) => [name]))('does not start when %s says otherwise', (name) => {
    conditions = { ...playing, [name]: !playing[name as keyof AutoCollapseConditions] };
    timer.schedule();
    expect(timer.pending).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(hidden).toBe(0);
  });

  it('tests again when it fires: a sheet opened meanwhile keeps the controls', () => {
    timer.schedule();
    vi.advanceTimersByTime(1000);
    conditions = { ...playing, sheetOpen: true };
    // The timer still fires at 3000 ms, but its second look at the flags finds the sheet open.
    vi.advanceTimersByTime(5000);
    expect(hidden).toBe(0);
  });

  it('keeps one timer: scheduling again restarts the 3 seconds, cancelling stops it', () => {
    timer.schedule();
    vi.advanceTimersByTime(2000);
    timer.schedule();
    // Now at 4000 ms: the first timer would have fired at 3000, the second is due at 5000.
    vi.advanceTimersByTime(2000);
    expect(hidden).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(hidden).toBe(1);

    timer.schedule();
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(hidden).toBe(1);
  });
});
