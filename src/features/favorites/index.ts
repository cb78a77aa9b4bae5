// Entry module of the favorites feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const FavoritesPage = lazyPage(() => import('./pages/favorites_page'), 'FavoritesPage');
export { favoritesProvider } from './notifiers/favorites_notifier';
