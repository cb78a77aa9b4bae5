// Entry module of the dramas feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const DramaCatalogPage = lazyPage(() => import('./pages/drama_catalog_page'), 'DramaCatalogPage');
export const RankingsPage = lazyPage(() => import('./pages/rankings_page'), 'RankingsPage');
