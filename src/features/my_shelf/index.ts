// Entry module of the my shelf feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const MyShelfPage = lazyPage(() => import('./pages/my_shelf_page'), 'MyShelfPage');
export { shelfListProvider } from './notifiers/shelf_list_notifier';
