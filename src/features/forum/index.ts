// Entry module of the forum feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

/**
 * The import sits inside an arrow function, so the page's module is requested when lazyPage calls
 * that function, not when this entry module is evaluated. The string repeats the name under which
 * the module exports its component; the two have to stay alike.
 */
export const ForumComposePage = lazyPage(() => import('./compose/forum_compose_page'), 'ForumComposePage');
/**
 * The re-exports further down are static, so their modules are evaluated together with this one.
 * Importing a page statically here would pull it in the same way and undo the split.
 */
export const ForumDramaPage = lazyPage(() => import('./pages/forum_drama_page'), 'ForumDramaPage');
export const ForumHomePage = lazyPage(() => import('./pages/forum_home_page'), 'ForumHomePage');
/**
 * Callers import the page constants from here like ordinary components, so moving a page's module
 * means changing its import path in this place and not in the callers.
 */
export const ForumPostDetailPage = lazyPage(
  () => import('./post_detail/forum_post_detail_page'),
  'ForumPostDetailPage',
);

export {
  forumCategoryCodes,
  forumCategoryLabel,
  formatForumCount,
  formatForumTime,
  forumReportReasons,
} from './common/forum_format';
export { ForumMuteNotice } from './common/forum_mute_notice';
export { ForumPostBadgeSpans } from './common/forum_post_badges';
export { forumSafePop } from './common/forum_safe_pop';
export { forumMuteFromError, forumSubmitFailure } from './common/forum_submit_error';
export { promptForumLogin } from './common/forum_login_prompt';
export { loginPathFor } from './common/login_path';
export { showForumSubmitError } from './common/show_forum_submit_error';
export { useForumView, type ForumView } from './common/forum_view';
export { forumListProvider, type ForumListNotifier } from './notifiers/forum_list_notifier';
export {
  forumTabs,
  type ForumListQuery,
  type ForumListState,
  type ForumTab,
} from './notifiers/forum_list_state';
export {
  ForumPostRemovedEvent,
  forumRefreshTickProvider,
  forumRemovedPostProvider,
} from './notifiers/forum_signals';
export { forumReport, forumToggleListLike } from './widgets/forum_actions';
export { ForumAuthorRow } from './widgets/forum_author_row';
export { ForumDramaChip } from './widgets/forum_drama_chip';
export { ForumPostCard } from './widgets/forum_post_card';
export { showForumGuideSheet } from './widgets/forum_guide_sheet';
export { showForumReportSheet, type ForumReportTargetType } from './widgets/forum_report_sheet';
