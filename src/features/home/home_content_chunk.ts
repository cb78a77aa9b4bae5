import { lazyPage } from '#core/router/lazy_page';

/**
 * The home tab's content (sections, feed), a chunk of its own: the first route carries only the
 * skeleton. Start-up fetches it beside the first data, so the content shows in the commit that brings
 * the data instead of suspending once and waiting out React's reveal throttle.
 */
export const HomeContent = lazyPage(() => import('./content/home_content'), 'HomeContent');

export const loadHomeContent = () => HomeContent.preload();
