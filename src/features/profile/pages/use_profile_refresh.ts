// The Me page's refresh: the profile, the shelf and the three unread counts, together, for a signed-in
// user; run after the first frame of every new page, on a pull, and when someone signs in.
import { useCallback, useEffect, useRef } from 'react';
import { useContainer, useListen } from '#core/state';
import { appUpdateProvider } from '#features/app_update';
import { authProvider } from '#features/auth';
import { feedbackProvider } from '#features/feedback';
import { announcementsProvider, notificationsProvider } from '#features/messages';
import { profileProvider } from '../notifiers/profile_notifier';

export function useProfileRefresh(): () => Promise<void> {
  const container = useContainer();
  const refresh = useCallback(async () => {
    if (!container.read(authProvider).state.isLoggedIn) return;
    const profile = container.read(profileProvider);
    await Promise.all([
      profile.loadData(),
      profile.loadShelf(),
      container.read(feedbackProvider).loadUnreadCount(),
      container.read(notificationsProvider).loadUnreadCount(),
      container.read(announcementsProvider).loadUnreadCount(),
    ]);
  }, [container]);

  // Once per page: the frame callback, not the effect, marks it done, so StrictMode's second effect
  // (after the first one's frame was cancelled) still runs it, and only once.
  const started = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void container.read(appUpdateProvider).checkForUpdate();
      void refresh();
    });
    return () => cancelAnimationFrame(frame);
  }, [container, refresh]);

  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (previous, signedIn) => {
      if (signedIn && previous !== signedIn) void refresh();
    },
  );
  return refresh;
}
