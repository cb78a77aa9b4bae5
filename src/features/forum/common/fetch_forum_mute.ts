import type { ForumMuteStatus } from '#core/models/forum_models';
import { ApiService } from '#core/network/api_service';
import type { ProviderContainer } from '#core/state';
import { authProvider } from '#features/auth';

/** The signed-in user's forum mute; nothing when signed out or when the request fails. */
export async function fetchForumMute(container: ProviderContainer): Promise<ForumMuteStatus | undefined> {
  if (!container.read(authProvider).state.isLoggedIn) return undefined;
  try {
    return await ApiService.getForumMuteStatus();
  } catch {
    // The page goes on as not muted; the server refuses a muted write anyway.
    return undefined;
  }
}
