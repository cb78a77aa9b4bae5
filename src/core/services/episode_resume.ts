import { ApiService } from '#core/network/api_service';
import { resumePosition } from '#core/utils/resume_position';

/** A stored number of seconds; absent or null is none stored (0), anything but a whole number is odd. */
function wholeSeconds(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError('not an integer');
  return value;
}

/**
 * Where the player starts the episode, in whole seconds, by the progress the server stored for it. A
 * failed or odd answer starts at 0: it must never keep the player shut.
 */
export async function fetchResumePosition(episodeId: number): Promise<number> {
  try {
    const progress = await ApiService.getProgress(episodeId);
    return resumePosition(wholeSeconds(progress.progressSeconds), wholeSeconds(progress.duration));
  } catch {
    return 0;
  }
}
