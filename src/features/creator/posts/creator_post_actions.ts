// What the buttons of a post card do: the like (at once, rolled back on failure), the owner's delete
// after a confirmation, and the composer, whose true result reloads the tab.
import type { CreatorPost } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { failureText } from '#core/utils/failure_text';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import type { AppLocalizations } from '#l10n/app_localizations';
import { optimisticLike, removePost, replacePost, type PostsUpdate } from './creator_post_list';

/** What the actions need of the tab and its host, read at the moment they are needed. */
export interface CreatorPostsView {
  readonly router: Router;
  readonly l10n: AppLocalizations;
  readonly isMounted: () => boolean;
  readonly posts: () => readonly CreatorPost[];
  readonly changePosts: (update: PostsUpdate) => void;
  readonly requireSignIn: () => boolean;
  readonly showMessage: (text: string) => void;
  readonly reload: () => Promise<void>;
}

/** One toggle per tap; the answer, or on failure the flag and count of before the tap, win. */
export async function togglePostLike(view: CreatorPostsView, postId: number): Promise<void> {
  if (!view.requireSignIn()) return;
  const before = view.posts().find((post) => post.id === postId);
  if (!before) return;
  view.changePosts(replacePost(postId, () => optimisticLike(before)));
  try {
    const { isLiked, likeCount } = await ApiService.toggleCreatorPostLike(postId);
    if (!view.isMounted()) return;
    view.changePosts(replacePost(postId, (post) => post.copyWith({ isLiked, likeCount })));
  } catch (error) {
    if (!view.isMounted()) return;
    view.changePosts(
      replacePost(postId, (post) => post.copyWith({ isLiked: before.isLiked, likeCount: before.likeCount })),
    );
    view.showMessage(failureText(error, { fallback: view.l10n.creatorPostsOperationFailed }));
  }
}

export async function deleteOwnPost(view: CreatorPostsView, postId: number): Promise<void> {
  const { l10n } = view;
  const confirmed = await showAlertDialog(view.router, {
    title: l10n.creatorPostsDelete,
    content: l10n.creatorPostsDeleteConfirm,
    actions: [
      { label: l10n.creatorPostsCancel, value: false, tone: 'plain' },
      { label: l10n.creatorPostsDelete, value: true, tone: 'danger' },
    ],
  });
  if (confirmed !== true || !view.isMounted()) return;
  try {
    await ApiService.deleteCreatorPost(postId);
    if (!view.isMounted()) return;
    view.changePosts(removePost(postId));
    view.showMessage(l10n.creatorPostsDeleted);
  } catch (error) {
    if (!view.isMounted()) return;
    view.showMessage(failureText(error, { fallback: l10n.creatorPostsDeleteFailed }));
  }
}

export async function openComposePost(view: CreatorPostsView): Promise<void> {
  const published = await view.router.push<boolean>('/creator-post/new');
  if (published === true && view.isMounted()) await view.reload();
}
