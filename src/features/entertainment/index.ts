// Entry module of the entertainment feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const EntertainmentHubPage = lazyPage(
  () => import('./pages/entertainment_hub_page'),
  'EntertainmentHubPage',
);
export const H5GamePage = lazyPage(() => import('./pages/h5_game_page'), 'H5GamePage');
