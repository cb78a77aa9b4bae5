import { loadHls } from '#platform/hls';
import { prepareScreenWakeLock } from '#platform/wake_lock';

/**
 * Fetches, once the browser is idle, the code the player page loads beside its own: the stream engine
 * and the wake lock's browser implementation. Left to the opening, they are fetched and run between
 * the tap and the episode's first frame. A failure is retried by the opening itself.
 */
export function warmUpPlayer(): void {
  whenIdle(() => {
    loadHls().catch(() => undefined);
    void prepareScreenWakeLock();
  });
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
