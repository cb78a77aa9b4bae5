import { ApiService } from '#core/network/api_service';

const minimumResumeSeconds = 5;
const finishedShare = 0.95;

function wholeSeconds(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not an integer');
  return value;
}

/**
 * Where the player starts the episode, in whole seconds: where the user stopped, unless that was at the
 * very start or near the end. A failed or odd answer starts at 0: it must never keep the player shut.
 */
export async function resumePosition(episodeId: number): Promise<number> {
  try {
    const progress = await ApiService.getProgress(episodeId);
    const seconds = wholeSeconds(progress.progressSeconds);
    const duration = wholeSeconds(progress.duration);
    if (seconds <= minimumResumeSeconds) return 0;
    if (duration > 0 && seconds / duration > finishedShare) return 0;
    return seconds;
  } catch {
    return 0;
  }
}
