import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { authProvider, LoginPage, createSessionEventHandlers } from '#features/auth';
import { SplashAdOverlay } from '#features/splash_ad';
import { useBrandTitle } from '#core/hooks/use_brand_title';
import { useL10n } from '#core/l10n/use_l10n';
import { sessionCallbacks } from '#core/network/session_callbacks';
import { AppRouter } from '#core/router/app_router';
import { RouterView } from '#core/router';
import { useContainer } from '#core/state';
import { webFullBleed } from '#core/web/web_layout';
import { qzSnackBar, SnackBarHost } from '#core/widgets/qz_snack_bar';
import { listenToBackButton } from '#platform/back_button';
import styles from './app.module.css';

/** Connecting the API layer's sign-in callbacks and starting the sign-in state happen once per process. */
let sessionStarted = false;

/** The app root: the routed pages inside one frame, with the snack bar host above them. */
export function MinireelApp() {
  const container = useContainer();
  const texts = useL10n();
  const appTitle = useBrandTitle();
  const fullBleed = useSyncExternalStore(webFullBleed.subscribe, () => webFullBleed.value);

  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);

  useEffect(() => {
    document.documentElement.lang = texts.localeName;
  }, [texts.localeName]);

  useEffect(() => listenToBackButton(() => AppRouter.router.back()), []);

  // After the first frame: the callbacks of a lost or taken-over sign-in, then the sign-in restore.
  useEffect(() => {
    if (sessionStarted) return;
    sessionStarted = true;
    const handlers = createSessionEventHandlers({
      container,
      navigator: AppRouter.router,
      isLoginPageOpen: () => LoginPage.liveCount > 0,
      showMessage: (text) => qzSnackBar(text),
    });
    // What `ApiInterceptor.onSessionLost` and `onKickedOut` read; the interceptor itself may not be
    // loaded yet.
    sessionCallbacks.onSessionLost = handlers.onSessionLost;
    sessionCallbacks.onKickedOut = handlers.onKickedOut;
    void container.read(authProvider).initialize();
  }, [container]);

  return (
    <div className={fullBleed ? `${styles.frame} ${styles.fullBleed}` : styles.frame}>
      <RouterView router={AppRouter.router} />
      <Suspense fallback={null}>
        <SplashAdOverlay router={AppRouter.router} />
      </Suspense>
      <SnackBarHost />
    </div>
  );
}
