import { lazyPage } from '#core/router/lazy_page';
import type { HomeContentProps } from './content/home_content';

type ContentModule = typeof import('./content/home_content');

let loaded: ContentModule | undefined;

/**
 * The home tab's content (sections, feed), a chunk of its own: the first route carries only the
 * skeleton. Start-up fetches it beside the first data, so the content shows in the commit that brings
 * the data instead of suspending once and waiting out React's reveal throttle.
 */
export const HomeContent = lazyPage<'HomeContent', HomeContentProps>(
  () => import('./content/home_content').then((module) => (loaded = module)),
  'HomeContent',
);

export const loadHomeContent = () => HomeContent.preload();

/** The content's code once it is there, for what must run before its first render, in the same task. */
export const loadedHomeContent = (): ContentModule | undefined => loaded;
