import { L10n } from '#core/l10n/l10n';
import type { ProviderContainer } from '#core/state';
import { afterFrameDrawn } from '#core/utils/after_frame';
import { authProvider } from './notifiers/auth_notifier';

/** What the handlers need of the router. */
export interface SessionNavigator {
  /** Replaces the whole page stack with the location. */
  go(location: string): void;
  push(location: string): Promise<unknown>;
}

export interface SessionEventOptions {
  readonly container: ProviderContainer;
  readonly navigator: SessionNavigator;
  /** Whether at least one login page is alive. */
  readonly isLoginPageOpen: () => boolean;
  /** Shows the take-over notice; does nothing while there is no place to show it yet. */
  readonly showMessage: (text: string) => void;
  /** Runs the callback once the frame after this one has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

/** What the app root installs as `ApiInterceptor.onSessionLost` and `ApiInterceptor.onKickedOut`. */
export interface SessionEventHandlers {
  readonly onSessionLost: () => void;
  readonly onKickedOut: () => void;
}

/**
 * The handlers of a lost sign-in and of a take-over by another device. A loss signs out locally and
 * brings the user to the login page over the home tab, without ever stacking a second login page:
 * not when one is open already (the user may be typing a password there), and not when several
 * requests lose the sign-in at the same moment.
 */
export function createSessionEventHandlers(options: SessionEventOptions): SessionEventHandlers {
  const { container, navigator, isLoginPageOpen, showMessage } = options;
  const afterNextFrame = options.afterNextFrame ?? ((callback: () => void) => void afterFrameDrawn(callback));
  let handlingSessionLoss = false;

  const onSessionLost = () => {
    void container.read(authProvider).forceLocalLogout();
    if (handlingSessionLoss || isLoginPageOpen()) return;
    handlingSessionLoss = true;
    navigator.go('/');
    afterNextFrame(() => {
      handlingSessionLoss = false;
      if (!isLoginPageOpen()) void navigator.push('/login');
    });
  };

  const onKickedOut = () => {
    showMessage(L10n.current.authKickedOut);
    onSessionLost();
  };

  return { onSessionLost, onKickedOut };
}
