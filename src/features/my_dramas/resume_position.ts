import { ApiService } from '#core/network/api_service';

/** Seconds to start a bought episode from: its stored progress, unless barely begun or nearly done. */
export function resumePosition(progressSeconds: number, durationSeconds: number): number {
  if (progressSeconds <= 5) return 0;
  if (durationSeconds > 0 && progressSeconds / durationSeconds > 0.95) return 0;
  return progressSeconds;
}

/** The start of an episode by its stored progress; 0 when that cannot be read. */
export async function fetchResumePosition(episodeId: number): Promise<number> {
  try {
    const progress = await ApiService.getProgress(episodeId);
    const { progressSeconds = 0, duration = 0 } = progress;
    if (!Number.isInteger(progressSeconds) || !Number.isInteger(duration)) return 0;
    return resumePosition(progressSeconds as number, duration as number);
  } catch {
    return 0;
  }
}
