// Fetching an episode's play data with the player's retries: three attempts, waiting longer after each
// failure, and no further attempt once the load that asked has been let go.
import type { EpisodePlayData } from './episode_play_data';

const fetchAttempts = 3;
/** Waits after the first and second failed fetch. */
const fetchRetryWaitsMs = [1000, 2000];

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type PlayDataOutcome =
  | { readonly data: EpisodePlayData; readonly error?: undefined }
  | { readonly data?: undefined; readonly error: unknown };

export async function fetchPlayDataWithRetries(
  fetch: () => Promise<EpisodePlayData>,
  isAbandoned: () => boolean,
): Promise<PlayDataOutcome> {
  let lastError: unknown;
  for (let attempt = 0; attempt < fetchAttempts; attempt++) {
    try {
      return { data: await fetch() };
    } catch (error) {
      lastError = error;
      const pause = fetchRetryWaitsMs[attempt];
      if (pause === undefined || isAbandoned()) break;
      await wait(pause);
    }
  }
  return { error: lastError };
}
