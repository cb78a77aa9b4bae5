// Entry module of the my dramas feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const MyDramasPage = lazyPage(() => import('./pages/my_dramas_page'), 'MyDramasPage');
export { myDramasProvider } from './notifiers/my_dramas_notifier';
