// Entry module of the creator feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const AuthorPage = lazyPage(() => import('./pages/author_page'), 'AuthorPage');
export const CreatorApplyPage = lazyPage(() => import('./pages/creator_apply_page'), 'CreatorApplyPage');
export const CreatorPostComposePage = lazyPage(
  () => import('./pages/creator_post_compose_page'),
  'CreatorPostComposePage',
);
