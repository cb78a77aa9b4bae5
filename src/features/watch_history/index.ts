// Entry module of the watch history feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const WatchHistoryPage = lazyPage(() => import('./pages/watch_history_page'), 'WatchHistoryPage');
export { watchHistoryProvider } from './notifiers/watch_history_notifier';
