// The like of a list card and the one entry for every report in the app: both ask a signed-out user
// to sign in first and never reach the server for them.
import type { ForumPost } from '#core/models/forum_models';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { promptForumLogin } from '../common/forum_login_prompt';
import type { ForumView } from '../common/forum_view';
import { forumListProvider } from '../notifiers/forum_list_notifier';
import type { ForumListQuery } from '../notifiers/forum_list_state';
import { showForumReportSheet, type ForumReportTargetType } from './forum_report_sheet';

const isSignedIn = (view: ForumView) => view.container.read(authProvider).state.isLoggedIn;

/** Flips the like at once through the list; a failure has been rolled back and is shown. */
export async function forumToggleListLike(
  view: ForumView,
  query: ForumListQuery,
  post: ForumPost,
  redirect: string,
): Promise<void> {
  if (!isSignedIn(view)) {
    await promptForumLogin(view.router, redirect, view.isMounted);
    return;
  }
  try {
    await view.container.read(forumListProvider(query)).toggleLike(post.id);
  } catch (error) {
    if (!view.isMounted()) return;
    qzSnackBar(failureText(error, { fallback: view.l10n.forumOperationFailed }));
  }
}

/** Reports a post, reply, user, creator post or comment; `pickProfileField` offers the profile parts. */
export async function forumReport(
  view: ForumView,
  targetType: ForumReportTargetType,
  targetId: number,
  redirect: string,
  { pickProfileField = false }: { pickProfileField?: boolean } = {},
): Promise<void> {
  if (!isSignedIn(view)) {
    await promptForumLogin(view.router, redirect, view.isMounted);
    return;
  }
  if (!view.isMounted()) return;
  await showForumReportSheet(view.router, { pickProfileField, targetId, targetType });
}
