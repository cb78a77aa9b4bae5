import { ApiService } from '#core/network/api_service';
import { resumePosition } from '#core/utils/resume_position';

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
