// Entry module of the drama detail feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const DramaDetailPage = lazyPage(() => import('./pages/drama_detail_page'), 'DramaDetailPage');
export { showUnlockDialog } from './widgets/unlock_dialog';
export { dramaDetailProvider, type DramaDetailNotifier } from './notifiers/drama_detail_notifier';
export type { DramaDetailState } from './notifiers/drama_detail_state';
