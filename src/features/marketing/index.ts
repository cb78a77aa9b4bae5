// Entry module of the marketing feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

export const ActivityCenterPage = lazyPage(
  () => import('./pages/activity_center_page'),
  'ActivityCenterPage',
);
export const ActivityPage = lazyPage(() => import('./pages/activity_page'), 'ActivityPage');
export const ActivityRecordsPage = lazyPage(
  () => import('./pages/activity_records_page'),
  'ActivityRecordsPage',
);
export const ActivityWebPage = lazyPage(() => import('./pages/activity_web_page'), 'ActivityWebPage');
export { openConfiguredLink } from './marketing_links';
export { maybeShowActivityPopup } from './activity_popup';
export { configuredLinkRoute } from './marketing_links';
