// Entry module of the splash ad feature: what the app root uses of it.

/** The advertisement store and overlay, loaded beside the first render. */
export const loadSplashAdOverlay = () => import('./widgets/splash_ad_overlay');
