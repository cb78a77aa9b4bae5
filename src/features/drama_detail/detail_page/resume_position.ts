import { ApiService } from '#core/network/api_service';
import { resumePosition as startOf } from '#core/utils/resume_position';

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
    return startOf(wholeSeconds(progress.progressSeconds), wholeSeconds(progress.duration));
  } catch {
    return 0;
  }
}
