// Entry module of the recharge feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const RechargePage = lazyPage(() => import('./pages/recharge_page'), 'RechargePage');
