import type { Router } from '#core/router';

type PopupAttempt = (router: Router, isMounted: () => boolean) => Promise<void>;

/**
 * The attempt made at most once: the flag is set by the first call, before anything is fetched, and
 * never cleared, so a failure, an empty answer or a second call while the first runs tries nothing
 * more. Every failure is swallowed.
 */
export function oncePerRun(attempt: PopupAttempt): PopupAttempt {
  let tried = false;
  return async (router, isMounted) => {
    if (tried) return;
    tried = true;
    try {
      await attempt(router, isMounted);
    } catch {
      // Nothing of the pop-up is reported: the home screen goes on as it is.
    }
  };
}

/**
 * Shows the activity centre's pop-up over the home screen, at most once per run of the app and once
 * per Beijing day per activity, while the page that asked is still mounted (`isMounted`). Never fails.
 * The work loads on first use, so that the home screen's first route carries none of it.
 */
export const maybeShowActivityPopup: PopupAttempt = oncePerRun(async (router, isMounted) => {
  const { showActivityPopupOnce } = await import('./activity_popup_flow');
  await showActivityPopupOnce(router, isMounted);
});
