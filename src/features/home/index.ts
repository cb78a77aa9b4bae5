// Entry module of the home feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const EditorPicksPage = lazyPage(() => import('./pages/editor_picks_page'), 'EditorPicksPage');
export const HomePage = lazyPage(() => import('./pages/home_page'), 'HomePage');
export { HomeRecommendPage } from './pages/home_recommend_page';
export { homeRecommendProvider, type HomeRecommendNotifier } from './notifiers/home_recommend_notifier';
export { loadHomeContent } from './home_content_chunk';
export { openShelfDrama } from './widgets/shelf_links';
