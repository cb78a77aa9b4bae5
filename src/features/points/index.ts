// Entry module of the points feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const PointsMallPage = lazyPage(() => import('./pages/points_mall_page'), 'PointsMallPage');
export const PointsRecordsPage = lazyPage(() => import('./pages/points_records_page'), 'PointsRecordsPage');
