// Entry module of the splash ad feature: what the app root uses of it.
import { lazyPage } from '#core/router/lazy_page';

/**
 * The advertisement store and overlay, loaded beside the first render: the first frame never waits
 * for them, and once loaded the overlay mounts without suspending.
 */
export const SplashAdOverlay = lazyPage(() => import('./widgets/splash_ad_overlay'), 'SplashAdOverlay');

export const loadSplashAdOverlay = () => SplashAdOverlay.preload();
