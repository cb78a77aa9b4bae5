// Entry module of the my shelf feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const MyShelfPage = lazyPage(() => import('./pages/my_shelf_page'), 'MyShelfPage');
export { ShelfDramaCard, type ShelfDramaCardProps } from './widgets/shelf_drama_card';
export { shelfBadgeOf } from './widgets/shelf_badge';
export { shelfListProvider } from './notifiers/shelf_list_notifier';
export {
  LibraryCover,
  LibraryEmptyView,
  LibraryErrorView,
  LibraryListPage,
  LibraryLoginPrompt,
  LibraryMoreRow,
  LibraryRow,
  LibraryRowLine,
  LibrarySpinner,
} from './widgets/library_list';
