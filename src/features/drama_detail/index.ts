// Entry module of the drama detail feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const DramaDetailPage = lazyPage(() => import('./pages/drama_detail_page'), 'DramaDetailPage');
