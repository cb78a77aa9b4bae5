import type { ProviderContainer } from '#core/state';
import { authProvider } from '#features/auth';
import { forumListProvider } from '../notifiers/forum_list_notifier';
import type { ForumListQuery } from '../notifiers/forum_list_state';

/**
 * Loads a shown list that holds nothing yet. "Mine" signed out is left alone: the list shows its own
 * sign-in state.
 */
export function ensureForumListLoaded(container: ProviderContainer, query: ForumListQuery): void {
  if (query.tab === 'mine' && !container.read(authProvider).state.isLoggedIn) return;
  const list = container.read(forumListProvider(query));
  if (list.state.items.length === 0 && !list.state.isLoading) void list.load();
}
