// What the controls of a post's page start: replies, likes, the post and reply menus, sharing,
// deleting, and the handling of a post or reply found gone. Every change to the post goes through its
// detail state; the loaded forum lists hear of it through `syncForumLists` and the removal signal.
import { BrandConfig } from '#core/network/brand_config';
import { OwnUrls } from '#core/network/own_urls';
import type { ForumMuteStatus, ForumPost, ForumReply } from '#core/models/forum_models';
import type { ProviderContainer } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { copyText } from '#platform/clipboard';
import { authProvider } from '#features/auth';
import { promptForumLogin } from '../common/forum_login_prompt';
import { forumSafePop } from '../common/forum_safe_pop';
import type { ForumView } from '../common/forum_view';
import { showForumSubmitError } from '../common/show_forum_submit_error';
import { forumChangedPostProvider, forumRemovedPostProvider } from '../notifiers/forum_signals';
import { forumReport } from '../widgets/forum_actions';
import {
  forumPostDetailProvider,
  isForumGone,
  type ForumPostDetailNotifier,
} from './forum_post_detail_notifier';
import { showForumMenu } from './forum_menu_sheet';

/** What the actions need of the page they run on. */
export interface ForumPostPage {
  readonly view: ForumView;
  readonly postId: number;
  readonly replyTarget: () => ForumReply | undefined;
  readonly setReplyTarget: (reply: ForumReply | undefined) => void;
  readonly setMuteStatus: (status: ForumMuteStatus) => void;
  readonly loadMute: () => Promise<void>;
  readonly startReply: (reply: ForumReply | undefined) => void;
}

/** The page's return path, for the sign-in prompt and reports. */
export const forumPostPath = (postId: number) => `/forum/post/${postId}`;

/** The web address that opens the post. */
export function forumShareLink(postId: number): string {
  return `${OwnUrls.rewrite(`https://m.${BrandConfig.primaryDomain}/`)}#/forum/post/${postId}`;
}

const detailOf = (page: ForumPostPage): ForumPostDetailNotifier =>
  page.view.container.read(forumPostDetailProvider(page.postId));

const signedIn = (page: ForumPostPage) => page.view.container.read(authProvider).state.isLoggedIn;

/** The post or reply is the user's own by its flag or by its author. */
export function isOwnForumItem(
  container: ProviderContainer,
  item: { readonly isMine: boolean; readonly author: { readonly id: number } },
): boolean {
  const me = container.read(authProvider).state.user;
  return item.isMine || (me !== undefined && me.id === item.author.id);
}

/** Puts the post in place in the plain tab lists that exist; nothing is created or reordered. */
export function syncForumLists(container: ProviderContainer, post: ForumPost): void {
  container.read(forumChangedPostProvider).announce(post);
}

export function removeFromForumLists(container: ProviderContainer, postId: number): void {
  container.read(forumRemovedPostProvider).announce(postId);
}

function syncCurrentPost(page: ForumPostPage): void {
  const { post } = detailOf(page).state;
  if (post) syncForumLists(page.view.container, post);
}

/**
 * After a not-found answer: true when it is dealt with (the post is gone, the page closed, or the
 * reply was taken off the tree), false when the caller shows its own error.
 */
export async function handleForumNotFound(page: ForumPostPage, reply?: ForumReply): Promise<boolean> {
  const exists = await detailOf(page).recheck();
  if (!page.view.isMounted() || !exists) return true;
  if (!reply) return false;
  detailOf(page).removeReplyLocally(reply.id);
  if (page.replyTarget()?.id === reply.id) page.setReplyTarget(undefined);
  qzSnackBar(page.view.l10n.forumReplyDeleted);
  syncCurrentPost(page);
  return true;
}

/**
 * Sends the text of a signed-in user as a reply to the target; true when it went (the caller then
 * clears the input). After a failure the text and the target stay, so the user can send again.
 */
export async function sendForumReply(page: ForumPostPage, text: string): Promise<boolean> {
  const { view } = page;
  const target = page.replyTarget();
  try {
    const result = await detailOf(page).sendReply(text, target);
    if (!view.isMounted()) return false;
    page.setReplyTarget(undefined);
    qzSnackBar(result.isPending ? view.l10n.forumReplyPending : view.l10n.forumReplySent);
    syncCurrentPost(page);
    return true;
  } catch (error) {
    if (!view.isMounted()) return false;
    if (isForumGone(error) && (await handleForumNotFound(page, target))) return false;
    const mute = showForumSubmitError(view.l10n, error);
    if (mute) {
      page.setMuteStatus(mute);
      if (mute.mutedUntil === undefined) await page.loadMute();
    }
    return false;
  }
}

