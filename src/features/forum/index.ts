// Entry module of the forum feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const ForumComposePage = lazyPage(() => import('./pages/forum_compose_page'), 'ForumComposePage');
export const ForumDramaPage = lazyPage(() => import('./pages/forum_drama_page'), 'ForumDramaPage');
export const ForumHomePage = lazyPage(() => import('./pages/forum_home_page'), 'ForumHomePage');
export const ForumPostDetailPage = lazyPage(
  () => import('./pages/forum_post_detail_page'),
  'ForumPostDetailPage',
);
