// Entry module of the search feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const SearchPage = lazyPage(() => import('./pages/search_page'), 'SearchPage');