async function runLike(page: ForumPostPage, like: () => Promise<void>, reply?: ForumReply): Promise<void> {
  const { view } = page;
  if (!signedIn(page)) {
    await promptForumLogin(view.router, forumPostPath(page.postId), view.isMounted);
    return;
  }
  try {
    await like();
  } catch (error) {
    if (!view.isMounted()) return;
    if (isForumGone(error) && (await handleForumNotFound(page, reply))) return;
    qzSnackBar(failureText(error, { fallback: view.l10n.forumOperationFailed }));
  }
}

export function toggleForumPostLike(page: ForumPostPage): Promise<void> {
  return runLike(page, async () => {
    const post = await detailOf(page).togglePostLike();
    if (post) syncForumLists(page.view.container, post);
  });
}

export function toggleForumReplyLike(page: ForumPostPage, reply: ForumReply): Promise<void> {
  return runLike(page, () => detailOf(page).toggleReplyLike(reply.id), reply);
}

/** A confirmation with "Cancel" and a red "Confirm"; a dismissal is no confirmation. */
async function confirm(view: ForumView, message: string): Promise<boolean> {
  const answer = await showAlertDialog<boolean>(view.router, {
    content: message,
    actions: [
      { label: view.l10n.forumCancel, value: false, tone: 'plain' },
      { label: view.l10n.forumConfirm, value: true, tone: 'danger' },
    ],
  });
  return answer === true;
}

export async function shareForumPost(view: ForumView, post: ForumPost): Promise<void> {
  try {
    await copyText(`${post.title}\n${forumShareLink(post.id)}`);
  } catch {
    // A refused clipboard leaves nothing to tell: the text is simply not there.
    return;
  }
  if (view.isMounted()) qzSnackBar(view.l10n.forumLinkCopied);
}

async function deletePost(page: ForumPostPage, post: ForumPost): Promise<void> {
  const { view } = page;
  if (!(await confirm(view, view.l10n.forumDeletePostConfirm)) || !view.isMounted()) return;
  try {
    await detailOf(page).deletePost();
    if (!view.isMounted()) return;
    removeFromForumLists(view.container, post.id);
    qzSnackBar(view.l10n.forumDeleted);
    forumSafePop(view.router);
  } catch (error) {
    if (view.isMounted()) qzSnackBar(failureText(error, { fallback: view.l10n.forumDeleteFailed }));
  }
}

/** The post's menu: share for all, report for others' posts, delete for one's own. */
export async function showForumPostMenu(page: ForumPostPage, post: ForumPost): Promise<void> {
  const { view } = page;
  const { l10n } = view;
  const own = isOwnForumItem(view.container, post);
  const choice = await showForumMenu(view.router, [
    { value: 'share', label: l10n.forumShare },
    ...(own
      ? [{ value: 'delete' as const, label: l10n.forumDeletePost, danger: true }]
      : [
          { value: 'report' as const, label: l10n.forumReportPost },
          { value: 'reportUser' as const, label: l10n.forumReportUser },
        ]),
  ]);
  if (!view.isMounted() || choice === undefined) return;
  const redirect = forumPostPath(page.postId);
  if (choice === 'share') await shareForumPost(view, post);
  else if (choice === 'report') await forumReport(view, 'FORUM_POST', post.id, redirect);
  else if (choice === 'reportUser') await forumReport(view, 'USER', post.author.id, redirect);
  else await deletePost(page, post);
}

async function deleteReply(page: ForumPostPage, reply: ForumReply): Promise<void> {
  const { view } = page;
  if (!(await confirm(view, view.l10n.forumDeleteReplyConfirm)) || !view.isMounted()) return;
  try {
    await detailOf(page).deleteReply(reply);
    if (!view.isMounted()) return;
    qzSnackBar(view.l10n.forumDeleted);
    syncCurrentPost(page);
  } catch (error) {
    if (!view.isMounted()) return;
    if (isForumGone(error) && (await handleForumNotFound(page, reply))) return;
    qzSnackBar(failureText(error, { fallback: view.l10n.forumDeleteFailed }));
  }
}

/** A reply's menu: reply and copy for all, report for others' replies, delete for one's own. */
export async function showForumReplyMenu(page: ForumPostPage, reply: ForumReply): Promise<void> {
  const { view } = page;
  const { l10n } = view;
  const own = isOwnForumItem(view.container, reply);
  const choice = await showForumMenu(view.router, [
    { value: 'reply', label: l10n.forumReply },
    { value: 'copy', label: l10n.forumCopy },
    own
      ? { value: 'delete' as const, label: l10n.forumDelete, danger: true }
      : { value: 'report' as const, label: l10n.forumReport },
  ]);
  if (!view.isMounted() || choice === undefined) return;
  if (choice === 'reply') page.startReply(reply);
  else if (choice === 'copy') {
    try {
      await copyText(reply.content);
      if (view.isMounted()) qzSnackBar(l10n.forumCopied);
    } catch {
      // A refused clipboard: nothing was copied, nothing to tell.
    }
  } else if (choice === 'report')
    await forumReport(view, 'FORUM_REPLY', reply.id, forumPostPath(page.postId));
  else await deleteReply(page, reply);
}
